import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { distanceToTarget } from "../targets";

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
        const d = distanceToTarget(unit);
        if (d === undefined) return false;
        return !(d <= this.range && !unit.getCurTarget()?.isDie);
    }
}
