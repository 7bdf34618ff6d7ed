import { hypotVersus } from "../../../framework";
import type { MapPoint } from "../../map/MapManager";
import type { AiUnit } from "../AiUnit";
import type { AttackActionNew } from "./AttackActionNew";

// Read into these, not new points: every ring hunter at a door asks every frame.
const doorAt: MapPoint = { x: 0, y: 0 };
const unitAt: MapPoint = { x: 0, y: 0 };

/**
 * Whether a tick of the door ring's tree (see `doorRingTree`) would change nothing: the hunter stands within
 * range of its door, the door stands closed with hit points left and the blow waits for its cooldown. Then the
 * tick would, node by node:
 * - set the door as the target, which it already is, and keep the path, which is not empty;
 * - find the door within the stop range, so the walk fails before a step or a look;
 * - find the door within the attack range, alive and a target, so the attack runs, and it only waits.
 * No node is left running in that tree, none hands a value on, none draws a random number, and the blackboard is
 * written only by a blow. So skipping such a tick leaves the unit, the match and every node as the tick would.
 * Each of those answers is read here again on every tick, the cooldown with the unit's attack speed as it is now.
 */
export class DoorWait {
    constructor(
        private readonly attack: AttackActionNew,
        /** The range both the walk and the attack were built with. */
        private readonly range: number,
    ) {}

    holds(unit: AiUnit): boolean {
        const door = unit.getTargetDoor();
        if (!door || unit.getCurTarget() !== door) return false;
        if (door.isOpen || door.isDie || !(door.curHp > 0)) return false;
        const path = unit.getCurPath();
        if (!path || path.length === 0) return false;
        const to = unit.getTargetPos(door, doorAt);
        if (!to) return false;
        const at = unit.getOwnerPos(unitAt);
        if (!(hypotVersus(to.x - at.x, to.y - at.y, this.range) <= 0)) return false;
        return this.attack.coolingDown(unit);
    }
}
