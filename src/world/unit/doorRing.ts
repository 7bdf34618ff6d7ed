import type { BuildingModel } from "../../core";
import { HunterBTBuilder } from "../ai/hunter/HunterBTBuilder";
import { BuildingManager } from "../building/BuildingManager";
import type { HunterScript } from "./HunterScript";

// The ring of doors co-operation hunters walk: each starts at its own room's door and, once that one is
// broken, moves on to the next room's, 1 → 2 → 3 → 4 → 1.

const ROOMS_IN_RING = 4;

/** The door a ring hunter heads for: the one it moved on to, else its own room's. */
export function ringTargetDoor(movedTo: BuildingModel | undefined, roomId: number | undefined): BuildingModel | null {
    if (movedTo) return movedTo;
    if (roomId === undefined) return null;
    return BuildingManager.I.getRoom(roomId)?.doorModel ?? null;
}

/** The door of the room after `current`'s on the ring. */
export function nextRingDoor(current: BuildingModel): BuildingModel | undefined {
    const next = (current.roomId % ROOMS_IN_RING) + 1;
    return BuildingManager.I.getRoom(next)?.doorModel ?? undefined;
}

/** Walk to the target door; attack it while it stands within range, else move on to the next door. */
export function doorRingTree<T extends HunterScript>(hunter: T): HunterBTBuilder<T> {
    const ai = new HunterBTBuilder<T>(hunter);
    ai.sequenceOr(2).canPatrolNew2().patrol2("run").hasTarget().sequenceOr(2).attackNew2("attack").transform();
    return ai;
}
