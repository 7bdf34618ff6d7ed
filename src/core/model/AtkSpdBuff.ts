import { BuffType } from "../enum/BuffType";
import { Buff } from "./Buff";

/** A share of the attack cool-down; negative attacks faster. */
export class AtkSpdBuff extends Buff {
    constructor(val: number) {
        super(BuffType.ATK_SPD, val);
    }
}
