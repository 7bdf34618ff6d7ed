import { scoped } from "../../framework";
import type { Buff } from "./Buff";

/** Anything that keeps a buff list: unit and building records. */
export interface BuffHolder {
    /** Read-only outside this file: every change goes through `BuffManager`, which counts it. */
    buffs?: readonly Buff[];
}

/** Adds and removes buffs on a record, by object identity. */
export class BuffManager {
    static get I(): BuffManager {
        return scoped(BuffManager);
    }

    /**
     * Counts every change made to any record's buff list in place. With the list's identity it tells a reader
     * that a list it has read holds the same buffs; a list replaced whole is a new object.
     */
    static changes = 0;

    addBuff(record: BuffHolder | null | undefined, buff: Buff | null | undefined): void {
        if (!record || !buff) return;
        if (!record.buffs) record.buffs = [];
        const list = record.buffs as Buff[];
        if (list.includes(buff)) return;
        list.push(buff);
        BuffManager.changes++;
    }

    removeBuff(record: BuffHolder | null | undefined, buff: Buff | null | undefined): void {
        if (!record?.buffs?.length || !buff) return;
        const i = record.buffs.indexOf(buff);
        if (i < 0) return;
        (record.buffs as Buff[]).splice(i, 1);
        BuffManager.changes++;
    }

    clearBuffs(record: BuffHolder | null | undefined): void {
        if (record?.buffs?.length) record.buffs = [];
    }
}
