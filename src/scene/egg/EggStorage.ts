import { DebugLog, PersistedRecord } from "../../framework";

/** The ids of the once-eggs that have fired; absent until the first one does. */
export class EggStorage extends PersistedRecord {
    triggeredList?: number[];
}

/**
 * The stored once-list as far as it can be trusted: a value that is no list reads as empty, and entries that
 * are no id of a known egg are left out (each kind of fault logged once); the valid ids keep their order.
 */
export function readOnceList(stored: unknown, knownIds: ReadonlySet<number>): number[] {
    if (stored === undefined) return [];
    if (!Array.isArray(stored)) {
        DebugLog.log(`[egg] stored once-list ${JSON.stringify(stored) ?? String(stored)} is no list; read as empty`);
        return [];
    }
    const out: number[] = [];
    const dropped: unknown[] = [];
    for (const v of stored) {
        if (typeof v === "number" && knownIds.has(v)) {
            if (!out.includes(v)) out.push(v);
        } else {
            dropped.push(v);
        }
    }
    if (dropped.length > 0) {
        DebugLog.log(`[egg] stored once-list names no egg with ${JSON.stringify(dropped)}; those entries are left out`);
    }
    return out;
}
