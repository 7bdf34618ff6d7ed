import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** The current target stands farther than the range from the unit (both positions known). */
export class NotInStopRange extends Condition<AiUnit> {
    constructor(
        readonly range: number,
        child?: BaseNode<AiUnit>,
    ) {
        super("NotInStopRange", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const to = unit.getTargetPos();
        if (!to) return false;
        const at = unit.getOwnerPos();
        return Math.hypot(to.x - at.x, to.y - at.y) > this.range;
    }
}
