import type { BuffType } from "../enum/BuffType";
import type { Buff } from "./Buff";

/**
 * base + Σ share × base over the buffs of kind `a` (or `b`); every share is taken from the base, never
 * compounded. Attack values are read on every shot, so this walks the list without allocating.
 */
export function buffedValue(base: number, buffs: readonly Buff[] | undefined, a: BuffType, b?: BuffType): number {
    let sum = base;
    if (buffs) {
        for (let i = 0; i < buffs.length; i++) {
            const buff = buffs[i] as Buff;
            const t = buff.Type;
            if (t === a || t === b) sum += buff.Val * base;
        }
    }
    return sum;
}

/** The shortest attack cool-down, in seconds, however many speed buffs stack. */
export const MIN_ATTACK_CD = 0.2;
