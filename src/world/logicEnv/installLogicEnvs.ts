import { RankLogic, SkinEffectManager, TaskLogic } from "../../core";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import { installDefenderSkills } from "../skill/defenderSkills";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { installHunterSkills } from "../skill/hunterSkills";
import { UltSkillManager } from "../skill/UltSkillManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { rankEnv } from "./rankEnv";
import { skinEffectEnv } from "./skinEffectEnv";
import { taskEnv } from "./taskEnv";

/**
 * Hands the core logic that reads the running match its environments. Core sits below the match world, so
 * it cannot reach them itself: the start-up calls this before anything asks for those singletons.
 */
export function installLogicEnvs(): void {
    SkinEffectManager.useEnv(skinEffectEnv);
    RankLogic.useEnv(rankEnv);
    TaskLogic.useEnv(taskEnv);
    // a relayed stun shows the combat effects' stun look where it lands
    UltSkillManager.installSkills = installDefenderSkills;
    HunterUltSkillManager.installSkills = installHunterSkills;
    GameSyncManager.dizzyEffect = (x, y) => BattleEffectManager.I.playDizzyEffect(x, y);
}
