import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/** The unit is under a dizzy spell; hands the spell's start to the bound node. */
export class IsDizzying extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("IsDizzying", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const start = tick.target.getDizzyStartTime();
        if (!(start > 0)) return false;
        this.handOut(BlackboardKey.TIMESTAMP, start);
        return true;
    }
}
