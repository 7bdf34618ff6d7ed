/*
 * Turns the unit's target position into a grid cell and asks the unit to lie down there; without a
 * target position, or when the unit refuses, the step fails.
 */
import { Action, BTStatus, type Tick } from "../../../framework";
import { MapManager } from "../../map/MapManager";
import type { AiUnit } from "../AiUnit";

/** Lies down on the bed under the target. */
export class GotoBed extends Action<AiUnit> {
    constructor() {
        super("GotoBed");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const at = unit.getTargetPos();
        if (!at) return BTStatus.FAILURE;
        const cell = MapManager.I.mapPosToGridPos(at.x, at.y);
        return unit.gotoBed(cell.x, cell.y) ? BTStatus.SUCCESS : BTStatus.FAILURE;
    }
}
