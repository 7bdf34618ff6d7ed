import { BuildingType } from "../../../core";
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { targetDistanceVersus } from "../targets";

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

    /** Whether the target stands near enough for the cell to matter; when not, a run fails and changes nothing. */
    nearTarget(unit: AiUnit): boolean {
        const farther = targetDistanceVersus(unit, this.range - MARGIN);
        return farther !== undefined && farther <= 0;
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        // the distance first: a walking or attacking unit is seldom that near, and then its cell is not needed
        if (!this.nearTarget(unit)) return false;
        const building = unit.getBuildingByGridPos(unit.getOwnerGridPos());
        return building?.type === BuildingType.door && !building.isOpen;
    }
}
