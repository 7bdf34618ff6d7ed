import { scoped } from "../../framework";
import { AttackInputs } from "./attackInputs";
import type { Buff } from "./Buff";

/** Anything that keeps a buff list: unit and building records. */
export interface BuffHolder {
    /** Changed, in place or whole, through `BuffManager` only (records declare it read-only), which counts it. */
    buffs?: readonly Buff[];
}

/** Adds and removes buffs on a record, by object identity. */
export class BuffManager {
    static get I(): BuffManager {
        return scoped(BuffManager);
    }

    addBuff(record: BuffHolder | null | undefined, buff: Buff | null | undefined): void {
        if (!record || !buff) return;
        if (!record.buffs) record.buffs = [];
        const list = record.buffs as Buff[];
        if (list.includes(buff)) return;
        list.push(buff);
        AttackInputs.changed();
    }

    removeBuff(record: BuffHolder | null | undefined, buff: Buff | null | undefined): void {
        if (!record?.buffs?.length || !buff) return;
        const i = record.buffs.indexOf(buff);
        if (i < 0) return;
        (record.buffs as Buff[]).splice(i, 1);
        AttackInputs.changed();
    }

    clearBuffs(record: BuffHolder | null | undefined): void {
        if (!record?.buffs?.length) return;
        record.buffs = [];
        AttackInputs.changed();
    }
}
