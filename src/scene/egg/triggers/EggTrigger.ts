import type { EggCfg } from "../EggCfg";
import type { EggWorld } from "../EggWorld";

/** One trigger kind: it records its feed's payloads and decides, per row, whether the egg happens. */
export class EggTrigger {
    /** The rows of this kind, in ascending id order. */
    readonly eggs: EggCfg[] = [];

    constructor(protected readonly world: EggWorld) {}

    handle(_payload: unknown): void {}

    check(_row: EggCfg, _payload: unknown): boolean {
        return false;
    }

    /** Forgets what belongs to one match. */
    refresh(): void {}

    /** Handed on with the egg's announcement. */
    getData(): unknown {
        return undefined;
    }
}

/** Whether the list ends with the row's sequence, element by element. */
export function endsWith(list: readonly unknown[], sequence: unknown): boolean {
    if (!Array.isArray(sequence)) return false;
    const n = sequence.length;
    if (n === 0 || list.length < n) return false;
    const start = list.length - n;
    return sequence.every((v, i) => list[start + i] === v);
}
