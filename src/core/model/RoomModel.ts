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
    private _active = true;
    private _doorPos: GridPos | undefined = undefined;

    /**
     * Counts every change of a room's `active` or `doorPos`, and of the map's list of hidden rooms (the map
     * counts those): a reader that kept an answer made of them knows from the count whether it still holds.
     * Door cells are never written in place.
     */
    static doorChanges = 0;

    /** False for a hidden room until it is opened. */
    get active(): boolean {
        return this._active;
    }

    set active(on: boolean) {
        this._active = on;
        RoomModel.doorChanges++;
    }

    // Set by the map and building rules.
    id = -1;
    /** Row of the room marker's cell. */
    x = 0;
    /** Column of the room marker's cell. */
    y = 0;
    get doorPos(): GridPos | undefined {
        return this._doorPos;
    }

    set doorPos(cell: GridPos | undefined) {
        this._doorPos = cell;
        RoomModel.doorChanges++;
    }

    doorModel?: BuildingModel;
    /** Players who lay down in its beds; made on first use. */
    players?: PlayerModel[];
}
