/*
 * Turns the building's second tick into energy for its player. The constructor fixes the base
 * amount and the double-income state, while exec reads both energy factors afresh, so a factor
 * changed in mid-match counts from the next tick.
 */
import { type BuildingModel, TokenType } from "../../../core";
import { MatchManager } from "../../match/MatchManager";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildingEvent } from "../script/BuildingEvent";
import { BuildEffect } from "./BuildEffect";
import { baseAmount, canEarn, credit, doubleIncomeNow } from "./income";

/** Energy every second to the building's player, by the player's and the building's energy factors. */
export class AddEnergyEffect extends BuildEffect {
    addValue: number;
    private readonly doubled: boolean;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.addValue = this.value(0);
        this.doubled = doubleIncomeNow(true);
        this.node?.on(BuildingEvent.E_Second_Update, this, this.exec);
    }

    exec(model: BuildingModel): void {
        if (!this.data || !canEarn(model)) return;
        const player = MatchManager.I.getPlayer(this.data.playerUuid);
        if (!player) return;
        // Rounded down after all the factors are multiplied, so fractions are lost each second: a
        // base of 3 with factors 1.5 and 1 gives 4.5 and credits 4.
        const energy = Math.floor(
            baseAmount(this.addValue, model, this.doubled) * player.energyRatio * model.energyRatio,
        );
        credit(player.uuid, 0, energy, TokenType.E_Energy, this.node?.x ?? 0, this.node?.y ?? 0);
    }

    override clear(): void {
        this.node?.off(BuildingEvent.E_Second_Update, this, this.exec);
    }
}
