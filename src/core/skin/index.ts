export type { BreakingIceSkinItem } from "./BreakingIceSkinItem";
export { OwnSkin } from "./OwnSkin";
export type { SkinCfg, SkinEffect, SkinFont, SkinUnlock } from "./SkinCfg";
export { type SkinEffectEnv, SkinEffectManager } from "./SkinEffectManager";
export { type SkinChange, SkinLogic, type SkinLogicEnv, type SkinUnlocked, type StageSkinProgress } from "./SkinLogic";
export type { SkinPlayerRecord } from "./SkinPlayerRecord";
export { SkinRecord, type StoredSkin } from "./SkinRecord";
