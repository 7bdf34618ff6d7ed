/*
 * Shows one fixed amount as a tip: `exec` passes it to `ValueTips.rise` without a token type, at
 * the given point shifted by the two offsets, and `clear` drops the timers registered under this
 * effect.
 */
import type { BuildingModel } from "../../../core";
import { ValueTips } from "../script/ValueTips";
import { BuildEffect } from "./BuildEffect";

/** A plain number rising from a point. */
export class ValueTipsEffect extends BuildEffect {
    addValue: number;
    deltaX = 0;
    deltaY = 0;

    constructor(amount: number, model?: BuildingModel) {
        super(undefined, model);
        this.addValue = amount;
    }

    exec(point: { x: number; y: number }): void {
        ValueTips.rise(undefined, this.addValue, point.x + this.deltaX, point.y + this.deltaY);
    }

    override clear(): void {
        this.node?.timer.clearAll(this);
    }
}
