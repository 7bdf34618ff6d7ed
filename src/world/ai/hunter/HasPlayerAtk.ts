import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { chooseByPath } from "./nearestByPath";

/**
 * The defender to hunt: the one with the shortest path, leaving out those shut in another room behind a
 * standing closed door.
 */
export class HasPlayerAtk extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasPlayerAtk", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const ownRoom = unit.getOwnerRoomId();
        return chooseByPath(unit, unit.getAllPlayersRand(), (p) => {
            if (p.roomId === -1 || p.roomId === ownRoom) return false;
            const door = unit.getRoomModel(p.roomId)?.doorModel;
            return !!door && !door.isOpen && !door.isDie;
        });
    }
}
