import { type BaseNode, Condition, type Tick } from "../../../framework";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { isFilteredTarget } from "../filterTarget";

/** The building nearest around the unit becomes the target, unless the unit gave up on it a moment ago. */
export class HasBuildingAround extends Condition<AiUnit> {
    constructor(
        child?: BaseNode<AiUnit>,
        private readonly clock: AiClock = engineClock,
    ) {
        super("HasBuildingAround", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const building = unit.getNearestBuilding();
        if (!building || isFilteredTarget(tick, building, this.clock)) return false;
        unit.setCurTarget(building);
        return true;
    }
}
