import type { UnitModel } from "../../../core";
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** The unit has a target; one that no longer qualifies (dead, an open or broken door) is dropped first. */
export class HasTarget extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>, name = "HasTarget") {
        super(name, child);
    }

    protected qualifies(unit: AiUnit, target: UnitModel): boolean {
        return unit.targetIsOK(target);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const target = unit.getCurTarget();
        if (target && !this.qualifies(unit, target)) unit.setCurTarget(null);
        return unit.getCurTarget() !== null;
    }
}
