import { type BaseNode, BTStatus, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Holds when every one of its conditions succeeds, tried in order; those after the first failure are not run. */
export class DepsCondition extends Condition<AiUnit> {
    constructor(
        readonly conditions: readonly BaseNode<AiUnit>[],
        child?: BaseNode<AiUnit>,
    ) {
        super("DepsCondition", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        for (const c of this.conditions) if (c.execute(tick) !== BTStatus.SUCCESS) return false;
        return true;
    }
}
