import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

export class ClearTarget extends Action<AiUnit> {
    constructor() {
        super("ClearTarget");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        tick.target.setCurTarget(null);
        return BTStatus.SUCCESS;
    }
}
