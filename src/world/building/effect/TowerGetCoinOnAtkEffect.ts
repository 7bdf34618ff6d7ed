/*
 * On the building's second tick, adds up the levels of the room's working towers and pays the
 * player that sum times the bonus rate. The towers are read anew each time, so new, upgraded or
 * idle ones count at once.
 */
import { type BuildingModel, BuildingType, TokenType } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildingEvent } from "../script/BuildingEvent";
import { buildingScriptOf } from "../script/buildingScripts";
import { BuildEffect } from "./BuildEffect";
import { canEarn, credit } from "./income";

/** Coins every second for the levels of the room's towers that fired at their last try. */
export class TowerGetCoinOnAtkEffect extends BuildEffect {
    bonusRate: number;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.bonusRate = this.value(0);
        this.node?.on(BuildingEvent.E_Second_Update, this, this.exec);
    }

    exec(model: BuildingModel): void {
        if (!this.data || !canEarn(model)) return;
        let levels = 0;
        for (const b of this.room?.buildings ?? []) {
            // Levels are summed, not towers: working towers of level 3 and 5 give 8, which at a
            // rate of 0.5 pays 4 coins.
            if (b.type === BuildingType.tower && buildingScriptOf(b.owner)?.isWork) levels += b.lv;
        }
        const coins = levels * this.bonusRate;
        // With no tower at work there is neither a credit nor a bounce.
        if (coins === 0) return;
        if (credit(this.data.playerUuid, coins, 0, TokenType.E_Coin, this.node?.x ?? 0, this.node?.y ?? 0)) {
            this.playerWorkEff();
        }
    }

    override clear(): void {
        this.node?.off(BuildingEvent.E_Second_Update, this, this.exec);
    }
}
