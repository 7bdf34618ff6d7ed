import { type BuildingModel, TokenType } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";
import { canEarn, coinsOf, credit, doubleIncomeNow } from "./income";

/** An effect that pays coins to the building's player, with the tip rising at a point it names. */
export abstract class CoinGrantEffect extends BuildEffect {
    addValue: number;
    /** Offset of the tip from the point it rises at. */
    deltaX = 0;
    deltaY = 0;
    /** Whether the double-income flag stood when the effect was made. */
    protected readonly doubled: boolean;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel, allowDouble = true) {
        super(cfg, model);
        this.addValue = this.value(0);
        this.doubled = doubleIncomeNow(allowDouble);
    }

    /** Pays one grant of `addValue` while the building earns; the tip rises at `at` plus the offset. */
    protected grant(model: BuildingModel, at: { x: number; y: number } | null | undefined): void {
        if (!this.data || !canEarn(model)) return;
        const coins = coinsOf(this.addValue, model, this.doubled);
        credit(
            this.data.playerUuid,
            coins,
            0,
            TokenType.E_Coin,
            (at?.x ?? 0) + this.deltaX,
            (at?.y ?? 0) + this.deltaY,
        );
    }
}
