/*
 * Makes the unit's battle target its current target while that player is alive and near, and
 * otherwise leaves the current target alone.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { squaredDistanceTo } from "../targets";

/** Squared pixels: the guarded player closer than 100 px becomes the target. */
const RANGE_SQ = 10000;

export class HasBattlePlayer extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasBattlePlayer", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const player = unit.getBattleTarget();
        if (!player || player.isDie) return false;
        const sq = squaredDistanceTo(unit, player);
        // An unknown distance counts as out of range, and so does exactly 100 px, since 10000 is
        // not below the limit.
        if (sq === undefined || sq >= RANGE_SQ) return false;
        unit.setCurTarget(player);
        return true;
    }
}
