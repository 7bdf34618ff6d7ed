import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { PlayerInfo } from "../../../src/net/client/SharedValue";
import { netMatchInfo } from "../../../src/net/play/match/netMatchInfo";
import { MapManager } from "../../../src/world/map/MapManager";
import { mapCfgRows } from "../../../src/world/map/mapTable";

const DATA_DIR = resolve(import.meta.dirname, "..", "..", "..", "data");
const COOPERATION = 105;

/**
 * What the server knows of a match's map and players, drawn from the same seed and tables the clients draw
 * theirs from: each player's pid, the room of each cell, and how many values the map can hold. With it the
 * server tells who may write which key, and bounds the store by what the map can hold.
 */
export interface MatchLayout {
    /** The pid the clients give the player, or undefined for one not in the match. */
    pidOf(playerId: string): number | undefined;
    /** The room of a cell, or −1 for a cell outside every room or the map. */
    roomOf(row: number, col: number): number;
    isCell(row: number, col: number): boolean;
    /** Most building values the map can hold: every room cell, and every building cell outside them. */
    readonly buildingCells: number;
    readonly players: number;
}

/** The layout of a match, or undefined (logged) when its map cannot be read here. */
export function matchLayoutOf(
    players: readonly PlayerInfo[],
    seed: number,
    playType: number,
    log: (line: string) => void,
): MatchLayout | undefined {
    const info = netMatchInfo(players, seed, playType, {
        mapRows: mapCfgRows(),
        loadMap: (path) => JSON.parse(readFileSync(resolve(DATA_DIR, path), "utf8")),
        mineUuid: "",
    });
    if (typeof info === "string") {
        log(`game server: the match of ${players.length} players has no layout (${info}); keys are not bounded by it`);
        return undefined;
    }
    const map = new MapManager();
    map.init(
        info.mapData as Parameters<MapManager["init"]>[0],
        info.hideRoomIndex,
        playType === COOPERATION ? { mapRow: info.mapInfo } : undefined,
    );
    const pids = new Map(info.players.map((p) => [p.uuid, p.pid]));
    const cells = new Set<number>();
    const at = (row: number, col: number) => row * map.width + col;
    for (const room of map.rooms) for (const g of room.grids) cells.add(at(g.x, g.y));
    for (const tile of map.buildings) cells.add(at(tile.x, tile.y));
    return {
        pidOf: (playerId) => pids.get(playerId),
        roomOf: (row, col) => map.getRoomIdByGridPos(row, col),
        isCell: (row, col) => row >= 0 && col >= 0 && row < map.height && col < map.width,
        buildingCells: cells.size,
        players: info.players.length,
    };
}
