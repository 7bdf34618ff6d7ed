import { GameMode, MatchInfo, type MatchMapRow, NetRandom, PlayerModel, PlayerType, PlayType } from "../../../core";
import { NetHelper, type PlayerInfo } from "../../client";

/** What the set-up is built from besides the notice: the map table in key order and the loaded map files. */
export interface NetMatchSources {
    mapRows: readonly MatchMapRow[];
    loadMap(path: string): unknown;
    /** The local player's id on the game server. */
    mineUuid: string;
}

const PLAY_TYPES: ReadonlySet<number> = new Set(Object.values(PlayType));

/** Player hunters of each play type; the ones not listed have one. */
const HUNTERS: Partial<Record<number, number>> = {
    [PlayType.PT_Mode2]: 2,
    [PlayType.PT_Mode3]: 3,
    [PlayType.PT_Mode4]: 0,
    [PlayType.PT_Mode5]: 0,
};

function gameModeOf(tp: number): GameMode {
    if (tp === PlayType.PT_Mode4) return GameMode.E_BattleGround;
    if (tp === PlayType.PT_Mode5) return GameMode.E_Comperation;
    return GameMode.E_Net;
}

function range(n: number): number[] {
    return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);
}

/**
 * The set-up of an online match, drawn from the server's seed alone: every client of the match draws the map,
 * the spawn points and the player order in this exact order, so all of them build the same set-up. Answers
 * why it cannot be built when the notice or the map table do not allow a match.
 */
export function netMatchInfo(
    players: readonly PlayerInfo[],
    seed: number,
    tp: number,
    src: NetMatchSources,
): MatchInfo | string {
    if (!PLAY_TYPES.has(tp)) return `unknown play type ${tp}`;
    if (src.mapRows.length === 0) return "no map rows";
    if (new Set(players.map((p) => p.playerID)).size !== players.length) return "a player is listed twice";
    NetRandom.init(seed);
    let index = NetRandom.getIntRandom(0, 1);
    if (tp === PlayType.PT_Mode4) index = 2;
    else if (tp === PlayType.PT_Mode5) index = src.mapRows.length - 1;
    const row = src.mapRows[Math.min(index, src.mapRows.length - 1)] as MatchMapRow;

    const hunterPoints = range(row.hunterPointNum);
    NetRandom.randomArray(hunterPoints);
    const defenderPoints = range(row.defenderPointNum);
    NetRandom.randomArray(defenderPoints);
    const hunterCount = HUNTERS[tp] ?? 1;
    const order = [...players];
    NetRandom.randomArray(order);
    if (Math.min(hunterCount, order.length) > hunterPoints.length) return "more hunters than hunter points";
    if (order.length - Math.min(hunterCount, order.length) > defenderPoints.length) {
        return "more defenders than defender points";
    }

    const info = new MatchInfo();
    info.gameMode = gameModeOf(tp);
    info.difficulty = 1;
    info.mapInfo = row;
    info.mapData = src.loadMap(row.path);
    info.smallMap = row.smallMap;
    info.hideRoomIndex = -1;
    info.playType = tp as PlayType;
    order.forEach((entry, k) => {
        const profile = NetHelper.parseCustomProfile(entry.customProfile);
        const hunter = k < hunterCount;
        const model = new PlayerModel();
        model.uuid = entry.playerID;
        model.name = entry.name ?? "";
        model.rankLv = profile.rankLv;
        model.frameSkinId = profile.frameSkinId;
        model.skinId = (hunter ? profile.hunterSkinId : profile.defenderSkinId) ?? 0;
        model.pid = k + 1;
        model.isOnline = true;
        model.type = hunter ? PlayerType.E_Hunter : PlayerType.E_Defender;
        model.spwanPoint = (hunter ? hunterPoints.pop() : defenderPoints.pop()) as number;
        (hunter ? info.hunters : info.defenders).push(model);
        if (model.uuid === src.mineUuid) info.mineUuid = model.uuid;
    });
    info.players = [...info.hunters, ...info.defenders];
    return info;
}
