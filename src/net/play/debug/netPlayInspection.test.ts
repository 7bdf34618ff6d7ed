// What the browser tests and benches ask of online play. Their own build request: wherever the character stands,
// the cell it picks must be one the echo builds on, or the builder waits for a tower that never comes. And the
// ring's doors, read apart.
import { afterEach, expect, it, vi } from "vitest";
import { GameMode } from "../../../core";
import { Node } from "../../../engine";
import { BuildingManager, MapManager, MatchManager } from "../../../world";
import { cellCentre } from "../../../world/map/gridGeometry";
import { TOWER } from "../../../world/match/testing/fixtures";
import { startOnlineMatch } from "../../../world/sync/testing/fixtures";
import { openBattleMatch } from "../battle/testing/battleMatch";
import { exposeNetPlayForInspection, type NetPlayInspection } from "./netPlayInspection";

afterEach(() => {
    delete (globalThis as Record<string, unknown>).__NET_PLAY__;
});

type Cell = { x: number; y: number };

/** A walkable tile tagged with a room the match does not build in: one left out of it, or one still closed. */
function outOfPlay(door: boolean): Cell | undefined {
    const map = MapManager.I;
    for (let row = 0; row < map.height; row++) {
        for (let col = 0; col < map.width; col++) {
            const tile = map.getTiledInfo(row, col);
            if (!tile || !map.isWalkable(row, col) || !((tile.roomId ?? 0) > 0)) continue;
            if (BuildingManager.I.getRoom(map.getRoomIdByGridPos(row, col))?.active) continue;
            if (!!tile.buildName?.includes("door") === door) return { x: row, y: col };
        }
    }
    return undefined;
}

/** A floor cell of a hidden room in play that is still closed. */
function closedRoomCell(): Cell | undefined {
    const room = BuildingManager.I.getRoom(MapManager.I.hideRooms.find((r) => !r.active)?.id ?? -1);
    return room?.grids.find((g) => !MapManager.I.getTiledInfo(g.x, g.y)?.buildName);
}

function roomOf(key: string | undefined) {
    const [, row, col] = (key ?? "").split("_").map(Number);
    return BuildingManager.I.getRoom(MapManager.I.getRoomIdByGridPos(row ?? -1, col ?? -1));
}

it.each([
    // where the character stands, the hidden room in play (-1: none)
    ["on the door of a hidden room out of play", -1, () => outOfPlay(true)],
    ["inside a hidden room out of play", -1, () => outOfPlay(false)],
    ["inside the hidden room in play, still closed", 1, closedRoomCell],
    ["in a room of the match", -1, () => ({ x: 6, y: 5 })],
])("a build asked for by a character standing %s stands in an open room once echoed", (_, hidden, spot) => {
    const { server, me } = startOnlineMatch(undefined, undefined, undefined, hidden);
    const at = spot();
    expect(at).toBeDefined();
    const where = cellCentre(at!.x, at!.y);
    me.owner = new Node();
    me.owner.pos(where.x, where.y);
    exposeNetPlayForInspection();
    const inspection = (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__;

    const key = inspection.buildNearMe(TOWER);
    expect(roomOf(key)?.active).toBe(true);
    server.echo();
    expect(inspection.state().buildings).toContain(`${key}:${TOWER}`);
    // a second request near the same spot picks another cell: the first one is taken now
    expect(inspection.buildNearMe(TOWER)).not.toBe(key);
});

it("tells the ring's doors of a co-operation match apart: the local room's, their durability, and the fallen", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await openBattleMatch(GameMode.E_Comperation, 4, 2);
    exposeNetPlayForInspection();
    const inspection = (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__;
    const mine = MatchManager.I.getMineRoom()?.id;
    const other = [1, 2, 3, 4].find((r) => r !== mine) as number;
    const own = BuildingManager.I.getRoom(mine ?? -1)?.doorModel;
    const fallen = BuildingManager.I.getRoom(other)?.doorModel;
    if (!own || !fallen) throw new Error("the ring lacks a door");
    own.curHp = 30;
    fallen.isDie = true;

    const doors = inspection.state().doors;
    expect(doors.map((d) => d.room).sort()).toEqual([1, 2, 3, 4]);
    expect(doors.filter((d) => d.mine)).toEqual([{ room: mine, hp: 30, maxHp: own.maxHp, fallen: false, mine: true }]);
    expect(doors.filter((d) => d.fallen).map((d) => d.room)).toEqual([other]);
    vi.restoreAllMocks();
});
