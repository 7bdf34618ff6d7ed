import { type BaseNode, BTStatus, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Holds at the first of its conditions that succeeds, tried in order; the rest are not run. */
export class DepsConditionAny extends Condition<AiUnit> {
    constructor(
        readonly conditions: readonly BaseNode<AiUnit>[],
        child?: BaseNode<AiUnit>,
    ) {
        super("DepsCondition", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        for (const c of this.conditions) if (c.execute(tick) === BTStatus.SUCCESS) return true;
        return false;
    }
}
