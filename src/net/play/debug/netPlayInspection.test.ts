// The browser tests' own build request: wherever the character stands, the cell it picks must be one the
// echo builds on, or the builder waits for a tower that never comes.
import { afterEach, expect, it } from "vitest";
import { Node } from "../../../engine";
import { BuildingManager, MapManager } from "../../../world";
import { cellCentre } from "../../../world/map/gridGeometry";
import { TOWER } from "../../../world/match/fixtures";
import { startOnlineMatch } from "../../../world/sync/fixtures";
import { exposeNetPlayForInspection, type NetPlayInspection } from "./netPlayInspection";

afterEach(() => {
    delete (globalThis as Record<string, unknown>).__NET_PLAY__;
});

type Cell = { x: number; y: number };

/** Tiles tagged with a room that is not in the match (the hidden rooms left out of it). */
function outOfPlay(door: boolean): Cell | undefined {
    const map = MapManager.I;
    for (let row = 0; row < map.height; row++) {
        for (let col = 0; col < map.width; col++) {
            const tile = map.getTiledInfo(row, col);
            if (!tile || !map.isWalkable(row, col) || !((tile.roomId ?? 0) > 0)) continue;
            if (BuildingManager.I.getRoom(map.getRoomIdByGridPos(row, col))) continue;
            if (!!tile.buildName?.includes("door") === door) return { x: row, y: col };
        }
    }
    return undefined;
}

it.each([
    ["on the door of a hidden room out of play", () => outOfPlay(true)],
    ["inside a hidden room out of play", () => outOfPlay(false)],
    ["in a room of the match", () => ({ x: 6, y: 5 })],
])("a build asked for by a character standing %s stands on the builder's page once echoed", (_, spot) => {
    const { server, me } = startOnlineMatch();
    const at = spot();
    expect(at).toBeDefined();
    const where = cellCentre(at!.x, at!.y);
    me.owner = new Node();
    me.owner.pos(where.x, where.y);
    exposeNetPlayForInspection();
    const inspection = (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__;

    const key = inspection.buildNearMe(TOWER);
    expect(key).toBeDefined();
    server.echo();
    expect(inspection.state().buildings).toContain(`${key}:${TOWER}`);
    // a second request near the same spot picks another cell: the first one is taken now
    expect(inspection.buildNearMe(TOWER)).not.toBe(key);
});
