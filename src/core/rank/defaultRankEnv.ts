import { MatchManager } from "../../world";
import type { RankLogicEnv, RankPlayerRecord } from "./RankLogic";

/** The game's services behind the ladder. Until they are wired the tables are empty and nothing is kept. */
export function defaultRankEnv(): RankLogicEnv {
    const record: RankPlayerRecord = { rankScore: 0, preDeductScore: 0 };
    return {
        rankRows: () => [],
        scoreRows: () => [],
        record: () => record,
        playType: () => MatchManager.I.playType,
        sendProfile: () => {},
        emit: () => {},
    };
}
