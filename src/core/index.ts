// Public face of src/core.

export { AppConfig } from "./config/AppConfig";
export { AppVersion } from "./config/AppVersion";
export { ChatCfgPath, ChatServerCfg } from "./config/ChatServerCfg";
export { DisplayConfig } from "./config/DisplayConfig";
export { GameServerCfg } from "./config/GameServerCfg";
export { ResPath } from "./config/ResPath";
export { CrazyClickLogic, type CrazyClickOpener } from "./crazyClick/CrazyClickLogic";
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
export { FailVideoShareDialog } from "./ui/FailVideoShareDialog";
export * from "./ui/layouts";
export * from "./utils";
