/**
 * What each shipped map must hold: its size and counts, which rooms it has, and the cells that other parts
 * of the game name by row and column (egg hints, the rabbit door's target, the hidden-room machines).
 */
export type CellNeed =
    /** Walkable floor outside every room, without a building, reachable from the hunters' spawns. */
    | "outdoor"
    /** Outdoor floor, or a wall with outdoor floor on one side: a player can come within one cell. */
    | "reach"
    /** A wall of the map's outline: nothing walkable lies between it and the map's right edge. */
    | "outerWall"
    /** The energy machine of the hidden room `room`. */
    | "machine";

export interface PinnedCell {
    cell: readonly [row: number, col: number];
    need: CellNeed;
    room?: number;
    why: string;
}

export interface MapRules {
    /** File name under data/map, without ".json". */
    name: string;
    /** Id of its "mapCfg" row. */
    cfgId: number;
    width: number;
    height: number;
    rooms: readonly number[];
    /** Ids of the "Hide" markers, in file order. */
    hide: readonly number[];
    defenderSpawns: number;
    hunterSpawns: number;
    healZones: number;
    beds: number;
    doors: number;
    machines: number;
    /** Offline maps: defenders start outdoors. Battle maps: one defender spawn inside each room. */
    defenderSpawnsInRooms: boolean;
    /** Co-operation: the doors come from the map table and stand outside sealed rooms. */
    cooperation: boolean;
    /** Battleground: a fallen player's room is darkened by a mask of 17 × 13 cells centred on its door. */
    roomsFitMask: boolean;
    pins: readonly PinnedCell[];
}

const cells = (need: CellNeed, why: string, list: readonly (readonly [number, number])[]): PinnedCell[] =>
    list.map((cell) => ({ cell, need, why }));

export const MAP_RULES: readonly MapRules[] = [
    {
        name: "Map431",
        cfgId: 1,
        width: 46,
        height: 56,
        rooms: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
        hide: [14, 15, 16],
        defenderSpawns: 12,
        hunterSpawns: 4,
        healZones: 4,
        beds: 25,
        doors: 16,
        machines: 3,
        defenderSpawnsInRooms: false,
        cooperation: false,
        roomsFitMask: false,
        pins: [
            { cell: [13, 42], need: "machine", room: 14, why: "energy machine of egg 3" },
            { cell: [22, 4], need: "machine", room: 15, why: "energy machine of egg 4" },
            { cell: [7, 14], need: "machine", room: 16, why: "energy machine of egg 5" },
            { cell: [31, 45], need: "outerWall", why: "marked wall of egg 12" },
            ...cells("outdoor", "cat home of egg 14", [
                [17, 5],
                [17, 40],
                [52, 23],
            ]),
            ...cells("reach", "lamp of egg 16", [
                [42, 4],
                [40, 40],
                [6, 24],
                [9, 36],
                [14, 11],
            ]),
            ...cells("outdoor", "watermelon stall of egg 22", [[25, 18]]),
            ...cells("outdoor", "bonfire of egg 24", [
                [17, 8],
                [17, 37],
                [49, 23],
            ]),
            ...cells("outdoor", "stele of egg 26", [
                [17, 22],
                [2, 26],
                [10, 19],
                [10, 26],
                [36, 25],
                [41, 20],
            ]),
            ...cells("outdoor", "footprint of egg 26", [
                [27, 22],
                [29, 24],
                [31, 22],
                [29, 20],
            ]),
            ...cells("outdoor", "cracked floor of egg 28", [
                [24, 18],
                [31, 17],
                [25, 27],
                [32, 32],
            ]),
            ...cells("outdoor", "sword of egg 30", [
                [20, 17],
                [13, 26],
                [39, 10],
                [38, 35],
            ]),
            ...cells("outdoor", "rabbit hole of egg 32", [
                [10, 9],
                [10, 36],
                [30, 1],
                [30, 44],
                [44, 1],
                [44, 44],
                [48, 11],
                [48, 37],
            ]),
            ...cells("outdoor", "where the rabbit door sends hunters", [[29, 22]]),
        ],
    },
    {
        name: "Map432",
        cfgId: 2,
        width: 51,
        height: 48,
        rooms: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
        hide: [13, 14, 15],
        defenderSpawns: 12,
        hunterSpawns: 4,
        healZones: 5,
        beds: 24,
        doors: 15,
        machines: 3,
        defenderSpawnsInRooms: false,
        cooperation: false,
        roomsFitMask: false,
        pins: [
            { cell: [16, 49], need: "machine", room: 13, why: "energy machine of egg 6" },
            { cell: [41, 37], need: "machine", room: 14, why: "energy machine of egg 7" },
            { cell: [5, 34], need: "machine", room: 15, why: "energy machine of egg 8" },
            { cell: [31, 40], need: "outerWall", why: "marked wall of egg 13" },
            ...cells("outdoor", "cat home of egg 15", [
                [8, 9],
                [8, 41],
                [38, 9],
                [39, 40],
            ]),
            ...cells("reach", "lamp of egg 17", [
                [18, 4],
                [35, 13],
                [32, 32],
                [8, 31],
                [0, 21],
            ]),
            ...cells("outdoor", "watermelon stall of egg 23", [[26, 23]]),
            ...cells("outdoor", "bonfire of egg 25", [
                [10, 11],
                [10, 39],
                [37, 38],
                [36, 11],
            ]),
            ...cells("outdoor", "stele of egg 27", [
                [13, 23],
                [5, 27],
                [23, 36],
                [26, 46],
                [35, 24],
                [41, 23],
                [21, 13],
                [23, 4],
            ]),
            ...cells("outdoor", "footprint of egg 27", [
                [21, 25],
                [23, 27],
                [25, 25],
                [23, 23],
            ]),
            ...cells("outdoor", "cracked floor of egg 29", [
                [19, 21],
                [18, 31],
                [27, 31],
                [29, 22],
            ]),
            ...cells("outdoor", "sword of egg 31", [
                [10, 21],
                [20, 37],
                [38, 29],
                [26, 10],
            ]),
            ...cells("outdoor", "rabbit hole of egg 33", [
                [3, 22],
                [14, 19],
                [20, 8],
                [26, 31],
                [35, 16],
                [33, 32],
                [33, 37],
            ]),
            ...cells("outdoor", "where the rabbit door sends hunters", [[23, 25]]),
        ],
    },
    {
        name: "Map433",
        cfgId: 3,
        width: 51,
        height: 48,
        rooms: [1, 2, 3, 4, 5, 6, 7, 8],
        hide: [],
        defenderSpawns: 8,
        hunterSpawns: 8,
        healZones: 8,
        beds: 8,
        doors: 8,
        machines: 0,
        defenderSpawnsInRooms: true,
        cooperation: false,
        roomsFitMask: true,
        pins: cells("outdoor", "where the rabbit door sends hunters", [[23, 25]]),
    },
    {
        name: "Map434",
        cfgId: 4,
        width: 41,
        height: 41,
        rooms: [1, 2, 3, 4],
        hide: [],
        defenderSpawns: 4,
        hunterSpawns: 4,
        healZones: 1,
        beds: 4,
        doors: 0,
        machines: 0,
        defenderSpawnsInRooms: true,
        cooperation: true,
        roomsFitMask: false,
        pins: cells("outdoor", "where the rabbit door sends hunters", [[23, 25]]),
    },
];
