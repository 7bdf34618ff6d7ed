import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/** The unit is under a dizzy spell; hands the spell's start to the bound node. */
export class IsDizzying extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("IsDizzying", child);
    }

    /** Whether the spell is on; when not, a run fails and changes nothing. */
    dizzying(unit: AiUnit): boolean {
        return unit.getDizzyStartTime() > 0;
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        if (!this.dizzying(unit)) return false;
        this.handOut(BlackboardKey.TIMESTAMP, unit.getDizzyStartTime());
        return true;
    }
}
