/*
 * Waits on the door's hit event for an attacker at or below the threshold, deals it one extra blow
 * and unsubscribes. Hits by healthier attackers leave the effect armed.
 */
import { type BuildingModel, GameEvent, type UnitModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { ModelValueManager } from "../ModelValueManager";
import { BuildEffect } from "./BuildEffect";

/** Once, a weakened hunter hitting the room's door loses a share of its maximum. */
export class EnemyOnHpLowBeAtkEffect extends BuildEffect {
    threshold: number;
    dmgPer: number;
    private readonly door: BuildingModel | undefined;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.threshold = this.value(0);
        this.dmgPer = this.value(1);
        this.door = this.getCurDoorModel();
        this.door?.owner?.on(GameEvent.E_Battle_Be_Hit, this, this.exec);
    }

    exec(attacker: UnitModel | undefined): void {
        // With a threshold of 0.3, an attacker at 250 of 1000 points (0.25) goes on to the blow,
        // while one at 400 does not.
        if (!attacker || attacker.curHp / attacker.maxHp > this.threshold) return;
        ModelValueManager.I.hit(attacker, attacker.maxHp * this.dmgPer, this.data?.playerUuid ?? "");
        // Unsubscribing is what makes the effect work once; a later call of clear by the holder
        // finds nothing left to do.
        this.clear();
        this.playerWorkEff();
    }

    override clear(): void {
        this.door?.owner?.off(GameEvent.E_Battle_Be_Hit, this, this.exec);
    }
}
