import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/**
 * A badly hurt hunter runs for a heal zone: from outside every room or from a room with an open door; from a
 * room whose door is broken only when nearly dead; never from a room behind a standing closed door.
 */
export class EscapeCondition extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("EscapeCondition", child);
    }

    /** Whether the unit is not hurt enough to run; then a run fails and changes nothing. */
    staysPut(unit: AiUnit): boolean {
        return unit.getHp() > unit.getEscapeHp();
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        if (this.staysPut(unit)) return false;
        const hp = unit.getHp();
        const room = unit.getRoomModel();
        const door = room?.doorModel;
        const flee = !room || (!door || door.isDie ? hp <= unit.getMustEscapeHp() : door.isOpen === true);
        if (flee) unit.setCurTarget(null);
        return flee;
    }
}
