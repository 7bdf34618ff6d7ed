import type { BuildingModel } from "../../core";
import { BuildingManager } from "../building/BuildingManager";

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
