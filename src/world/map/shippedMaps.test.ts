/*
 * Loads the real map JSON files into a MapManager and checks what it makes of them: rooms, hidden
 * rooms, doors, spawn points and paths. The room tests compare with cells and ids written out
 * here, so an edit to Map431 or Map434 may have to be carried over. The path test takes its
 * answers from literalAStar instead, run over the manager's own walkable flags. A grid position
 * holds the row in x and the column in y, while a map position is in pixels with x running along
 * the columns.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MatchMapRow } from "../../core";
import { MapManager } from "./MapManager";
import type { TiledMapData } from "./TiledMapData";
import { literalAStar } from "./testing/literalAStar";

const mapFile = (name: string): TiledMapData =>
    JSON.parse(readFileSync(new URL(`../../../data/map/${name}.json`, import.meta.url), "utf8"));

function loaded(name: string, hideRoomIndex: number, cooperation?: { mapRow?: MatchMapRow }): MapManager {
    const map = new MapManager();
    map.init(mapFile(name), hideRoomIndex, cooperation);
    return map;
}

describe("the shipped maps", () => {
    beforeEach(() => {
        vi.spyOn(console, "log").mockImplementation(() => {});
    });
    afterEach(() => {
        vi.restoreAllMocks();
    });

    describe("Map431 with the second hidden room chosen", () => {
        // Built while the suite is being collected, before beforeEach mutes the log, and shared by
        // this block's tests, so none of them may change it. Index 1 counts from 0 over hidden
        // rooms 14, 15 and 16, which picks 15.
        const map = loaded("Map431", 1);
        const door = (id: number) => {
            // Unchosen rooms are not in play; their door cells still answer their id.
            const cell = map.buildings.find(
                (t) => t.buildName?.includes("door") && map.getRoomIdByGridPos(t.x, t.y) === id,
            )!;
            return [cell.x, cell.y] as const;
        };

        it("plays rooms 1 to 13 and the chosen room 15, closed", () => {
            expect(map.rooms.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15]);
            expect(map.hideRooms.map((r) => [r.id, r.active])).toEqual([[15, false]]);
            expect(map.getRoomById(14)).toBeUndefined();
            expect(map.getRoomById(16)).toBeUndefined();
        });

        it.each([14, 15, 16])("keeps the door of hidden room %i shut on the path grid", (id) => {
            const [r, c] = door(id);
            expect(map.grid.getNode(r, c)).toMatchObject({ walkable: false, dynWalkable: false });
            // The chosen room's door is as shut as the other two; what sets it apart is that it
            // answers as a hidden-room door.
            expect(map.isHideRoomDoor(r, c)).toBe(id === 15);
            // Every hidden door carries a decoration for the broken wall to take the place of.
            expect(map.views.some((v) => v.x === r && v.y === c)).toBe(true);
        });

        it("holds each hidden room's energy machine on the cell its egg names", () => {
            // toEqual compares order too, so the machines must come in the order of map.buildings,
            // here by rising row: 7, 13, 22.
            const machine = map.buildings.filter((t) => t.buildId === 4000).map((t) => [t.x, t.y, t.roomId]);
            expect(machine).toEqual([
                [7, 14, 16],
                [13, 42, 14],
                [22, 4, 15],
            ]);
            const room15 = map.getRoomById(15)!;
            expect(room15.grids.some((g) => g.x === 22 && g.y === 4)).toBe(true);
        });

        it("chooses none online", () => {
            const online = loaded("Map431", -1);
            expect(online.rooms.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
            expect(online.hideRooms).toEqual([]);
        });
    });

    describe("Map434", () => {
        // Each entry is row, column, room id.
        const doors = [
            [11, 10, 1],
            [10, 28, 2],
            [28, 29, 3],
            [29, 11, 4],
        ];

        it("takes each room's door from the map table in the co-operation mode", () => {
            // Passing the third argument at all, even empty, is what differs from the load in the
            // next test.
            const map = loaded("Map434", -1, {});
            // The keys are strings because a Set would compare cell objects by identity.
            const outdoor = new Set(map.outRoomGrids.map((t) => `${t.x},${t.y}`));
            for (const [r, c, id] of doors) {
                const room = map.getRoomById(id!)!;
                expect(room.doorPos).toEqual({ x: r, y: c });
                // toBe asks for the same object, not an equal one. The door leads the room's
                // cells, the place fillRoom gives to a door tile.
                expect(room.grids[0]).toBe(room.doorPos);
                expect(map.getTiledInfo(r!, c!)!.roomId).toBe(id);
                expect(map.getRoomIdByGridPos(r!, c!)).toBe(id);
                // The yard was listed before the doors were placed.
                expect(outdoor.has(`${r},${c}`)).toBe(true);
            }
        });

        it("leaves the door cells to the yard in any other mode", () => {
            const map = loaded("Map434", -1);
            for (const [r, c, id] of doors) {
                expect(map.getRoomIdByGridPos(r!, c!)).toBe(-1);
                const room = map.getRoomById(id!)!;
                // With no door cell known, doorPos holds the room's own position.
                expect(room.doorPos).toEqual({ x: room.x, y: room.y });
            }
        });

        it("puts each defender spawn point in its own room", () => {
            const map = loaded("Map434", -1);
            const rooms = [0, 1, 2, 3].map((i) => {
                const p = map.getDefenderSpawnPos(i)!;
                return map.getRoomIdByMapPos(p.x, p.y);
            });
            // Sorting drops the order of the spawn points; two points in one room, or one in the
            // yard, would still fail.
            expect(rooms.sort()).toEqual([1, 2, 3, 4]);
        });
    });

    // Peers that run the same hunters must walk the same paths: the fast search against the literal one.
    it.each(["Map431", "Map432", "Map433", "Map434"])(
        "%s: the search walks the step-by-step search's paths",
        (name) => {
            const map = loaded(name, 0);
            const grid = map.grid;
            const walkable = (r: number, c: number) => grid.getNode(r, c)!.walkable;
            let seed = name.length * 7919 + name.charCodeAt(6);
            // The mask keeps the seed between 0 and 2^31 - 1, so seed % n is a valid index for a
            // positive n. The draws are the same on every run, so a failing pair can be
            // reproduced.
            const random = (n: number) => {
                seed = (seed * 1103515245 + 12345) & 0x7fffffff;
                return seed % n;
            };
            const floor: [number, number][] = [];
            for (let r = 0; r < grid.rows; r++)
                for (let c = 0; c < grid.cols; c++) if (walkable(r, c)) floor.push([r, c]);
            // Ends on floor (a wall end hands over to a floor side at random); starts anywhere, walls included.
            for (let i = 0; i < 1000; i++) {
                // Every tenth start is drawn from the whole grid and may be a wall, from which
                // literalAStar can take no step.
                const from =
                    i % 10 === 0 ? ([random(grid.rows), random(grid.cols)] as const) : floor[random(floor.length)]!;
                const to = floor[random(floor.length)]!;
                // Having no path is null in the literal search but an empty array from findPath.
                const expected = literalAStar(walkable, grid.rows, grid.cols, from, to) ?? [];
                // findPath takes x before y, so the column goes first: cell [2, 3] becomes x = 3 *
                // 90 + 45 = 315 and y = 225, and the check below turns them back into 2 and 3.
                const path = map.findPath(from[1] * 90 + 45, from[0] * 90 + 45, to[1] * 90 + 45, to[0] * 90 + 45);
                expect(
                    path.map((p) => [(p.y - 45) / 90, (p.x - 45) / 90]),
                    `${from} → ${to}`,
                ).toEqual(expected);
            }
        },
    );
});
