import type { PlayerModel } from "../../../core";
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
        return chooseByPath(unit, unit.getAllPlayers(), shutAway);
    }
}

function shutAway(unit: AiUnit, p: PlayerModel): boolean {
    if (p.roomId === -1 || p.roomId === unit.getOwnerRoomId()) return false;
    const door = unit.getRoomModel(p.roomId)?.doorModel;
    return !!door && !door.isOpen && !door.isDie;
}
