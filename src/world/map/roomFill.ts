import type { GridPos, MapTile } from "../../core";

// Visiting order of the fill: four sides, then the four corners (which are tagged but not entered).
const STEPS: readonly (readonly [number, number])[] = [
    [0, 1],
    [0, -1],
    [1, 0],
    [-1, 0],
    [1, 1],
    [1, -1],
    [-1, 1],
    [-1, -1],
];

export interface RoomFill {
    /** Walkable cells of the room; a door met is put first (the last door met ends up first). */
    grids: GridPos[];
    /** Unwalkable cells touched by the fill. */
    walls: GridPos[];
    /** True when the fill reached the edge of the map: the room is not closed. */
    leaked: boolean;
}

/**
 * Fills a room from its seed cell, depth first, in the order the rooms have always been read: each cell
 * met is tagged with the room id (walls and corner cells too, a later room overwriting a shared wall's tag);
 * walls end the branch, corner cells are only tagged, a door is put at the front of the room and not
 * entered. Written with an explicit stack so that an open room cannot overflow the call stack; steps off
 * the map are skipped and reported through `leaked`.
 */
export function fillRoom(roomId: number, row: number, col: number, tiles: readonly MapTile[][]): RoomFill {
    const height = tiles.length;
    const width = height > 0 ? tiles[0]!.length : 0;
    const fill: RoomFill = { grids: [], walls: [], leaked: false };
    if (row < 0 || row >= height || col < 0 || col >= width) {
        fill.leaked = true;
        return fill;
    }
    const taken = new Uint8Array(width * height);
    const stack: number[] = [];

    // Steps 1-6 for one cell; true when the cell is a room cell whose neighbours are to be visited.
    const enter = (r: number, c: number, corner: boolean): boolean => {
        const at = r * width + c;
        if (taken[at]) return false;
        const tile = tiles[r]![c]!;
        tile.roomId = roomId;
        if (!tile.walkable) {
            taken[at] = 1;
            fill.walls.push({ x: r, y: c });
            return false;
        }
        if (corner) return false;
        taken[at] = 1;
        if (tile.buildName?.includes("door")) {
            fill.grids.unshift({ x: r, y: c });
            return false;
        }
        fill.grids.push({ x: r, y: c });
        return true;
    };

    if (enter(row, col, false)) stack.push(row * width + col, 0);
    while (stack.length > 0) {
        const top = stack.length - 2;
        const at = stack[top]!;
        const k = stack[top + 1]!;
        if (k === STEPS.length) {
            stack.length = top;
            continue;
        }
        stack[top + 1] = k + 1;
        const r = ((at / width) | 0) + STEPS[k]![0];
        const c = (at % width) + STEPS[k]![1];
        if (r < 0 || r >= height || c < 0 || c >= width) {
            fill.leaked = true;
            continue;
        }
        if (enter(r, c, k >= 4)) stack.push(r * width + c, 0);
    }
    return fill;
}
