import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Keeps a target; without one, the closed standing door of a random room becomes it. */
export class RandomRoom extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("RandomRoom", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        if (unit.getCurTarget()) return true;
        const id = unit.getAllRoomIdRand()[0];
        const door = id === undefined ? undefined : unit.getRoomModel(id)?.doorModel;
        if (!door || door.isOpen || door.isDie) return false;
        unit.setCurTarget(door);
        return true;
    }
}
