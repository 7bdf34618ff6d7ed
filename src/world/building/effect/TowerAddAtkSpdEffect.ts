import { AtkSpdBuff, type Buff } from "../../../core";
import { TowerBuffEffect } from "./TowerBuffEffect";

/** The room's towers fire faster: the cool-down shrinks by the share. */
export class TowerAddAtkSpdEffect extends TowerBuffEffect {
    override createBuff(): Buff {
        return new AtkSpdBuff(-this.changeVal);
    }
}
