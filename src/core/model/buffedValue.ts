import type { BuffType } from "../enum/BuffType";
import type { Buff } from "./Buff";

/** base + Σ share × base over the buffs of the given kinds; every share is taken from the base, never compounded. */
export function buffedValue(base: number, buffs: readonly Buff[] | undefined, ...types: BuffType[]): number {
    let sum = base;
    if (buffs) {
        for (const buff of buffs) {
            if (types.includes(buff.Type)) sum += buff.Val * base;
        }
    }
    return sum;
}

/** The shortest attack cool-down, in seconds, however many speed buffs stack. */
export const MIN_ATTACK_CD = 0.2;
