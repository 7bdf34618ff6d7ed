// Public face of src/core.
export * from "./enum";
export * from "./event";
export type { GameConstants } from "./game/GameConstants";
export { DEFAULT_VOUCHER_LIMIT, MAX_STORED_VOUCHERS } from "./game/GameConstants";
export { GameLogic } from "./game/GameLogic";
export type { NameCfg } from "./game/NameCfg";
export type { TreasureChestCfg } from "./game/TreasureChestCfg";
export * from "./model";
export { PlayerData } from "./player/PlayerData";
export { type FailVideoShareOpener, IDENTITY_DELAY_MS, PlayerLogic } from "./player/PlayerLogic";
export * from "./power";
export * from "./prop";
export * from "./random";
export * from "./rank";
export * from "./script";
export * from "./skin";
export * from "./task";
export * from "./utils";
