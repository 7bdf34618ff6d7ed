import { type BaseNode, BTStatus, Condition, runNode, type Tick } from "../../../framework";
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
        const conditions = this.conditions;
        for (let i = 0; i < conditions.length; i++)
            if (runNode(conditions[i]!.runner, tick) !== BTStatus.SUCCESS) return false;
        return true;
    }
}
