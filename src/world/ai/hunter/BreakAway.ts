import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Jumps off a closed door's cell to a free outdoor cell. */
export class BreakAway extends Action<AiUnit> {
    constructor() {
        super("BreakAway");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        tick.target.breakAway();
        return BTStatus.SUCCESS;
    }
}
