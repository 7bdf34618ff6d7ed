import type { BuildingModel } from "./BuildingModel";
import type { GridPos } from "./GridPos";
import type { PlayerModel } from "./PlayerModel";

/** One room of the map. */
export class RoomModel {
    /** Hits left before a hidden room opens. */
    hideDoorHp = 3;
    coin = 0;
    energy = 0;
    /** Walkable cells of the room, door cell first. */
    grids: GridPos[] = [];
    /** Unwalkable cells touched by the room fill. */
    walls: GridPos[] = [];
    buildings: BuildingModel[] = [];
    bedModelList: BuildingModel[] = [];
    active = true;

    // Set by the map and building rules.
    id = -1;
    /** Row of the room marker's cell. */
    x = 0;
    /** Column of the room marker's cell. */
    y = 0;
    doorPos?: GridPos;
    doorModel?: BuildingModel;
    /** Players who lay down in its beds; made on first use. */
    players?: PlayerModel[];
}
