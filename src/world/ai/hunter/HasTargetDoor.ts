import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** The unit's own door to break, when it has one, becomes the target. */
export class HasTargetDoor extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasTarget", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const door = unit.getTargetDoor();
        if (!door) return false;
        unit.setCurTarget(door);
        return true;
    }
}
