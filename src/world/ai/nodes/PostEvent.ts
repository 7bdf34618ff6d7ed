import { Action, BTStatus, type BusEventName, EventBus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Tells the bus about the unit, with its record. */
export class PostEvent extends Action<AiUnit> {
    constructor(readonly eventName: BusEventName) {
        super("PostEvent");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        // a tree names its event in its data: the unit's record is what every such event carries
        EventBus.event(this.eventName, [tick.target.getDataModel()] as never);
        return BTStatus.SUCCESS;
    }
}
