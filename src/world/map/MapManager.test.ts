/*
 * Builds small maps from rows of characters plus marker, spawn and heal-zone objects, runs them
 * through `MapManager.init`, and compares the resulting cells, rooms, paths and movement ends with
 * values worked out by hand. Expected positions follow the manager's convention: grid positions
 * and `cells` pairs are row first, while map points are x first, in pixels of 90-px cells. Some
 * groups load one map while the tests are being collected and share it, so a test that sets
 * `mapNode` puts it back to null. Other tests load a map of their own because they need different
 * markers, flags or doors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel } from "../../core";
import { ConfigManager, DebugLog } from "../../framework";
import { MapManager } from "./MapManager";
import { healZone, marker, spawn, tiledFixture } from "./testing/tiledFixture";

/**
 * Reduces tiles or grid positions to [row, column] pairs, since x holds the row. Tiles carry many
 * more fields, which `toEqual` would otherwise compare too.
 */
const cells = (list: { x: number; y: number }[]) => list.map((p) => [p.x, p.y]);

/**
 * Without an object list the map gets one marker, for room 1 at row 1, column 1; tests that want
 * no room fill pass an empty list. The default index 0 puts the first "Hide" marker in play and
 * has no effect on a map without such markers.
 */
function load(rows: string[], objects = [marker(1, 1, 1)], hideRoomIndex = 0): MapManager {
    const map = new MapManager();
    map.init(tiledFixture(rows, objects), hideRoomIndex);
    return map;
}

describe("MapManager", () => {
    beforeEach(() => {
        // Choosing a hidden room and a failed path search both log, so the log is muted here.
        // Tests that check a message spy again to get a handle on the calls.
        vi.spyOn(DebugLog, "log").mockImplementation(() => {});
    });
    // Also undoes the `console.error` spies that single tests set up for themselves.
    afterEach(() => vi.restoreAllMocks());

    describe("coordinates", () => {
        const map = load(["....", "....", "...."], []);

        // A cell owns its top and left border: 89.99 / 90 rounds down to 0, while 90 gives 1. In
        // the last row y = 270 yields row 3 although the map has only rows 0 to 2, so the
        // conversion makes no bounds check.
        it.each([
            [89.99, 0, 0, 0],
            [90, 0, 0, 1],
            [90, 179.99, 1, 1],
            [359.99, 270, 3, 3],
        ])("map point (%s, %s) lies in row %i, column %i", (x, y, row, col) => {
            expect(map.mapPosToGridPos(x, y)).toEqual({ x: row, y: col });
        });

        it("puts a cell's centre at (column × 90 + 45, row × 90 + 45)", () => {
            expect(map.gridPosToMapPos(2, 3)).toEqual({ x: 315, y: 225 });
        });

        it("moves between map and stage by the map node's position", () => {
            // The node's position is added on the way to the stage and subtracted on the way back:
            // (200, 100) becomes (100, 150). The stage point (100, 150) is then in row floor(100 /
            // 90) = 1, column floor(200 / 90) = 2.
            map.mapNode = { x: -100, y: 50 };
            expect(map.mapPosToStagePos(200, 100)).toEqual({ x: 100, y: 150 });
            expect(map.stagePosToMapPos(100, 150)).toEqual({ x: 200, y: 100 });
            expect(map.stagePosToGridPos(100, 150)).toEqual({ x: 1, y: 2 });
            // With this node the map point (100, -50) is the stage's corner (0, 0), and (850,
            // 1284) is (750, 1334), the size assumed when no engine is running. Both edges count
            // as on the stage.
            expect(map.isInStageByMapPos(100, -50)).toBe(true);
            expect(map.isInStageByMapPos(850, 1284)).toBe(true);
            expect(map.isInStageByMapPos(850.01, 0)).toBe(false);
            // The centre of cell (0, 2) is (225, 45), on the stage at (125, 95); that of cell (0,
            // 0) lands at x = -55, off its left side.
            expect(map.isInStageByGridPos(0, 2)).toBe(true);
            expect(map.isInStageByGridPos(0, 0)).toBe(false);
            map.mapNode = null;
        });

        it("finds a square on the stage exactly when one of its two corners is, at the edges too", () => {
            map.mapNode = { x: -100, y: 50 };
            // The plain definition that `isSquareInStage` has to reproduce. Both add the half-side
            // before the node's offset; keep that order in the two methods, or rounding could make
            // them disagree for points right at an edge.
            const corners = (x: number, y: number, h: number) =>
                map.isInStageByMapPos(x - h, y - h) || map.isInStageByMapPos(x + h, y + h);
            const points = [
                [100, -50],
                [55, -95],
                [54.99, -95],
                [895, 1329],
                [895.01, 1329.01],
                [-45, 500],
                [400, -140],
                [400, -140.01],
                [1000, 2000],
                [0.1 + 0.2, 44.7],
                // the first corner above the stage, the second on its right edge or just past it
                [805, -50],
                [805.01, -50],
            ];
            // A half of 0 folds both corners into the point itself. The inputs are part of the
            // compared arrays so that a failure shows which point and half disagreed.
            for (const [x, y] of points)
                for (const half of [0, 45])
                    expect([x, y, half, map.isSquareInStage(x, y, half)]).toEqual([x, y, half, corners(x, y, half)]);
            // The comparison above would also hold if the points gave one single answer; these two
            // lines make sure both outcomes occur.
            expect(points.map(([x, y]) => map.isSquareInStage(x, y, 45))).toContain(false);
            expect(points.map(([x, y]) => map.isSquareInStage(x, y, 45))).toContain(true);
            map.mapNode = null;
        });

        it("bounds the map from (0, 0) to its size in pixels, edges included", () => {
            expect([map.realWidth, map.realHeight]).toEqual([360, 270]);
            expect(map.isInMap(0, 0)).toBe(true);
            expect(map.isInMap(360, 270)).toBe(true);
            expect(map.isInMap(360.01, 10)).toBe(false);
            expect(map.isInMap(10, -0.01)).toBe(false);
        });
    });

    describe("loading", () => {
        it("reads ground, build and view cells", () => {
            // Row 1 holds a door turned by 90 degrees and row 2 a bed, a decoration and an inner
            // tile of a larger set. The buildings come out door first because cells are read row
            // by row.
            const map = load(["#####", "#.,R#", "#Bvx#", "#####"]);
            expect(map.getTiledInfo(1, 1)).toMatchObject({ groundBlock: "floor_1", groundRot: 0, walkable: true });
            expect(map.getTiledInfo(0, 0)).toMatchObject({ groundBlock: "wall_1", walkable: false });
            expect(map.buildings.map((t) => [t.x, t.y, t.buildName, t.buildId, t.buildRot])).toEqual([
                [1, 3, "door_2000", 2000, 90],
                [2, 1, "bed_1000_0", 1000, 0],
            ]);
            // The inner tiles of a multi-tile set name no decoration.
            expect(map.views.map((t) => [t.x, t.y, t.image])).toEqual([[2, 2, "res/map/carpet.png"]]);
            // The map has rows 0 to 3 and columns 0 to 4, so these are the first positions past
            // its bottom and right edges.
            expect(map.getTiledInfo(4, 0)).toBeNull();
            expect(map.getTiledInfo(0, 5)).toBeNull();
            expect(map.isWalkable(9, 9)).toBe(false);
        });

        it("drops a second marker of a room id", () => {
            const error = vi.spyOn(console, "error").mockImplementation(() => {});
            // Both markers carry id 1. The duplicate is turned away while the objects are read,
            // before any fill, so the first marker's cell remains the room's starting point.
            const map = load(["####", "#,,#", "####"], [marker(1, 1, 1), marker(1, 1, 2)]);
            expect(map.rooms).toHaveLength(1);
            expect(error).toHaveBeenCalledWith("Room重复 1");
        });

        it("collects spawn points in file order and clamps their index", () => {
            // The index is clamped to 0..3 here: 99 gives the fourth point and -1 the first. An
            // empty list has no index to clamp to and answers null.
            const points = [10, 20, 30, 40].map((x) => spawn("HunterSpawnPoint", x, 5));
            const map = load(["...."], [...points, spawn("DefenderSpawnPoint", 7, 8)]);
            expect(map.getHunterSpawnPos(99)).toEqual({ x: 40, y: 5 });
            expect(map.getHunterSpawnPos(-1)).toEqual({ x: 10, y: 5 });
            expect(map.getHunterSpawnPos(2)).toEqual({ x: 30, y: 5 });
            expect(map.getDefenderSpawnPos(3)).toEqual({ x: 7, y: 8 });
            expect(load(["...."], []).getDefenderSpawnPos(0)).toBeNull();
        });

        it("counts a heal zone's edges as inside", () => {
            // The rectangle spans x from 90 to 270 and y from 90 to 180.
            const map = load(["...."], [healZone(90, 90, 180, 90)]);
            expect(map.isInHealZone(90, 90)).toBe(true);
            expect(map.isInHealZone(270, 180)).toBe(true);
            expect(map.isInHealZone(270.01, 100)).toBe(false);
            expect(map.isInHealZone(100, 89.99)).toBe(false);
        });

        it("lists the walkable cells of no room as outdoor, and hands out a copy", () => {
            const map = load(["####.", "#,,#.", "####."]);
            expect(cells(map.outRoomGrids)).toEqual([
                [0, 4],
                [1, 4],
                [2, 4],
            ]);
            // Removing from the returned list must leave the manager's own list at three cells.
            map.outRoomGrids.pop();
            expect(map.outRoomGrids).toHaveLength(3);
        });
    });

    describe("rooms", () => {
        it("fills a room depth first, door first; of two doors the one met last leads", () => {
            // `init` takes the first cell of the fill as the room's door position, so the order of
            // `grids` matters here: the left door heads the list and becomes `doorPos`.
            const map = load(["#####", "D,,,D", "#####"], [marker(1, 1, 2)]);
            const room = map.getRoomById(1)!;
            expect(cells(room.grids)).toEqual([
                [1, 0],
                [1, 4],
                [1, 2],
                [1, 3],
                [1, 1],
            ]);
            expect(room.doorPos).toEqual({ x: 1, y: 0 });
            expect(room.walls).toHaveLength(10);
            expect(map.getRoomIdByGridPos(1, 4)).toBe(1);
            // Walls carry the tag, but only doors answer by it.
            expect(map.getTiledInfo(0, 0)!.roomId).toBe(1);
            // The wall has room 1's tag but no door building, so the lookup falls through to the
            // index built from `grids`, which holds no walls.
            expect(map.getRoomIdByGridPos(0, 0)).toBe(-1);
        });

        it("tags a walkable cell it only touches at a corner, which then is neither room nor outdoor", () => {
            // Cell (2, 3) touches the room only diagonally, at (1, 2). Its tag keeps it off the
            // outdoor list, and because it is missing from `grids` the room lookup answers -1.
            const map = load(["#####", "#,,##", "###.#", "#####"]);
            expect(map.getTiledInfo(2, 3)!.roomId).toBe(1);
            expect(cells(map.getRoomById(1)!.grids)).toEqual([
                [1, 1],
                [1, 2],
            ]);
            expect(map.getRoomIdByGridPos(2, 3)).toBe(-1);
            expect(map.outRoomGrids).toHaveLength(0);
        });

        it("reports a room that is not closed instead of failing at the map's edge", () => {
            const error = vi.spyOn(console, "error").mockImplementation(() => {});
            // The five floor cells run along the map's edge, so no wall closes the room. It still
            // gets its cells, and the problem is only reported.
            const map = load([",,,", ",#,"], [marker(1, 0, 0)]);
            expect(map.getRoomById(1)!.grids).toHaveLength(5);
            expect(error).toHaveBeenCalledWith("Room 1 is not closed: its fill reached the edge of the map");
        });

        it("answers -1 for a cell in no room, and nothing for an unknown room", () => {
            const map = load(["#####", "#,,#.", "#####"]);
            expect(map.getRoomIdByGridPos(1, 4)).toBe(-1);
            expect(map.getRoomIdByMapPos(135, 135)).toBe(1);
            expect(map.getRoomIdByGridPos(-1, 0)).toBe(-1);
            expect(map.getRoomById(7)).toBeUndefined();
            expect(map.getRoomAroundOutGrids(7)).toEqual([]);
        });

        it("lists the outdoor cells around a room's walls once each, wall by wall", () => {
            // The room is one cell inside a ring of eight walls. The outer ring of the 5 × 5 map
            // has 25 - 9 = 16 cells, and neighbouring walls share many of them, which is why
            // duplicates have to be dropped.
            const map = load([".....", ".###.", ".#,#.", ".###.", "....."], [marker(1, 2, 2)]);
            // The fill meets the right wall first, so its outer side comes first, top to bottom.
            const around = cells(map.getRoomAroundOutGrids(1));
            expect(around.slice(0, 3)).toEqual([
                [1, 4],
                [2, 4],
                [3, 4],
            ]);
            expect(around).toHaveLength(16);
            // Arrays are compared by identity in a Set, so the pairs are turned into strings such
            // as "1,4" first.
            expect(new Set(around.map(String)).size).toBe(16);
        });

        it("lists the door models of the rooms whose door still stands", () => {
            // Room 3 never gets a door model and room 2's is dead, so the list must skip both
            // cases.
            const map = load(["#######", "#,#,#,#", "#######"], [marker(1, 1, 1), marker(2, 1, 3), marker(3, 1, 5)]);
            const [a, b] = [new BuildingModel(2000, 1, 1, 0, 1), new BuildingModel(2000, 2, 1, 0, 3)];
            b.isDie = true;
            map.getRoomById(1)!.doorModel = a;
            map.getRoomById(2)!.doorModel = b;
            expect(map.getAliveDoors()).toEqual([a]);
        });
    });

    describe("hidden rooms", () => {
        const rows = ["#########", "#,#,#,#,#", "#D#D#D#D#", "........."];
        // The index counts "Hide" markers only, so the ordinary room 1 takes no turn: 0 is room 7,
        // 1 is room 8 and 2 is room 9.
        const markers = [marker(1, 1, 1), marker(7, 1, 3, "Hide"), marker(8, 1, 5, "Hide"), marker(9, 1, 7, "Hide")];

        it("chooses the marker whose turn among the Hide markers is the index, and closes every hidden door", () => {
            const log = vi.spyOn(DebugLog, "log").mockImplementation(() => {});
            const map = load(rows, markers, 1);
            expect(map.rooms.map((r) => [r.id, r.active])).toEqual([
                [1, true],
                [8, false],
            ]);
            expect(map.hideRooms.map((r) => r.id)).toEqual([8]);
            expect(log).toHaveBeenCalledWith("------------------隐藏房间： Room_8");
            // Columns 3 and 7 belong to hidden rooms that were not chosen, column 5 to the chosen
            // one; `init` shuts the doors of both kinds in the path grid.
            for (const col of [3, 5, 7]) {
                expect(map.grid.getNode(2, col)).toMatchObject({ walkable: false, dynWalkable: false });
                // The ground stays floor: only the path grid is shut.
                expect(map.isWalkable(2, col)).toBe(true);
            }
            expect(map.grid.getNode(2, 1)!.walkable).toBe(true);
            // The door of a hidden room that is not in play still names its room.
            expect(map.getRoomIdByGridPos(2, 3)).toBe(7);
            // Rooms left out of play are filled and tag their cells, but they are not in the list
            // that the lookup by id searches.
            expect(map.getRoomById(7)).toBeUndefined();
        });

        it("marks the chosen room's door as a hidden door until the room is opened", () => {
            const map = load(rows, markers, 2);
            // Index 2 chooses room 9, whose door is in column 7. The door in column 5 is shut too,
            // but its room is not the chosen one, so it is not reported.
            expect(map.isHideRoomDoor(2, 7)).toBe(true);
            expect(map.isHideRoomDoor(2, 5)).toBe(false);
            map.hideRooms[0]!.active = true;
            expect(map.isHideRoomDoor(2, 7)).toBe(false);
        });

        it("keeps every Hide marker out of play online (index -1)", () => {
            // Turns are counted from 0 upwards, so none of them equals -1 and the markers all end
            // up among the unchosen rooms.
            const map = load(rows, markers, -1);
            expect(map.rooms.map((r) => r.id)).toEqual([1]);
            expect(map.hideRooms).toEqual([]);
            expect(map.grid.getNode(2, 5)!.walkable).toBe(false);
        });
    });

    describe("paths", () => {
        // Takes row and column but returns x before y, ready to be spread into `findPath`. The `as
        // const` makes it a fixed pair, which TypeScript needs to accept the spread for separate
        // parameters.
        const centre = (row: number, col: number) => [col * 90 + 45, row * 90 + 45] as const;

        it("gives the centre of the cell for a path within one cell", () => {
            const map = load(["...", "..."], []);
            // Both points fall into cell (1, 1). Start and end are then the same index, so the
            // search ends before expanding a node and the path is that one cell.
            expect(map.findPath(100, 100, 170, 170)).toEqual([{ x: 135, y: 135 }]);
        });

        it("ends a path to a wall next to one floor cell on that floor cell", () => {
            // Wall (2, 3) has floor only above it, at (1, 3), so no draw can change the result.
            // The path takes four cells of row 0 and then (1, 3): five points.
            const map = load(["....#", "###.#", "#####"], []);
            const path = map.findPath(...centre(0, 0), ...centre(2, 3));
            expect(path.at(-1)).toEqual({ x: 315, y: 135 });
            expect(path).toHaveLength(5);
        });

        it("finds nothing to a wall without floor beside it", () => {
            const log = vi.spyOn(DebugLog, "log").mockImplementation(() => {});
            const map = load(["....", "....", "####", "####"], []);
            expect(map.findPath(...centre(0, 0), ...centre(3, 1))).toEqual([]);
            // The message comes from the search itself, which shows that a wall was accepted as
            // the end cell and the failure was found there.
            expect(log.mock.calls[0]![0]).toBe("AStar >> no path found");
        });

        it("finds nothing to or from outside the map, without a search", () => {
            const log = vi.spyOn(DebugLog, "log").mockImplementation(() => {});
            const map = load(["...."], []);
            // y = 200 is row 2 of a one-row map and x = -1 is column -1. `findPath` checks both
            // ends before it creates a search, hence the silent log.
            expect(map.findPath(45, 45, 45, 200)).toEqual([]);
            expect(map.findPath(-1, 45, 45, 45)).toEqual([]);
            expect(log).not.toHaveBeenCalled();
        });

        it("finds nothing out of a closed hidden room's door cell", () => {
            const map = load(["#####", "#,#.#", "#D#.#", "....."], [marker(2, 1, 1, "Hide")]);
            expect(map.findPath(...centre(2, 1), ...centre(3, 4))).toEqual([]);
            // Walking to it ends before the door: of its floor sides (the room above, the yard below) the draw takes the yard.
            map.grid.random = () => 0.99;
            expect(map.findPath(...centre(3, 4), ...centre(2, 1)).at(-1)).toEqual({ x: 135, y: 315 });
        });
    });

    describe("movement limit", () => {
        // A 3 × 3 field; the cell right of the middle is a wall.
        const map = load(["...", "..#", "..."], []);

        it("stops the circle's edge 0.01 px before a blocking wall and slides along it", () => {
            // The circle would reach 135 + 30 + 16 = 181, in blocked column 2. It stops at 180 +
            // 45 - 45.01 - 16 = 163.99, so its edge is at 179.99. The y step stays in row 1 and is
            // kept whole.
            const to = map.limitMove(135, 135, 30, 10, 16);
            expect(to.x - 90).toBeCloseTo(73.99, 10);
            expect(to.y).toBe(145);
        });

        it("refuses a step into a blocked corner cell", () => {
            const corner = load(["...", "...", "..#"], []);
            // Right (1, 2) and below (2, 1) are both free, so neither axis is stopped, but (190,
            // 190) lies in the blocked cell (2, 2) and the whole step is dropped. Moving on x
            // alone ends in (1, 2).
            expect(corner.limitMove(170, 170, 20, 20, 0)).toEqual({ x: 170, y: 170 });
            expect(corner.limitMove(170, 170, 20, 0, 0)).toEqual({ x: 190, y: 170 });
        });

        it("moves at most 44.99 px on a positive axis, and takes the whole of a long negative step", () => {
            expect(map.limitMove(45, 45, 100, 0, 0).x).toBeCloseTo(89.99, 10);
            const open = load(["......"], []);
            // A step of -100 is split into ceil(100 / 44.99) = 3 equal pieces. Adding up thirds
            // may round, hence the comparison with a tolerance.
            expect(open.limitMove(500, 45, -100, 0, 16).x).toBeCloseTo(400, 9);
            expect(map.limitMove(45, 45, 0, 0)).toEqual({ x: 45, y: 45 });
        });

        it("never carries a long negative step past a wall", () => {
            // Wall in column 2, floor on both sides: a step of -270 px from column 4 would land in column 1.
            const walled = load(["..#..."], []);
            // The step is walked in 7 pieces, so the wall is met from column 3 and stops the
            // circle at 286.01. In one piece only the neighbouring column 3 would be tested, which
            // is floor, and the end at x = 135 would lie beyond the wall.
            const to = walled.limitMove(405, 45, -270, 0, 16);
            expect(to.x).toBeCloseTo(2 * 90 + 45 + 45.01 + 16, 9);
        });

        it("moves freely with Move, capping only a positive axis", () => {
            // x is capped to 135 + 44.99, while y takes the full -200 and even leaves the map,
            // since nothing is tested here.
            expect(map.Move(135, 135, 100, -200, 16)).toEqual({ x: 179.99, y: -65 });
        });

        it("follows the dynamic flag, not the ground", () => {
            const doors = load(["...", "...", "..."], []);
            // Only the path grid's dynamic flag changes; the ground of (1, 2) stays floor. The
            // stop at 163.99 is the same as before a real wall, and it goes away once the flag is
            // set again.
            doors.setDynWalkable(1, 2, false);
            expect(doors.limitMove(135, 135, 40, 0, 16).x).toBeCloseTo(163.99, 10);
            doors.setDynWalkable(1, 2, true);
            expect(doors.limitMove(135, 135, 40, 0, 16).x).toBe(175);
        });
    });

    it("lists the map table and its files in key order", () => {
        const map = new MapManager();
        expect(map.getMapList().map((r) => r.id)).toEqual([1, 2, 3, 4]);
        expect(map.getMapResList()).toEqual([
            "map/Map431.json",
            "map/Map432.json",
            "map/Map433.json",
            "map/Map434.json",
        ]);
    });

    it("reads the map table the start loaded", () => {
        const row = (id: number) => ({ id, path: `map/M${id}.json` });
        // The keys 10 and 2 tell numeric order from text order, in which "10" would come first.
        // The rows need no more than a path, the one field `getMapResList` reads.
        ConfigManager.setTable("mapCfg", { 10: row(10), 2: row(2) });
        try {
            expect(new MapManager().getMapResList()).toEqual(["map/M2.json", "map/M10.json"]);
        } finally {
            // The table is shared through `ConfigManager`, so it is reset even when the
            // expectation fails; otherwise later tests could read these two rows.
            ConfigManager.reset();
        }
    });
});
