import type { BuildingModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { CoinGrantEffect } from "./CoinGrantEffect";

/**
 * A coin grant with its tip, outside the building's tick: one on the next frame, and one more each time the caller
 * sets `addValue` and calls `exec` again.
 */
export class AddCoinOnceEffect extends CoinGrantEffect {
    constructor(cfg?: BuildEffectCfg, model?: BuildingModel, allowDouble = true) {
        super(cfg, model, allowDouble);
        this.node?.timer.frameOnce(1, this, this.exec, [model]);
    }

    exec(model: BuildingModel | undefined): void {
        if (model) this.grant(model, model.owner);
    }

    override clear(): void {
        this.node?.timer.clear(this, this.exec);
    }
}
