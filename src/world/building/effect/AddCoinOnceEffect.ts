import { type BuildingModel, TokenType } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";
import { canEarn, coinsOf, credit, doubleIncomeNow } from "./income";

/**
 * A coin grant with its tip, outside the building's tick: one on the next frame, and one more each time the caller
 * sets `addValue` and calls `exec` again.
 */
export class AddCoinOnceEffect extends BuildEffect {
    addValue: number;
    deltaX = 0;
    deltaY = 0;
    private readonly doubled: boolean;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel, allowDouble = true) {
        super(cfg, model);
        this.addValue = this.value(0);
        this.doubled = doubleIncomeNow(allowDouble);
        this.node?.timer.frameOnce(1, this, this.exec, [model]);
    }

    exec(model: BuildingModel | undefined): void {
        if (!model || !this.data || !canEarn(model)) return;
        const coins = coinsOf(this.addValue, model, this.doubled);
        const at = model.owner;
        credit(
            this.data.playerUuid,
            coins,
            0,
            TokenType.E_Coin,
            (at?.x ?? 0) + this.deltaX,
            (at?.y ?? 0) + this.deltaY,
        );
    }

    override clear(): void {
        this.node?.timer.clear(this, this.exec);
    }
}
