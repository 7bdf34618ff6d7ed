import { type MatchInfo, NetGameEvent, PlayerType } from "../../../core";
import { Engine, type Node } from "../../../engine";
import { EventBus } from "../../../framework";
import { GameRoomChatBoxScript } from "../../../scene";
import { BuildingManager, GameSyncManager, MapManager, MatchManager } from "../../../world";
import { GameServerClient } from "../../client";
import { ChatScript } from "../chat/ChatScript";
import { NetMatchStart } from "../match/NetMatchStart";

/** A room's door: its durability, whether it fell, and whether the room is the local player's. */
export interface DoorState {
    room: number;
    hp: number;
    maxHp: number;
    fallen: boolean;
    mine: boolean;
}

/** What browser tests in debug mode may ask of online play: a match without the lobby, and what it shows. */
export interface NetPlayInspection {
    /** Logs in, matches for the play type and enters the match its notice starts (once). */
    match(playType: number): void;
    /** The local player's build request on the free room cell nearest its character, as the build menu sends it. */
    buildNearMe(bid: number): string | undefined;
    state(): {
        mine: string;
        type: "hunter" | "defender" | "";
        units: { uuid: string; x: number; y: number }[];
        buildings: string[];
        /** The doors of the match's rooms: their durability, and whether the local player's room is theirs. */
        doors: DoorState[];
        /** The match chat's kept lines, and how many of them still wait for their layout (a few go a frame). */
        chat: { lines: number; waiting: number };
    };
    /** The main screen's chat: its kept lines, those still waiting, and the longest one frame's layout took (ms). */
    globalChat(): { lines: number; waiting: number; longestLayoutMs: number } | null;
}

/**
 * Buildings stand in the match's open rooms only: the free cell of one nearest to a cell, looked for ring by
 * ring. A cell tagged with a room id need not be one (the door and floor of a hidden room not in play): a build
 * request for it comes back and is placed nowhere; one in a hidden room still closed stands out of sight.
 */
function nearestFreeRoomCell(row: number, col: number): { x: number; y: number } | undefined {
    const buildings = BuildingManager.I;
    const map = MapManager.I;
    const takes = (c: { x: number; y: number }) =>
        !!buildings.getRoom(map.getRoomIdByGridPos(c.x, c.y))?.active &&
        !buildings.getBuilding(c.x, c.y) &&
        !GameSyncManager.I.isBuildPending(c.x, c.y);
    for (let r = 1; r <= 20; r++) {
        const free = buildings.getIndoorEmptyGrids(row, col, r).find(takes);
        if (free) return free;
    }
    return undefined;
}

function chatState(): { lines: number; waiting: number } {
    const chat = Engine.I.stage.findChild("box_chat")?.getComponent(GameRoomChatBoxScript);
    return { lines: chat?.dataSources.length ?? 0, waiting: chat?.waitingLines ?? 0 };
}

function findChat(node: Node): ChatScript | null {
    const own = node.getComponent(ChatScript);
    if (own) return own;
    for (const c of node.children) {
        const found = findChat(c);
        if (found) return found;
    }
    return null;
}

function doorsOf(mineRoom: number | undefined): DoorState[] {
    return MapManager.I.rooms.flatMap((room) => {
        const door = room.doorModel;
        if (!door) return [];
        return [{ room: room.id, hp: door.curHp, maxHp: door.maxHp, fallen: door.isDie, mine: room.id === mineRoom }];
    });
}

/** Debug mode only: hands the inspection to the page as `__NET_PLAY__`. */
export function exposeNetPlayForInspection(): void {
    const client = GameServerClient.I;
    const inspection: NetPlayInspection = {
        match(playType) {
            const owner = {};
            EventBus.once(NetGameEvent.GRE_Match_Game, owner, (info: MatchInfo) => {
                NetMatchStart.enter(info).catch((err: unknown) => console.error("online match could not open:", err));
            });
            client.loginWithCallback(() => client.matchGame(playType));
        },
        buildNearMe(bid) {
            const match = MatchManager.I;
            const cfg = BuildingManager.I.getBuildCfg(bid, 1);
            const node = match.player?.owner;
            if (!cfg || !node) return undefined;
            const at = MapManager.I.mapPosToGridPos(node.x, node.y);
            const cell = nearestFreeRoomCell(at.x, at.y);
            if (!cell) return undefined;
            GameSyncManager.I.CS_BuildBuilding(match.mineUuid, bid, cell.x, cell.y, cfg);
            return `bd_${cell.x}_${cell.y}`;
        },
        state() {
            const match = MatchManager.I;
            const type = match.player?.type;
            return {
                mine: match.mineUuid,
                type: type === PlayerType.E_Hunter ? "hunter" : type === PlayerType.E_Defender ? "defender" : "",
                units: match.players.map((p) => ({
                    uuid: p.uuid,
                    x: p.owner?.x ?? Number.NaN,
                    y: p.owner?.y ?? Number.NaN,
                })),
                buildings: BuildingManager.I.buildings.map((b) => `${b.msgKey}:${b.id}`),
                doors: doorsOf(match.getMineRoom()?.id),
                chat: chatState(),
            };
        },
        globalChat() {
            const chat = findChat(Engine.I.stage);
            if (!chat) return null;
            return {
                lines: chat.dataSources.length,
                waiting: chat.waitingLines,
                longestLayoutMs: chat.longestLayoutMs,
            };
        },
    };
    (globalThis as Record<string, unknown>).__NET_PLAY__ = inspection;
}
