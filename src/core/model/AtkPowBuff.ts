/*
 * Share of base attack power, selected by type in `getAtkPow()`.
 */
import { BuffType } from "../enum/BuffType";
import { Buff } from "./Buff";

export class AtkPowBuff extends Buff {
    constructor(val: number) {
        super(BuffType.ATK_POW, val);
    }
}
