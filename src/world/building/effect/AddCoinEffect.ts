import { type BuildingModel, TokenType } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildingEvent } from "../script/BuildingEvent";
import { BuildEffect } from "./BuildEffect";
import { canEarn, coinsOf, credit, doubleIncomeNow } from "./income";

/** Coins every second to the building's player. */
export class AddCoinEffect extends BuildEffect {
    addValue: number;
    /** Offset of the tip from the building node. */
    deltaX = 0;
    deltaY = 0;
    protected readonly doubled: boolean;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel, allowDouble = true) {
        super(cfg, model);
        this.addValue = this.value(0);
        this.doubled = doubleIncomeNow(allowDouble);
        this.node?.on(BuildingEvent.E_Second_Update, this, this.exec);
    }

    exec(model: BuildingModel): void {
        if (!this.data || !canEarn(model)) return;
        const node = this.node;
        const coins = coinsOf(this.addValue, model, this.doubled);
        credit(
            this.data.playerUuid,
            coins,
            0,
            TokenType.E_Coin,
            (node?.x ?? 0) + this.deltaX,
            (node?.y ?? 0) + this.deltaY,
        );
    }

    override clear(): void {
        this.node?.off(BuildingEvent.E_Second_Update, this, this.exec);
    }
}
