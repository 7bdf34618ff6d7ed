import { scoped } from "../../framework";
import type { Buff } from "./Buff";

/** Anything that keeps a buff list: unit and building records. */
export interface BuffHolder {
    buffs?: Buff[];
}

/** Adds and removes buffs on a record, by object identity. */
export class BuffManager {
    static get I(): BuffManager {
        return scoped(BuffManager);
    }

    addBuff(record: BuffHolder | null | undefined, buff: Buff | null | undefined): void {
        if (!record || !buff) return;
        if (!record.buffs) record.buffs = [];
        if (!record.buffs.includes(buff)) record.buffs.push(buff);
    }

    removeBuff(record: BuffHolder | null | undefined, buff: Buff | null | undefined): void {
        if (!record?.buffs?.length || !buff) return;
        const i = record.buffs.indexOf(buff);
        if (i >= 0) record.buffs.splice(i, 1);
    }

    clearBuffs(record: BuffHolder | null | undefined): void {
        if (record?.buffs?.length) record.buffs = [];
    }
}
