/*
 * Share of a tower's base range, selected by type in `TowerModel.getAtkDst()`.
 */
import { BuffType } from "../enum/BuffType";
import { Buff } from "./Buff";

export class AtkDstBuff extends Buff {
    constructor(val: number) {
        super(BuffType.ATK_DST, val);
    }
}
