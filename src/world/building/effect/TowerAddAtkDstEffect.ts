import { AtkDstBuff, type Buff } from "../../../core";
import { TowerBuffEffect } from "./TowerBuffEffect";

/** The room's towers reach further by the share. */
export class TowerAddAtkDstEffect extends TowerBuffEffect {
    override createBuff(): Buff {
        return new AtkDstBuff(this.changeVal);
    }
}
