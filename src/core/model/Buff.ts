import type { BuffType } from "../enum/BuffType";

/**
 * A modifier of one attack value: a signed share of the base value. Buff objects are shared by reference:
 * whoever creates one keeps it, adds it to a record's buff list and later removes that same object.
 */
export abstract class Buff {
    protected val: number;

    protected constructor(
        private readonly type: BuffType,
        val: number,
    ) {
        this.val = val;
    }

    get Type(): BuffType {
        return this.type;
    }

    get Val(): number {
        return this.val;
    }

    resualt(x: number): number {
        return this.Val * x;
    }
}
