import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { distanceToTarget } from "../targets";

/** The current target stands farther than the range from the unit (both positions known). */
export class NotInStopRange extends Condition<AiUnit> {
    constructor(
        readonly range: number,
        child?: BaseNode<AiUnit>,
    ) {
        super("NotInStopRange", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const d = distanceToTarget(tick.target);
        return d !== undefined && d > this.range;
    }
}
