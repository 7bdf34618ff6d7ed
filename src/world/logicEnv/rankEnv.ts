import { PlayerLogic, type RankCfg, type RankLogicEnv, type ScoreCfg } from "../../core";
import { ConfigManager, EventBus } from "../../framework";
import { runningMatch } from "./runningMatch";

/** The tables, the player record, the running match and the game server behind the ladder. */
export function rankEnv(): RankLogicEnv {
    return {
        rankRows: () => ConfigManager.getRows<RankCfg>("rankCfg"),
        scoreRows: () => ConfigManager.getRows<ScoreCfg>("scoreCfg"),
        record: () => PlayerLogic.instance.getPlayerInfo(),
        playType: () => runningMatch.get()().playType,
        sendProfile: () => PlayerLogic.tellProfileChanged(),
        emit: (event) => EventBus.event(event),
    };
}
