// Small tile maps drawn in text, for tests. Test use only.
import type { TiledMapData, TiledObject } from "../TiledMapData";

//   .  empty ground cell (gid 0: plain floor)   ,  floor_2          #  wall_1         ~  background
//   D  door_2000_0 on floor    R  door_2000_90 on floor    B  bed_1000_0 on floor    M  game_4000_0 on floor
//   v  floor under a carpet (the first tile of the 9-tile carpet set)
//   x  floor under an inner tile of that set (no decoration)       w  wall under a wall_6 decoration
const TILESETS = [
    { firstgid: 1, name: "floor_1" },
    { firstgid: 2, name: "floor_2" },
    { firstgid: 3, name: "wall_1" },
    { firstgid: 4, name: "background" },
    { firstgid: 5, name: "door_2000_0" },
    { firstgid: 6, name: "door_2000_90" },
    { firstgid: 7, name: "bed_1000_0" },
    { firstgid: 8, name: "game_4000_0" },
    { firstgid: 9, name: "carpet" },
    { firstgid: 18, name: "wall_6" },
];
const CELLS: Record<string, [ground: number, build: number, view: number]> = {
    ".": [0, 0, 0],
    ",": [2, 0, 0],
    "#": [3, 0, 0],
    "~": [4, 0, 0],
    D: [2, 5, 0],
    R: [2, 6, 0],
    B: [2, 7, 0],
    M: [2, 8, 0],
    v: [2, 0, 9],
    x: [2, 0, 12],
    w: [3, 0, 18],
};

export function tiledFixture(rows: readonly string[], objects: readonly TiledObject[] = []): TiledMapData {
    const width = rows[0]!.length;
    const layers = [[], [], []] as number[][];
    for (const row of rows) {
        for (const ch of row) {
            const cell = CELLS[ch];
            if (!cell) throw new Error(`no fixture cell "${ch}"`);
            for (let i = 0; i < 3; i++) layers[i]!.push(cell[i]!);
        }
    }
    return {
        width,
        height: rows.length,
        tilesets: TILESETS,
        layers: [
            { name: "ground", type: "tilelayer", data: layers[0]! },
            { name: "build", type: "tilelayer", data: layers[1]! },
            { name: "view", type: "tilelayer", data: layers[2]! },
            { name: "data", type: "objectgroup", objects: [...objects] },
        ],
    };
}

/** A room marker in the middle of a cell. */
export function marker(id: number, row: number, col: number, type = ""): TiledObject {
    return { name: `Room_${id}`, type, x: col * 90 + 45, y: row * 90 + 45, width: 0, height: 0 };
}

export function spawn(type: "DefenderSpawnPoint" | "HunterSpawnPoint", x: number, y: number): TiledObject {
    return { name: type, type, x, y, width: 0, height: 0 };
}

export function healZone(x: number, y: number, width: number, height: number): TiledObject {
    return { name: "HealZone", type: "HealZone", x, y, width, height };
}
