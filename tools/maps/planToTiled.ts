/*
 * Turns a parsed plan into a Tiled map and then into the JSON text that is stored. A flood fill
 * first assigns floor and feature cells to rooms; that region array then decides floor tiles, door
 * rotations, the cover of hidden rooms and the room markers. Tiles are collected as names and
 * become numbers once all three tile layers are filled, because the numbering depends on the full
 * set of names. The output depends on the plan alone, so the same plan gives the same text. Room
 * and heal zone errors are thrown while the objects are built.
 */
import type { TiledMapData } from "../../src/world";
import { FEATURE_CHARS, OUTDOOR_CHARS, type Plan, type PlanRoom, WALL_CHARS } from "./Plan";

const CELL = 90;
/**
 * Indexed by the neighbour mask of wallLook. Most entries are mask + 1; the exceptions are mask 5
 * (up and down), which gives 16, and mask 15 (all sides), which gives 6.
 */
export const WALL_LOOK = [1, 2, 3, 4, 5, 16, 7, 8, 9, 10, 11, 12, 13, 14, 15, 6];
const CARPETS = ["carpet", "carpet_01", "carpet_02", "carpet_03", "carpet_04"];

/** A Tiled map as written to data/map: the fields the game reads plus those the editor wants. */
export interface TiledFile extends TiledMapData {
    [key: string]: unknown;
}

/** Where each cell of a plan belongs: the index of its room in `plan.rooms`, or −1 outdoors and on walls. */
export function planRegions(plan: Plan): Int32Array {
    const { width, height, grid } = plan;
    const region = new Int32Array(width * height).fill(-1);
    // Letters must differ between rooms. If two share one, the later room takes all the cells and
    // seedCell throws for the earlier.
    const byLetter = new Map(plan.rooms.map((r, i) => [r.letter, i]));
    const queue: number[] = [];
    for (let r = 0; r < height; r++) {
        for (let c = 0; c < width; c++) {
            const room = byLetter.get(grid[r]![c]!);
            // Compared with undefined because the first room has index 0, which is falsy.
            if (room !== undefined) {
                region[r * width + c] = room;
                queue.push(r * width + c);
            }
        }
    }
    // Beds, machines, spawns and doors next to a room's floor belong to it; doors pass nothing on.
    while (queue.length > 0) {
        // Taking cells from the front spreads all rooms outwards at the same pace, so a feature
        // cell between two rooms goes to the one whose floor is fewer steps away.
        const at = queue.shift()!;
        const r = (at / width) | 0;
        const c = at % width;
        // Without this stop, a room would leak through its door and claim a spawn point or another
        // door on the far side.
        if (grid[r]![c] === "D") continue;
        for (const [nr, nc] of [
            [r - 1, c],
            [r, c - 1],
            [r, c + 1],
            [r + 1, c],
        ] as const) {
            // The column has to be checked here: in the flat array, column `width` of one row is
            // column 0 of the next.
            if (nr < 0 || nr >= height || nc < 0 || nc >= width) continue;
            const n = nr * width + nc;
            // Feature cells that no room's floor leads to keep −1 and are treated as outdoors.
            if (region[n] !== -1 || !FEATURE_CHARS.includes(grid[nr]![nc]!)) continue;
            region[n] = region[at]!;
            queue.push(n);
        }
    }
    return region;
}

const isWallChar = (ch: string | undefined) => ch !== undefined && WALL_CHARS.includes(ch);
const isWalkableChar = (ch: string | undefined) => ch !== undefined && ch !== "~" && !WALL_CHARS.includes(ch);

/**
 * Writes a plan as a Tiled map: layers "ground", "build", "view" and the object layer "data", each kind and
 * rotation of tile its own one-tile tile set.
 */
export function planToTiled(plan: Plan): TiledFile {
    const { width, height, grid } = plan;
    const region = planRegions(plan);
    const at = (r: number, c: number) => grid[r]?.[c];
    // Outdoor and wall cells hold −1, and plan.rooms[-1] is undefined, so they need no case of
    // their own.
    const roomAt = (r: number, c: number): PlanRoom | undefined =>
        r >= 0 && r < height && c >= 0 && c < width ? plan.rooms[region[r * width + c]!] : undefined;

    const ground: string[] = [];
    const build: (string | null)[] = [];
    const view: (string | null)[] = [];
    for (let r = 0; r < height; r++) {
        for (let c = 0; c < width; c++) {
            const ch = at(r, c)!;
            const room = roomAt(r, c);
            ground.push(groundName(plan, r, c, room));
            build.push(buildName(plan, r, c, room));
            // The carpet is picked from the position, not at random, so that regenerating changes
            // nothing. Cell 2,4 gives (14 + 12) % 5 = 1, "carpet_01".
            view.push(ch === "%" ? CARPETS[(r * 7 + c * 3) % CARPETS.length]! : null);
        }
    }
    // Hidden rooms are covered until they open: their floor by background, their walls and door by wall.
    plan.rooms.forEach((room, index) => {
        if (!room.hidden) return;
        for (let r = 0; r < height; r++) {
            for (let c = 0; c < width; c++) {
                if (region[r * width + c] !== index) continue;
                const door = at(r, c) === "D";
                view[r * width + c] = door ? "wall_6" : "background";
                // A door covers just itself. Spreading from it as well could cover walls that lie
                // outside the room.
                if (door) continue;
                for (let dr = -1; dr <= 1; dr++) {
                    for (let dc = -1; dc <= 1; dc++) {
                        // Diagonal neighbours are included so that the room's corners are covered
                        // too. Positions outside the drawing are undefined and fail the wall test,
                        // which keeps the index in range.
                        if (isWallChar(at(r + dr, c + dc))) view[(r + dr) * width + c + dc] = "wall_6";
                    }
                }
            }
        }
    });

    // Names are sorted within each layer, so moving tiles around does not renumber them, though a
    // new name shifts those after it. The final filter keeps the first occurrence, giving a tile
    // used in two layers, such as "background", a single number.
    const names = [
        ...new Set([...ground].sort()),
        ...new Set(build.filter((n): n is string => n !== null).sort()),
        ...new Set(view.filter((n): n is string => n !== null).sort()),
    ].filter((n, i, all) => all.indexOf(n) === i);
    // Numbers start at 1 because 0 means an empty cell in Tiled. They can be consecutive because
    // each tile set holds one tile.
    const gid = new Map(names.map((n, i) => [n, i + 1]));
    const gids = (list: (string | null)[]) => list.map((n) => (n === null ? 0 : gid.get(n)!));

    const objects = mapObjects(plan, region);
    return {
        compressionlevel: -1,
        height,
        infinite: false,
        layers: [
            tileLayer(1, "ground", width, height, gids(ground)),
            tileLayer(2, "build", width, height, gids(build)),
            tileLayer(3, "view", width, height, gids(view)),
            {
                draworder: "topdown",
                id: 4,
                name: "data",
                objects,
                opacity: 1,
                type: "objectgroup",
                visible: true,
                x: 0,
                y: 0,
            },
        ],
        nextlayerid: 5,
        nextobjectid: objects.length + 1,
        orientation: "orthogonal",
        renderorder: "right-down",
        tiledversion: "1.10.2",
        tileheight: CELL,
        tilesets: names.map((name) => ({
            columns: 1,
            firstgid: gid.get(name)!,
            image: `../res/map/${name}.png`,
            imageheight: CELL,
            imagewidth: CELL,
            margin: 0,
            name,
            spacing: 0,
            tilecount: 1,
            tileheight: CELL,
            tilewidth: CELL,
        })),
        tilewidth: CELL,
        type: "map",
        version: "1.10",
        width,
    } as TiledFile;
}

function groundName(plan: Plan, r: number, c: number, room: PlanRoom | undefined): string {
    const ch = plan.grid[r]![c]!;
    if (ch === "~") return "background";
    if (ch === "L") return "wall_light";
    if (ch === "#") return wallLook(plan, r, c);
    if (ch === ":") return "floor_2";
    if (OUTDOOR_CHARS.includes(ch)) return "floor_1";
    // Letters and feature cells arrive here: a bed or spawn point takes the floor of its room, or
    // "floor_1" when it belongs to none.
    return room ? room.floor : "floor_1";
}

/**
 * Walls take one of sixteen looks by which sides touch other walls (up 1, right 2, down 4, left 8), named
 * "wall_<mask + 1>" except that the look joined on all four sides is "wall_6", the same picture that
 * covers hidden rooms, and the upright piece takes its place as "wall_16". A wall with no floor around it
 * is solid ("wall_17").
 */
function wallLook(plan: Plan, r: number, c: number): string {
    const at = (rr: number, cc: number) => plan.grid[rr]?.[cc];
    let open = false;
    // Looks at all eight neighbours, so a corner wall that meets floor just diagonally is not
    // taken for solid.
    for (let dr = -1; dr <= 1; dr++)
        for (let dc = -1; dc <= 1; dc++) if (isWalkableChar(at(r + dr, c + dc))) open = true;
    if (!open) return "wall_17";
    // A wall with walls to its left and right has mask 2 + 8 = 10 and becomes "wall_11". Lamps
    // count as walls here, while cells outside the drawing do not.
    const mask =
        (isWallChar(at(r - 1, c)) ? 1 : 0) |
        (isWallChar(at(r, c + 1)) ? 2 : 0) |
        (isWallChar(at(r + 1, c)) ? 4 : 0) |
        (isWallChar(at(r, c - 1)) ? 8 : 0);
    return `wall_${WALL_LOOK[mask]}`;
}

function buildName(plan: Plan, r: number, c: number, room: PlanRoom | undefined): string | null {
    const ch = plan.grid[r]![c]!;
    if (ch === "B") return "bed_1000_0";
    if (ch === "M") return "game_4000_0";
    if (ch !== "D") return null;
    return `door_2000_${doorRotation(plan, r, c, room)}`;
}

/** A door in a wall across the map faces its room below (0) or above (180); in an upright wall, right (90) or left (270). */
function doorRotation(plan: Plan, r: number, c: number, room: PlanRoom | undefined): number {
    const at = (rr: number, cc: number) => plan.grid[rr]?.[cc];
    const inRoom = (rr: number, cc: number) => {
        const ch = at(rr, cc);
        // Feature characters count as room because a bed or machine may stand directly behind the
        // door. A door without a room always fails this test and ends up as 180, 270 or the
        // fallback 0.
        return ch !== undefined && room !== undefined && (ch === room.letter || FEATURE_CHARS.includes(ch));
    };
    if (isWallChar(at(r, c - 1)) && isWallChar(at(r, c + 1))) return inRoom(r + 1, c) ? 0 : 180;
    if (isWallChar(at(r - 1, c)) && isWallChar(at(r + 1, c))) return inRoom(r, c + 1) ? 90 : 270;
    return 0;
}

interface MapObject {
    [key: string]: unknown;
}

function mapObjects(plan: Plan, region: Int32Array): MapObject[] {
    const { width, height, grid } = plan;
    const objects: MapObject[] = [];
    // The id comes from the current length of the list, so an object must be pushed before the
    // next one is made. Points sit in the middle of their cell: cell 2,3 gives x = 3 * 90 + 45 =
    // 315 and y = 225.
    const point = (name: string, type: string, r: number, c: number): MapObject => ({
        height: 0,
        id: objects.length + 1,
        name,
        point: true,
        rotation: 0,
        type,
        visible: true,
        width: 0,
        x: c * CELL + CELL / 2,
        y: r * CELL + CELL / 2,
    });
    // Markers follow the order of the plan's room lines, which fixes the order of the "Hide"
    // markers in the file.
    plan.rooms.forEach((room, index) => {
        const [r, c] = seedCell(plan, region, index, room.letter);
        objects.push(point(`Room_${room.id}`, room.hidden ? "Hide" : "", r, c));
    });
    const cells = (ch: string) => {
        const found: [number, number][] = [];
        // Reading order decides the numbers in the spawn names, so adding a spawn point higher up
        // renumbers those after it.
        for (let r = 0; r < height; r++) for (let c = 0; c < width; c++) if (grid[r]![c] === ch) found.push([r, c]);
        return found;
    };
    cells("@").forEach(([r, c], i) => {
        objects.push(point(`DefenderSpawnPoint_${i + 1}`, "DefenderSpawnPoint", r, c));
    });
    cells("&").forEach(([r, c], i) => {
        objects.push(point(`HunterSpawnPoint_${i + 1}`, "HunterSpawnPoint", r, c));
    });
    healRectangles(plan).forEach(([r0, c0, r1, c1], i) => {
        // The bounds are inclusive, hence the + 1: rows 2 to 3 make a height of 180. Unlike the
        // points, a zone is placed by its top-left corner.
        objects.push({
            height: (r1 - r0 + 1) * CELL,
            id: objects.length + 1,
            name: `HealZone_${i + 1}`,
            rotation: 0,
            type: "HealZone",
            visible: true,
            width: (c1 - c0 + 1) * CELL,
            x: c0 * CELL,
            y: r0 * CELL,
        });
    });
    return objects;
}

/** The room's floor cell nearest the middle of its floor (the first such cell in reading order). */
function seedCell(plan: Plan, region: Int32Array, index: number, letter: string): [number, number] {
    const cells: [number, number][] = [];
    for (let r = 0; r < plan.height; r++) {
        for (let c = 0; c < plan.width; c++) {
            if (region[r * plan.width + c] === index && plan.grid[r]![c] === letter) cells.push([r, c]);
        }
    }
    if (cells.length === 0) throw new Error(`${plan.name}: room ${letter} has no floor cell`);
    // The mean can be fractional, or fall outside the floor of an L-shaped room, so it serves as a
    // target and not as the marker itself.
    const mr = cells.reduce((s, [r]) => s + r, 0) / cells.length;
    const mc = cells.reduce((s, [, c]) => s + c, 0) / cells.length;
    let best = cells[0]!;
    let bestD = Infinity;
    for (const cell of cells) {
        const d = (cell[0] - mr) ** 2 + (cell[1] - mc) ** 2;
        // The strict comparison keeps the earlier cell on a tie. In a 2 by 2 room all four cells
        // are equally far from the middle, and the top-left one wins.
        if (d < bestD) {
            best = cell;
            bestD = d;
        }
    }
    return best;
}

/** Each 4-connected block of "+" as [top, left, bottom, right]; a block that is not a rectangle is an error. */
export function healRectangles(plan: Plan): [number, number, number, number][] {
    const { width, height, grid } = plan;
    const seen = new Uint8Array(width * height);
    const rects: [number, number, number, number][] = [];
    for (let r = 0; r < height; r++) {
        for (let c = 0; c < width; c++) {
            if (grid[r]![c] !== "+" || seen[r * width + c]) continue;
            let [r0, c0, r1, c1] = [r, c, r, c];
            let count = 0;
            const stack = [[r, c] as const];
            // Cells are marked when pushed, not when popped; otherwise two neighbours could push
            // the same cell and the count would be too high.
            seen[r * width + c] = 1;
            while (stack.length > 0) {
                const [cr, cc] = stack.pop()!;
                count++;
                r0 = Math.min(r0, cr);
                r1 = Math.max(r1, cr);
                c0 = Math.min(c0, cc);
                c1 = Math.max(c1, cc);
                for (const [nr, nc] of [
                    [cr - 1, cc],
                    [cr + 1, cc],
                    [cr, cc - 1],
                    [cr, cc + 1],
                ] as const) {
                    if (grid[nr]?.[nc] !== "+" || seen[nr * width + nc]) continue;
                    seen[nr * width + nc] = 1;
                    stack.push([nr, nc]);
                }
            }
            // A block is a rectangle exactly when it fills its bounding box. Three cells in an L
            // have a 2 by 2 box, and 3 is not 4, so the plan is refused.
            if (count !== (r1 - r0 + 1) * (c1 - c0 + 1)) {
                throw new Error(`${plan.name}: the heal zone at ${r},${c} is not a rectangle`);
            }
            rects.push([r0, c0, r1, c1]);
        }
    }
    return rects;
}

function tileLayer(id: number, name: string, width: number, height: number, data: number[]) {
    return { data, height, id, name, opacity: 1, type: "tilelayer", visible: true, width, x: 0, y: 0 };
}

/** The JSON text of a map: Tiled's own layout, with each row of a tile layer on its own line for readable diffs. */
export function formatTiled(map: TiledFile): string {
    const rows = new Map<string, string>();
    // The layers are overwritten below, so the work is done on a copy and the caller's map keeps
    // its arrays.
    const copy = structuredClone(map);
    for (const layer of copy.layers) {
        // Tests for the property, not the name: the object layer is called "data" but has no such
        // field, and is left to JSON.stringify.
        if (!("data" in layer)) continue;
        // A placeholder stands in for the tile array while the rest is serialised. It is built
        // from the layer name, so tile layers need distinct names.
        const key = `@@rows:${layer.name}@@`;
        const lines: string[] = [];
        for (let r = 0; r < map.height; r++) lines.push(layer.data.slice(r * map.width, (r + 1) * map.width).join(","));
        rows.set(key, `[\n${lines.map((l) => `      ${l}`).join(",\n")}\n     ]`);
        (layer as unknown as { data: string }).data = key;
    }
    let text = JSON.stringify(copy, null, 1);
    // The quotes are part of the match, so the rows replace the whole JSON string and end up as a
    // plain array.
    for (const [key, value] of rows) text = text.replace(`"${key}"`, value);
    return `${text}\n`;
}
