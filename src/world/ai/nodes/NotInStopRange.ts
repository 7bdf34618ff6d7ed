import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { targetDistanceVersus } from "../targets";

/** The current target stands farther than the range from the unit (both positions known). */
export class NotInStopRange extends Condition<AiUnit> {
    constructor(
        readonly range: number,
        child?: BaseNode<AiUnit>,
    ) {
        super("NotInStopRange", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const farther = targetDistanceVersus(tick.target, this.range);
        return farther !== undefined && farther > 0;
    }
}
