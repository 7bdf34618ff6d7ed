import { type BaseNode, Condition, type Tick } from "../../../framework";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { isFilteredTarget } from "../filterTarget";

/** Keeps a target; without one, the unit's nearest building of its player, unless given up on a moment ago. */
export class HasBuildingAroundNew extends Condition<AiUnit> {
    constructor(
        child?: BaseNode<AiUnit>,
        private readonly clock: AiClock = engineClock,
    ) {
        super("HasBuildingAroundNew", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        if (unit.getCurTarget()) return true;
        const building = unit.getNearestBuildingByPlayer();
        if (!building || isFilteredTarget(tick, building, this.clock)) return false;
        unit.setCurTarget(building);
        return true;
    }
}
