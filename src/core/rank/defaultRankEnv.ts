/*
 * Wires the ladder to the running program through small functions, so a table, the player record
 * or the play type is looked up at the moment of each call, and building the object itself reads
 * none of them.
 */
import { ConfigManager, EventBus } from "../../framework";
import { GameServerClient } from "../../net/client";
import { MatchManager } from "../../world";
import { PlayerLogic } from "../player/PlayerLogic";
import type { RankCfg } from "./RankCfg";
import type { RankLogicEnv } from "./RankLogic";
import type { ScoreCfg } from "./ScoreCfg";

/** The tables, the player record, the running match and the game server behind the ladder. */
export function defaultRankEnv(): RankLogicEnv {
    return {
        rankRows: () => ConfigManager.getRows<RankCfg>("rankCfg"),
        scoreRows: () => ConfigManager.getRows<ScoreCfg>("scoreCfg"),
        record: () => PlayerLogic.instance.getPlayerInfo(),
        playType: () => MatchManager.I.playType,
        sendProfile: () => GameServerClient.I.CS_UpdateProfileReq(),
        emit: (event) => EventBus.event(event),
    };
}
