export type { PropCount } from "./PropCount";
export type { PropItem } from "./PropItem";
export { PropLogic, type PropLogicEnv } from "./PropLogic";
export type { ShopCfg } from "./ShopCfg";
export type { SkillBuildRow } from "./SkillBuildRow";
