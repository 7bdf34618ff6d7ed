export type { RankCfg } from "./RankCfg";
export { RankLadder } from "./RankLadder";
export { RankLogic, type RankLogicEnv, type RankPlayerRecord } from "./RankLogic";
export type { ScoreCfg } from "./ScoreCfg";
