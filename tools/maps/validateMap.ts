/*
 * Holds one tile map against the rules of its kind and gathers each broken rule as a line of text.
 * The file's structure comes first, because the later checks look layers up by name and index them
 * by cell. MapManager then loads the map with its hidden rooms closed and once more for each
 * hidden room, and the rooms, walkable cells and buildings it finds feed the remaining checks.
 * They share one fail callback, so a run reports many faults at once. Grid cells use x for the row
 * and y for the column, while objects measured in pixels have x running across and y down.
 */
import { type MapCfg, MapManager, type TiledObject, type TiledTileLayer } from "../../src/world";
import type { MapRules } from "./mapRules";
import type { Plan } from "./Plan";
import { planRegions, type TiledFile } from "./planToTiled";

/**
 * Side of a cell in pixels. Dividing by it and rounding down turns a position into a cell: x 200,
 * y 95 is row 1, column 2.
 */
const CELL = 90;
/**
 * Tile names accepted on the ground layer; the spread at the end adds wall_1 up to wall_17.
 */
const GROUND_TILES = new Set([
    "floor_1",
    "floor_2",
    "floor_5",
    "floor_6",
    "floor_7",
    "floor_8",
    "background",
    "wall_light",
    ...Array.from({ length: 17 }, (_, i) => `wall_${i + 1}`),
]);
const BUILD_TILES = new Set([
    "bed_1000_0",
    "door_2000_0",
    "door_2000_90",
    "door_2000_180",
    "door_2000_270",
    "game_4000_0",
]);
/**
 * "background" and "wall_6" are accepted here as well as on the ground layer.
 */
const VIEW_TILES = new Set(["carpet", "carpet_01", "carpet_02", "carpet_03", "carpet_04", "background", "wall_6"]);
/** Largest room the fill may find before it counts as leaking into the yard. */
const MAX_ROOM_CELLS = 200;
/** Hunter spawns closer than this (in cells) would send their waves down one street. */
const HUNTER_SPAWN_SPACING = 8;

type Cell = readonly [number, number];
/**
 * Sets and maps compare arrays by identity, so cells are stored as text: row 3, column 12 becomes
 * "3,12".
 */
const key = (r: number, c: number) => `${r},${c}`;

/** Every rule a shipped map breaks, one line each; empty when it keeps them all. */
export function validateMap(map: TiledFile, rules: MapRules, cfg: MapCfg | undefined, plan?: Plan): string[] {
    const errors: string[] = [];
    const fail = (why: string) => errors.push(`${rules.name}: ${why}`);
    // With a layer missing or of the wrong size the casts and indexing below would throw or read
    // wrong cells, so only the format faults are returned.
    if (!checkFormat(map, rules, fail)) return errors;

    // loaded[0] has every hidden room closed; loaded[i + 1] has hidden room i chosen. A kind
    // without hidden rooms gives just the first.
    const { loaded, messages } = loadAll(map, rules.hide.length);
    for (const m of messages) fail(m);
    const base = loaded[0]!;
    const width = map.width;
    const height = map.height;
    const tile = (r: number, c: number) => base.getTiledInfo(r, c);
    const walkable = (r: number, c: number) => base.isWalkable(r, c);
    const names = tileNames(map);
    const layer = (name: string) => (map.layers.find((l) => l.name === name) as TiledTileLayer).data;
    // Layers are stored row by row: in a map 60 cells wide, row 2, column 5 is index 125. An empty
    // cell gives "", which is falsy and matches none of the prefixes tested below.
    const buildAt = (r: number, c: number) => names.get(layer("build")[r * width + c]!) ?? "";

    // Markers.
    const objects = (map.layers.find((l) => l.name === "data") as { objects: TiledObject[] }).objects;
    // Whatever is not a spawn point or heal zone counts as a room marker, so an object with a
    // mistyped type is reported below instead of being passed over.
    const markers = objects.filter((o) => !["HealZone", "DefenderSpawnPoint", "HunterSpawnPoint"].includes(o.type));
    // "Room_12" gives 12. A name without a number gives NaN, which also makes the list differ from
    // the rules.
    const roomIds = markers.filter((o) => o.type !== "Hide").map((o) => Number(o.name.replace("Room_", "")));
    const hideIds = markers.filter((o) => o.type === "Hide").map((o) => Number(o.name.replace("Room_", "")));
    for (const o of markers) {
        if (!/^Room_\d+$/.test(o.name))
            fail(`object "${o.name}" is neither a room marker, a spawn point nor a heal zone`);
        if (o.type !== "" && o.type !== "Hide") fail(`room marker ${o.name} has the type "${o.type}"`);
        // The pixel y picks the row and x the column; swapping them would test the mirrored cell.
        const [r, c] = [Math.floor(o.y / CELL), Math.floor(o.x / CELL)];
        if (!walkable(r, c) || buildAt(r, c).includes("door")) fail(`room marker ${o.name} is not on a room's floor`);
    }
    // The lists are compared as text, so their order counts too: 1,2 does not equal 2,1.
    if (String(roomIds) !== String(rules.rooms)) fail(`rooms are [${roomIds}], should be [${rules.rooms}]`);
    if (String(hideIds) !== String(rules.hide)) fail(`"Hide" markers are [${hideIds}], should be [${rules.hide}]`);

    // Rooms: every normal room, then each hidden room as the chosen one.
    const allRooms = [...base.rooms, ...loaded.slice(1).map((m) => m.hideRooms[0]!)];
    const owner = new Map<string, number>();
    for (const room of allRooms) {
        const label = `room ${room.id}`;
        // A gap in the walls lets the fill run on outside, which shows as a room far larger than a
        // drawn one.
        if (room.grids.length > MAX_ROOM_CELLS)
            fail(`${label} is not closed: its fill holds ${room.grids.length} cells`);
        for (const g of room.grids) {
            const k = key(g.x, g.y);
            const other = owner.get(k);
            // owner keeps the last room that claimed a cell, and each shared cell is reported on
            // its own.
            if (other !== undefined) fail(`cell ${k} lies in room ${other} and in room ${room.id}: a wall is missing`);
            owner.set(k, room.id);
        }
        const door = room.doorPos;
        if (rules.roomsFitMask && door) {
            // Eight columns to either side of the door make 2 × 8 + 1 = 17, and six rows up and
            // down make 13. A door in row 10 thus allows rows 4 to 16. Walls are measured along
            // with the floor.
            const outside = [...room.grids, ...room.walls].find(
                (g) => Math.abs(g.x - door.x) > 6 || Math.abs(g.y - door.y) > 8,
            );
            if (outside)
                fail(
                    `${label} reaches ${key(outside.x, outside.y)}, outside the 17 × 13 cells darkened round its door`,
                );
        }
        // The door cell belongs to a room's fill, so doors are found among its grids. Co-operation
        // rooms must have none on the build layer, since theirs come from the map table.
        const doors = room.grids.filter((g) => tile(g.x, g.y)?.buildName?.includes("door"));
        const wanted = rules.cooperation ? 0 : 1;
        if (doors.length !== wanted) fail(`${label} meets ${doors.length} door(s), should meet ${wanted}`);
    }
    const buildCells = base.buildings.map((t) => [t.x, t.y] as const);
    // This needs owner complete, hidden rooms included; otherwise their machines would be reported
    // as standing in no room.
    for (const [r, c] of buildCells) {
        if (!owner.has(key(r, c))) fail(`${buildAt(r, c)} at ${key(r, c)} lies in no room`);
    }

    // Counts.
    const count = (prefix: string) => buildCells.filter(([r, c]) => buildAt(r, c).startsWith(prefix)).length;
    const counts: [string, number, number][] = [
        ["defender spawn points", objects.filter((o) => o.type === "DefenderSpawnPoint").length, rules.defenderSpawns],
        ["hunter spawn points", base.hunterSpawns.length, rules.hunterSpawns],
        ["heal zones", base.healZones.length, rules.healZones],
        ["beds", count("bed_"), rules.beds],
        ["doors", count("door_"), rules.doors],
        ["energy machines", count("game_4000"), rules.machines],
    ];
    for (const [what, found, wanted] of counts)
        if (found !== wanted) fail(`has ${found} ${what}, should have ${wanted}`);
    if (cfg) {
        // The map table repeats these numbers, so both copies are held to the rules. Without a row
        // this is skipped, as the caller reports that.
        if (cfg.defenderPointNum !== rules.defenderSpawns)
            fail(`mapCfg row ${cfg.id} counts ${cfg.defenderPointNum} defender spawns`);
        if (cfg.hunterPointNum !== rules.hunterSpawns)
            fail(`mapCfg row ${cfg.id} counts ${cfg.hunterPointNum} hunter spawns`);
        if (cfg.hideRoomCnt !== rules.hide.length) fail(`mapCfg row ${cfg.id} counts ${cfg.hideRoomCnt} hidden rooms`);
    }

    // Hidden rooms: one machine each, and a view tile on the door for the broken-wall picture.
    loaded.slice(1).forEach((m) => {
        // slice(1) leaves out the load with everything closed, so each m here has exactly one
        // hidden room chosen.
        const room = m.hideRooms[0]!;
        const machines = room.grids.filter((g) => buildAt(g.x, g.y).startsWith("game_4000"));
        if (machines.length !== 1)
            fail(`hidden room ${room.id} holds ${machines.length} energy machines, should hold 1`);
        const door = room.doorPos;
        // The views come from this load, not from base, because the picture is needed while this
        // very room is the chosen one.
        if (door && !m.views.some((v) => v.x === door.x && v.y === door.y)) {
            fail(
                `the door ${key(door.x, door.y)} of hidden room ${room.id} has no view tile to show the broken wall on`,
            );
        }
    });

    // Walking: the yard is one piece that reaches every door.
    const outdoor = (r: number, c: number) => walkable(r, c) && !tile(r, c)?.roomId && !tile(r, c)?.buildName;
    const hunterSpawns = base.hunterSpawns.map((p) => [Math.floor(p.y / CELL), Math.floor(p.x / CELL)] as const);
    const defenderSpawns = objects
        .filter((o) => o.type === "DefenderSpawnPoint")
        .map((o) => [Math.floor(o.y / CELL), Math.floor(o.x / CELL)] as const);
    // The fill starts at the first hunter spawn. Without one it starts at cell 0,0, and if that is
    // blocked the set stays empty and every outdoor cell is reported.
    const reached = reach(base, hunterSpawns[0] ?? [0, 0]);
    for (let r = 0; r < height; r++) {
        for (let c = 0; c < width; c++) {
            // One line for each cell, so a cut-off courtyard of 12 cells gives 12 lines.
            if (outdoor(r, c) && !reached.has(key(r, c)))
                fail(`outdoor cell ${key(r, c)} cannot be reached from the hunters' spawns`);
        }
    }
    for (const room of allRooms) {
        const door = room.doorPos;
        if (rules.cooperation || !door) continue;
        // It is enough that one of the four cells beside the door was reached.
        const outside = neighbours(door).some(([r, c]) => reached.has(key(r, c)));
        if (!outside) fail(`the door of room ${room.id} does not open onto the yard`);
    }

    // Spawn points.
    const spawnCells = [...hunterSpawns, ...defenderSpawns];
    const seen = new Set<string>();
    for (const [r, c] of spawnCells) {
        if (seen.has(key(r, c))) fail(`two spawn points share the cell ${key(r, c)}`);
        seen.add(key(r, c));
        if (!walkable(r, c) || buildAt(r, c)) fail(`spawn point at ${key(r, c)} is not on free floor`);
    }
    for (const [r, c] of hunterSpawns) if (!outdoor(r, c)) fail(`hunter spawn point at ${key(r, c)} is not outdoors`);
    // Slicing from i + 1 compares each pair once and never a point with itself. Distance is a
    // straight line in cells: 5 rows and 6 columns apart is about 7.8 and fails, while exactly 8
    // passes.
    hunterSpawns.forEach((a, i) => {
        for (const b of hunterSpawns.slice(i + 1)) {
            if (Math.hypot(a[0] - b[0], a[1] - b[1]) < HUNTER_SPAWN_SPACING) {
                fail(`hunter spawn points ${key(...a)} and ${key(...b)} lie closer than ${HUNTER_SPAWN_SPACING} cells`);
            }
        }
    });
    if (!rules.defenderSpawnsInRooms) {
        for (const [r, c] of defenderSpawns)
            if (!outdoor(r, c)) fail(`defender spawn point at ${key(r, c)} is not outdoors`);
    } else {
        // On these maps the spawns belong inside rooms, so the outdoor test gives way to checks of
        // which room and door each one goes with.
        checkBattleSpawns(base, defenderSpawns, hunterSpawns, rules, fail);
    }

    // Heal zones: a hurt hunter runs to the middle of the nearest one.
    if (base.healZones.length === 0) fail("has no heal zone");
    for (const z of base.healZones) {
        // The middle is worked out in pixels before rounding to a cell: x 180 with width 270 gives
        // 315, which is column 3.
        const [r, c] = [Math.floor((z.y + z.height / 2) / CELL), Math.floor((z.x + z.width / 2) / CELL)];
        if (
            z.width <= 0 ||
            z.height <= 0 ||
            z.x < 0 ||
            z.y < 0 ||
            z.x + z.width > width * CELL ||
            z.y + z.height > height * CELL
        ) {
            fail(`heal zone at ${z.x},${z.y} does not lie inside the map`);
        } else if (!outdoor(r, c)) fail(`the middle of the heal zone at ${z.x},${z.y} is not outdoor floor`);
    }

    // Co-operation doors from the map table.
    if (rules.cooperation) checkCooperationDoors(base, cfg, buildAt, outdoor, reached, fail);

    // Pinned cells. Their pictures go on the building layer, which decorations would cover (a hidden room's
    // cover over its machine is meant to hide it until the room opens).
    const decorated = new Set(base.views.map((v) => key(v.x, v.y)));
    for (const pin of rules.pins) {
        const [r, c] = pin.cell;
        const at = `${pin.why} at ${key(r, c)}`;
        if (pin.need !== "machine" && decorated.has(key(r, c))) fail(`${at} lies under a decoration`);
        // The reached set follows walkable cells and can include cells that are not outdoors, so
        // both conditions are needed.
        if (pin.need === "outdoor" && !(outdoor(r, c) && reached.has(key(r, c))))
            fail(`${at} is not reachable outdoor floor`);
        if (pin.need === "reach") {
            // The pinned cell itself or one of its four sides will do; a diagonal neighbour does
            // not count.
            const near = [[r, c] as const, ...neighbours({ x: r, y: c })].some(([rr, cc]) => outdoor(rr, cc));
            if (!near) fail(`${at} cannot be come near: no outdoor floor on it or beside it`);
        }
        if (pin.need === "outerWall") {
            // All cells from the pin to the right edge must be blocked. In a map 30 cells wide, a
            // pin in column 27 tests columns 27, 28 and 29, and one walkable cell among them fails
            // it.
            let open = walkable(r, c);
            for (let cc = c; cc < width; cc++) open ||= walkable(r, cc);
            if (open) fail(`${at} is not a wall of the map's outline`);
        }
        if (pin.need === "machine") {
            // allRooms holds the hidden rooms too, so a pin may name one of them. An unknown room
            // id leaves inRoom undefined and is reported.
            const room = allRooms.find((x) => x.id === pin.room);
            const inRoom = room?.grids.some((g) => g.x === r && g.y === c);
            if (!buildAt(r, c).startsWith("game_4000") || !inRoom)
                fail(`${at} holds no energy machine of room ${pin.room}`);
        }
    }

    // Maps that come without a plan skip this comparison.
    if (plan) checkAgainstPlan(plan, allRooms, fail);
    return errors;
}

/** The structure the other checks rely on; false when it is broken. */
function checkFormat(map: TiledFile, rules: MapRules, fail: (why: string) => void): boolean {
    let ok = true;
    // bad marks the structure as broken and stops the later checks; a plain fail further down only
    // reports, and the map is still loaded.
    const bad = (why: string) => {
        ok = false;
        fail(why);
    };
    if (map.orientation !== "orthogonal") bad("is not an orthogonal map");
    if (map.tilewidth !== CELL || map.tileheight !== CELL) bad(`tiles are not ${CELL} px`);
    if (map.width !== rules.width || map.height !== rules.height) {
        bad(`is ${map.width} × ${map.height} cells, should be ${rules.width} × ${rules.height}`);
    }
    for (const name of ["ground", "build", "view"]) {
        const layer = map.layers.find((l) => l.name === name);
        // A missing layer has no type and lands here too. The length must match because cells are
        // reached as row × width + column.
        if (layer?.type !== "tilelayer" || layer.data.length !== map.width * map.height) {
            bad(`has no tile layer "${name}" of ${map.width * map.height} cells`);
        }
    }
    const data = map.layers.find((l) => l.name === "data");
    if (data?.type !== "objectgroup") bad('has no object layer "data"');
    // Everything below casts these layers without testing them again, so it must not run when one
    // is missing.
    if (!ok) return false;

    const names = new Set<string>();
    const gids = new Set<number>();
    for (const set of map.tilesets as unknown as Record<string, unknown>[]) {
        const name = String(set.name);
        // With one tile in each set, its first gid is its only gid, which lets tileNames turn a
        // gid straight into a name.
        if (set.tilecount !== 1 || set.tilewidth !== CELL || set.tileheight !== CELL) {
            fail(`tile set "${name}" is not one tile of ${CELL} px`);
        }
        // The picture must be named after the set, since the checks here know tiles by set name
        // alone.
        if (set.image !== `../res/map/${name}.png`) fail(`tile set "${name}" does not show res/map/${name}.png`);
        if (names.has(name)) fail(`tile set "${name}" appears twice`);
        if (gids.has(Number(set.firstgid))) fail(`two tile sets start at gid ${set.firstgid}`);
        names.add(name);
        gids.add(Number(set.firstgid));
    }
    const byGid = tileNames(map);
    const allowed: [string, Set<string>][] = [
        ["ground", GROUND_TILES],
        ["build", BUILD_TILES],
        ["view", VIEW_TILES],
    ];
    for (const [name, tiles] of allowed) {
        const layer = map.layers.find((l) => l.name === name) as TiledTileLayer;
        // A set, so a wrong tile painted on 50 cells gives one line. Unknown gids carry their cell
        // in the text and are listed one by one.
        const wrong = new Set<string>();
        layer.data.forEach((gid, i) => {
            if (gid === 0) return;
            const tile = byGid.get(gid);
            // Tiled keeps flips and rotations as high bits of the gid, so a flipped tile matches
            // no first gid and is reported here as well.
            if (!tile)
                wrong.add(`gid ${gid} at ${key(Math.floor(i / map.width), i % map.width)}, which starts no tile set`);
            else if (!tiles.has(tile)) wrong.add(`"${tile}"`);
        });
        for (const w of wrong) fail(`${name} layer holds ${w}`);
    }
    const ground = (map.layers.find((l) => l.name === "ground") as TiledTileLayer).data;
    const build = (map.layers.find((l) => l.name === "build") as TiledTileLayer).data;
    build.forEach((gid, i) => {
        // A ground cell without a known name is taken as floor here; an unknown gid there already
        // has its message from the loop above.
        if (gid !== 0 && !(byGid.get(ground[i]!) ?? "floor_1").includes("floor")) {
            fail(`${byGid.get(gid)} at ${key(Math.floor(i / map.width), i % map.width)} does not stand on floor`);
        }
    });
    // An object without an id counts as 0, so two of them are reported as a repeat.
    const ids = (data as { objects: { id?: number }[] }).objects.map((o) => o.id ?? 0);
    if (new Set(ids).size !== ids.length) fail("object ids repeat");
    // The next id must be free: with 14 as the highest id it has to be 15 or more. The extra 0
    // keeps Math.max from giving -Infinity for a map without objects.
    if (Number(map.nextobjectid) <= Math.max(0, ...ids)) fail("nextobjectid is not above every object id");
    return ok;
}

function tileNames(map: TiledFile): Map<number, string> {
    // If two sets share a first gid the later one wins; checkFormat reports that clash.
    return new Map(map.tilesets.map((s) => [s.firstgid, s.name]));
}

/** The map loaded once with every hidden room closed, then once with each hidden room chosen in turn. */
function loadAll(map: TiledFile, hidden: number): { loaded: MapManager[]; messages: string[] } {
    const messages: string[] = [];
    const log = console.log;
    const error = console.error;
    console.log = () => {};
    // Errors printed during loading become problems of the map: the arguments of each call are
    // joined into one line.
    console.error = (...args: unknown[]) => messages.push(args.join(" "));
    try {
        const loaded: MapManager[] = [];
        // -1 stands for no hidden room chosen. With two hidden rooms the loop runs for -1, 0 and 1
        // and gives three managers, each newly made so that no load inherits another's state.
        for (let i = -1; i < hidden; i++) {
            const m = new MapManager();
            m.init(map, i);
            loaded.push(m);
        }
        // The same fault tends to show up in several loads, so equal messages are merged into one.
        return { loaded, messages: [...new Set(messages)] };
    } finally {
        // The console is shared by the whole process, so it is put back even when init throws; the
        // exception itself still goes on to the caller.
        console.log = log;
        console.error = error;
    }
}

/**
 * The four side cells, without diagonals. At the map's edge some lie outside it, and callers have
 * to cope with that.
 */
function neighbours(p: { x: number; y: number }): Cell[] {
    return [
        [p.x - 1, p.y],
        [p.x + 1, p.y],
        [p.x, p.y - 1],
        [p.x, p.y + 1],
    ];
}

/** Cells a unit can walk to from a cell over the path grid (hidden doors closed), as "row,col" keys. */
function reach(m: MapManager, from: Cell): Set<string> {
    const seen = new Set<string>();
    const grid = m.grid;
    const start = grid.getNode(from[0], from[1]);
    // A start that is blocked or off the grid gives an empty set, not an error.
    if (!start?.walkable) return seen;
    const queue: Cell[] = [from];
    seen.add(key(...from));
    while (queue.length > 0) {
        const cell = queue.shift()!;
        for (const [r, c] of neighbours({ x: cell[0], y: cell[1] })) {
            // A cell off the grid has no node and counts as blocked.
            if (seen.has(key(r, c)) || !grid.getNode(r, c)?.walkable) continue;
            // Marked when queued, not when taken out, so a cell with several reached neighbours
            // enters the queue once.
            seen.add(key(r, c));
            queue.push([r, c]);
        }
    }
    return seen;
}

/** Battle maps: each room has its own defender spawn inside, its door nearest, and its own hunter spawn. */
function checkBattleSpawns(
    m: MapManager,
    defenders: readonly Cell[],
    hunters: readonly Cell[],
    rules: MapRules,
    fail: (why: string) => void,
): void {
    const roomsSeen = new Set<number>();
    const huntersSeen = new Set<string>();
    for (const [r, c] of defenders) {
        // A negative result means the cell belongs to no room.
        const room = m.getRoomIdByGridPos(r, c);
        if (room < 0) fail(`defender spawn point at ${key(r, c)} is in no room`);
        if (roomsSeen.has(room)) fail(`room ${room} holds two defender spawn points`);
        roomsSeen.add(room);
        if (!rules.cooperation) {
            // The battleground finds a player's room by the nearest door.
            let nearest = -1;
            let best = Infinity;
            for (const other of m.rooms) {
                // A room without a door gets Infinity, which is never below best, so it cannot be
                // chosen. On equal distances the room listed first wins.
                const d = other.doorPos ? Math.hypot(other.doorPos.x - r, other.doorPos.y - c) : Infinity;
                if (d < best) [nearest, best] = [other.id, d];
            }
            // For a spawn at 10,10 whose own door is at 14,13 the distance is 5; another room's
            // door at 10,14 is only 4 away, so the player would be given that room.
            if (nearest !== room) fail(`defender spawn point at ${key(r, c)} lies nearer the door of room ${nearest}`);
        }
        let nearestHunter = "";
        let best = Infinity;
        for (const h of hunters) {
            const d = Math.hypot(h[0] - r, h[1] - c);
            if (d < best) [nearestHunter, best] = [key(...h), d];
        }
        // Each defender claims the hunter spawn nearest to it, and a second claim on the same one
        // is the fault.
        if (huntersSeen.has(nearestHunter)) fail(`two rooms share the hunter spawn point at ${nearestHunter}`);
        huntersSeen.add(nearestHunter);
    }
    // The loop above sees only rooms that have a spawn, so rooms left without one are looked for
    // here.
    for (const id of rules.rooms) if (!roomsSeen.has(id)) fail(`room ${id} holds no defender spawn point`);
}

function checkCooperationDoors(
    m: MapManager,
    cfg: MapCfg | undefined,
    buildAt: (r: number, c: number) => string,
    outdoor: (r: number, c: number) => boolean,
    reached: ReadonlySet<string>,
    fail: (why: string) => void,
): void {
    // A missing row or door list counts as no doors, so the next line reports it for a map that
    // has rooms.
    const doors = cfg?.doors ?? [];
    if (doors.length !== m.rooms.length) fail(`the map table lists ${doors.length} doors for ${m.rooms.length} rooms`);
    for (const [r, c, , roomId] of doors) {
        const room = m.getRoomById(roomId);
        const at = `co-operation door of room ${roomId} at ${key(r, c)}`;
        if (!room) fail(`${at} names no room`);
        if (!outdoor(r, c) || buildAt(r, c) || !reached.has(key(r, c))) fail(`${at} is not reachable outdoor floor`);
        // Only the four sides count: a door that touches the wall at a corner does not stand
        // against it.
        const onWall = neighbours({ x: r, y: c }).some(([rr, cc]) => room?.walls.some((w) => w.x === rr && w.y === cc));
        // An unknown room has already been reported, so its missing wall is not reported on top.
        if (room && !onWall) fail(`${at} does not stand against its room's wall`);
    }
}

/** Each room's fill must be exactly the cells the plan draws for it. */
function checkAgainstPlan(
    plan: Plan,
    rooms: readonly { id: number; grids: { x: number; y: number }[] }[],
    fail: (why: string) => void,
) {
    // One entry for each cell, holding the index of its room in plan.rooms, not the room's id;
    // hence the comparison with index below.
    const region = planRegions(plan);
    plan.rooms.forEach((planRoom, index) => {
        const room = rooms.find((r) => r.id === planRoom.id);
        const drawn = new Set<string>();
        for (let r = 0; r < plan.height; r++) {
            for (let c = 0; c < plan.width; c++) if (region[r * plan.width + c] === index) drawn.add(key(r, c));
        }
        // A room that was not found counts as an empty fill, so all its drawn cells show up as
        // missing.
        const filled = new Set((room?.grids ?? []).map((g) => key(g.x, g.y)));
        // Both directions are needed: a fill can have the right number of cells and still be
        // shifted by one.
        const missing = [...drawn].filter((k) => !filled.has(k));
        const extra = [...filled].filter((k) => !drawn.has(k));
        if (missing.length > 0 || extra.length > 0) {
            fail(
                `room ${planRoom.id} fills ${filled.size} cells where the plan draws ${drawn.size} (first odd cell ${missing[0] ?? extra[0]})`,
            );
        }
    });
}
