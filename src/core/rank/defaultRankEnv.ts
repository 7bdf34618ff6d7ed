import { EventBus } from "../../framework";
import { GameServerClient } from "../../net";
import { MatchManager } from "../../world";
import { PlayerLogic } from "../player/PlayerLogic";
import { tableRows } from "../skin/tableRows";
import type { RankCfg } from "./RankCfg";
import type { RankLogicEnv } from "./RankLogic";
import type { ScoreCfg } from "./ScoreCfg";

/** The tables, the player record, the running match and the game server behind the ladder. */
export function defaultRankEnv(): RankLogicEnv {
    return {
        rankRows: () => tableRows<RankCfg>("rankCfg"),
        scoreRows: () => tableRows<ScoreCfg>("scoreCfg"),
        record: () => PlayerLogic.instance.getPlayerInfo(),
        playType: () => MatchManager.I.playType,
        sendProfile: () => GameServerClient.I.CS_UpdateProfileReq(),
        emit: (event) => EventBus.event(event),
    };
}
