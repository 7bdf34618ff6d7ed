import { BuildingType } from "../../../core";
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { distanceToTarget } from "../targets";

/** How much nearer than its range the target must be for the unit to jump off a door cell. */
const MARGIN = 20;

/** The unit stands on a closed door's cell, close to its target. */
export class NotOnOpenSpace extends Condition<AiUnit> {
    constructor(
        readonly range: number,
        child?: BaseNode<AiUnit>,
    ) {
        super("NotOnOpenSpace", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const building = unit.getBuildingByGridPos(unit.getOwnerGridPos());
        if (building?.type !== BuildingType.door || building.isOpen) return false;
        const d = distanceToTarget(unit);
        return d !== undefined && d <= this.range - MARGIN;
    }
}
