import { type Buff, DycAtkSpdBuff } from "../../../core";
import { TowerBuffEffect } from "./TowerBuffEffect";

/** The room's towers fire faster the nearer the nearest hunter; the tower sets the buff's share itself. */
export class TowerAddAtkSpdOnEnemyNearEffect extends TowerBuffEffect {
    override createBuff(): Buff {
        return new DycAtkSpdBuff(-this.changeVal);
    }
}
