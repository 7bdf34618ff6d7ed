/*
 * Judges the signed answer of targetDistanceVersus: undefined fails, above zero passes, and zero
 * or less passes only when the current target has isDie set, so a target exactly at range is in
 * range.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { targetDistanceVersus } from "../targets";

/** The target is out of range, or dead (both positions known). */
export class NotInAttackRangeNew extends Condition<AiUnit> {
    constructor(
        readonly range: number,
        child?: BaseNode<AiUnit>,
    ) {
        super("NotInAttackRangeNew", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const farther = targetDistanceVersus(unit, this.range);
        if (farther === undefined) return false;
        return !(farther <= 0 && !unit.getCurTarget()?.isDie);
    }
}
