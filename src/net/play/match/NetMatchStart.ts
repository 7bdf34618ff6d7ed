import { type MatchInfo, NetGameEvent, PlayerLogic, PowerManager } from "../../../core";
import { EventBus, readValue, SceneManager } from "../../../framework";
import { GameScene } from "../../../scene";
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

    /**
     * The match notice: the set-up goes out as "$GRE_Match_Game" to the open lobby, which starts it. A notice that
     * no lobby is open for (the player left it while the match formed, its exit crossing the notice on the wire)
     * is left at once, so the others do not wait in a match for a player who never comes.
     */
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
        if (!EventBus.hasListener(NetGameEvent.GRE_Match_Game)) {
            NetMatchStart.leaveUnjoined();
            return info;
        }
        GameSyncManager.I.init(players);
        EventBus.event(NetGameEvent.GRE_Match_Game, [info]);
        return info;
    }

    /** A match that no lobby takes: the player is out of it, unless it already plays one, which goes on. */
    private static leaveUnjoined(): void {
        if (SceneManager.I.currentScene instanceof GameScene && MatchManager.I.isNetGame()) {
            console.warn("game server EnterMapNtf: another match while one is played; ignored");
            return;
        }
        console.warn("game server EnterMapNtf: no lobby is open for this match (it was left); leaving the match");
        GameServerClient.I.exitGame();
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
