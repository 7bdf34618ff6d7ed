import { type BaseNode, BTStatus, Condition, type NodeRunner, runNode, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Holds at the first of its conditions that succeeds, tried in order; the rest are not run. */
export class DepsConditionAny extends Condition<AiUnit> {
    /** The conditions' runners, read from one shape of object instead of from each condition's own class. */
    private readonly runners: readonly NodeRunner<AiUnit>[];

    constructor(
        readonly conditions: readonly BaseNode<AiUnit>[],
        child?: BaseNode<AiUnit>,
    ) {
        super("DepsCondition", child);
        this.runners = conditions.map((c) => c.runner);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const runners = this.runners;
        for (let i = 0; i < runners.length; i++) if (runNode(runners[i]!, tick) === BTStatus.SUCCESS) return true;
        return false;
    }
}
