/*
 * Pays coins on the building's second tick: the constructor subscribes exec on the building's
 * node, exec passes the model from the event to grant with that node as the tip's point, and clear
 * ends the payments.
 */
import type { BuildingModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildingEvent } from "../script/BuildingEvent";
import { CoinGrantEffect } from "./CoinGrantEffect";

/** Coins every second to the building's player. */
export class AddCoinEffect extends CoinGrantEffect {
    constructor(cfg?: BuildEffectCfg, model?: BuildingModel, allowDouble = true) {
        super(cfg, model, allowDouble);
        this.node?.on(BuildingEvent.E_Second_Update, this, this.exec);
    }

    exec(model: BuildingModel): void {
        this.grant(model, this.node);
    }

    override clear(): void {
        this.node?.off(BuildingEvent.E_Second_Update, this, this.exec);
    }
}
