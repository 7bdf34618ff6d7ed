/*
 * Targets the first defender found in range, taken in random order, so not necessarily the
 * nearest; when there is none, the condition fails and the current target stays.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { firstWithinInRandomOrder } from "../targets";

/** Squared pixels: a defender closer than 100 px draws the hunter. */
const RANGE_SQ = 10000;

export class HasPlayerAround extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasPlayerAround", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const player = firstWithinInRandomOrder(unit, unit.getAllPlayers(), RANGE_SQ);
        if (!player) return false;
        unit.setCurTarget(player);
        return true;
    }
}
