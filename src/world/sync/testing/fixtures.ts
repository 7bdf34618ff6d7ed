import { GameMode, type PlayerModel, PlayerType } from "../../../core";
import { MatchManager } from "../../match/MatchManager";
import { freshGame, onlineMatchInfo } from "../../match/testing/fixtures";
import { GameSyncManager } from "../GameSyncManager";
import { FakeGameServer } from "./FakeGameServer";

const { E_Hunter: H, E_Defender: D } = PlayerType;

/**
 * A fresh online match on Map431 whose gateway talks to a fake game server; answers the server and the local
 * player. No hidden room is in play unless `hideRoomIndex` picks one (closed, as a match starts).
 */
export function startOnlineMatch(
    mode: GameMode = GameMode.E_Net,
    types = [H, D, D, D],
    localPid = 2,
    hideRoomIndex = -1,
): { server: FakeGameServer; me: PlayerModel } {
    freshGame();
    const server = new FakeGameServer();
    GameSyncManager.I.useClient(server);
    const info = onlineMatchInfo(mode, types, localPid);
    info.hideRoomIndex = hideRoomIndex;
    GameSyncManager.I.init(info.players.map((p) => ({ playerID: p.uuid })));
    MatchManager.I.start(info);
    return { server, me: MatchManager.I.player as PlayerModel };
}
