/*
 * Works in two steps: a hit on the door only notes the attacker, and the building's next second
 * tick damages everyone noted and empties the list. The door is looked up once, in the
 * constructor, and kept so that clear unsubscribes from the same door.
 */
import { type BuildingModel, GameEvent, type UnitModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { ModelValueManager } from "../ModelValueManager";
import { BuildingEvent } from "../script/BuildingEvent";
import { BuildEffect } from "./BuildEffect";

/** Every second, each hunter that hit the room's door in it loses a share of its maximum. */
export class DoorFightBackOnBeAtkEffect extends BuildEffect {
    reboundDmgRatio: number;
    private readonly door: BuildingModel | undefined;
    private readonly attackers: UnitModel[] = [];

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.reboundDmgRatio = this.value(0);
        this.door = this.getCurDoorModel();
        this.door?.owner?.on(GameEvent.E_Battle_Be_Hit, this, this.onDoorHit);
        this.node?.on(BuildingEvent.E_Second_Update, this, this.exec);
    }

    private onDoorHit(attacker: UnitModel | undefined): void {
        // An attacker is noted once however often it hits before the tick, so the damage depends
        // on its maximum and not on its attack rate.
        if (attacker && !this.attackers.includes(attacker)) this.attackers.push(attacker);
    }

    exec(): void {
        if (this.attackers.length === 0) return;
        const source = this.data?.playerUuid ?? "";
        // With a maximum of 1000 and a ratio of 0.02 a hunter loses 20 points per tick in which it
        // is listed.
        for (const hunter of this.attackers)
            ModelValueManager.I.hit(hunter, hunter.maxHp * this.reboundDmgRatio, source);
        // Emptied in place, so a hunter must hit the door again to be hurt on a later tick.
        this.attackers.length = 0;
        this.playerWorkEff();
    }

    override clear(): void {
        this.door?.owner?.off(GameEvent.E_Battle_Be_Hit, this, this.onDoorHit);
        this.node?.off(BuildingEvent.E_Second_Update, this, this.exec);
    }
}
