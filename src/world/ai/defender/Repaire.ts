import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/**
 * "Repaire": repair.
 * Starts a repair of the own room's door (unless one runs already).
 */
export class Repaire extends Action<AiUnit> {
    constructor() {
        super("Repaire");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const room = unit.getRoomModel();
        if (!room) return BTStatus.FAILURE;
        unit.fixDoor(room);
        return BTStatus.SUCCESS;
    }
}
