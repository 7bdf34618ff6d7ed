/*
 * Heals the room's door on the building's second tick through ModelValueManager. The door is
 * looked up anew on each tick, so the effect needs no door when it is made and keeps no reference
 * to one.
 */
import type { BuildingModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { ModelValueManager } from "../ModelValueManager";
import { BuildingEvent } from "../script/BuildingEvent";
import { BuildEffect } from "./BuildEffect";

/** Heals the room's door every second by a share of its maximum, production stop or not. */
export class DoorAlwaysAddHpEffect extends BuildEffect {
    addValue: number;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.addValue = this.value(0);
        this.node?.on(BuildingEvent.E_Second_Update, this, this.exec);
    }

    exec(): void {
        const door = this.getCurDoorModel();
        // A full door ends the tick here, so the building bounces only when there was something to
        // heal.
        if (!door || door.curHp === door.maxHp) return;
        // With a maximum of 200 and a share of 0.05 this asks for 10 points.
        ModelValueManager.I.changeHp(door, door.maxHp * this.addValue, this.data?.playerUuid ?? "");
        this.playerWorkEff();
    }

    override clear(): void {
        this.node?.off(BuildingEvent.E_Second_Update, this, this.exec);
    }
}
