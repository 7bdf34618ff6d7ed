import { type MatchInfo, NetGameEvent, PlayerLogic, PowerManager } from "../../../core";
import { DebugLog, EventBus, readValue, SceneManager } from "../../../framework";
import { GameSyncManager, MapManager, MatchManager, OfflineMatchMaker } from "../../../world";
import { enterMapNtfSchema, GameServerClient, NetHelper, TeamRoomModel } from "../../client";
import { netMatchInfo } from "./netMatchInfo";

/** Rank points held back when an online match starts; a normal end gives them back. */
export const RANK_STAKE = 20;

/**
 * Turns the game server's match notice into the match set-up every client of the match builds alike, and
 * opens the online game screen for it once the lobby asks.
 */
export class NetMatchStart {
    /** Once at start-up: the client hands every match notice here. */
    static install(client: GameServerClient = GameServerClient.I): void {
        client.setHandler("EnterMapNtf", (code, msg) => NetMatchStart.onEnterMap(code, msg, client.uuid));
    }

    /** The match notice: the set-up goes out as "$GRE_Match_Game"; nothing is sent back. */
    static onEnterMap(code: number, raw: unknown, mineUuid: string): MatchInfo | undefined {
        if (code !== 0) {
            NetHelper.showTips(code);
            return undefined;
        }
        const msg = readValue(enterMapNtfSchema, raw, "game server EnterMapNtf");
        if (!msg) return undefined;
        const players = msg.info ?? [];
        if (players.length === 0) {
            EventBus.event(NetGameEvent.GRE_Map_Dismiss);
            return undefined;
        }
        TeamRoomModel.I.dismissRoom();
        const info = netMatchInfo(players, msg.seed ?? 0, msg.tp ?? 0, {
            mapRows: MapManager.I.getMapList(),
            loadMap: (path) => OfflineMatchMaker.loadMap(path),
            mineUuid,
        });
        if (typeof info === "string") {
            console.warn(`game server EnterMapNtf: ${info}; no match started`);
            return undefined;
        }
        GameSyncManager.I.init(players);
        DebugLog.log(`online match: play type ${info.playType}, map ${info.mapInfo.id}, ${players.length} players`);
        EventBus.event(NetGameEvent.GRE_Match_Game, [info]);
        return info;
    }

    /** Starts the match of a set-up and opens its screen; one stamina point and the rank stake are taken. */
    static async enter(info: MatchInfo): Promise<void> {
        MatchManager.I.start(info);
        const opened = SceneManager.I.changeScene("GameSceneNet");
        PowerManager.I.Power.usePower(1);
        PlayerLogic.instance.getPlayerInfo().preDeductScore = RANK_STAKE;
        await opened;
    }
}
