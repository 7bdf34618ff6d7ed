import { Action, BTStatus, EventBus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Tells the bus about the unit, with its record. */
export class PostEvent extends Action<AiUnit> {
    constructor(readonly eventName: string) {
        super("PostEvent");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        EventBus.event(this.eventName, [tick.target.getDataModel()]);
        return BTStatus.SUCCESS;
    }
}
