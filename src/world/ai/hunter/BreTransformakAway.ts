import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** A battle hunter moves on to its next door. */
export class BreTransformakAway extends Action<AiUnit> {
    constructor() {
        super("BreTransformakAway");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        tick.target.transform();
        return BTStatus.SUCCESS;
    }
}
