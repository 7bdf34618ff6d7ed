// Public face of src/world.
export { MatchManager } from "./match/MatchManager";
export { OfflineMatchMaker } from "./match/OfflineMatchMaker";
export { HunterUltSkillManager } from "./skill/HunterUltSkillManager";
export { UltSkillManager } from "./skill/UltSkillManager";
