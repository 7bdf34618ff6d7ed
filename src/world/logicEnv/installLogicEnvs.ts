import { SkinEffectManager, TaskLogic } from "../../core";
import { BuildingManager } from "../building/BuildingManager";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import { HunterLogic } from "../hunter/HunterLogic";
import { MatchManager } from "../match/MatchManager";
import { installDefenderSkills } from "../skill/defenderSkills";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { installHunterSkills } from "../skill/hunterSkills";
import { UltSkillManager } from "../skill/UltSkillManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { BattleHunterScript } from "../unit/BattleHunterScript";
import { installCoreEnvs } from "./installCoreEnvs";
import { runningMatch } from "./runningMatch";
import { skinEffectEnv } from "./skinEffectEnv";
import { taskEnv } from "./taskEnv";

/**
 * Hands the core logic that reads the running match its environments. Core sits below the match world, so
 * it cannot reach them itself: the start-up calls this before anything asks for those singletons. The match
 * manager gets the match services that stand on it the same way.
 */
export function installLogicEnvs(): void {
    installCoreEnvs();
    installMatchServices();
}

/**
 * The match manager's services and the skills, effects and wave copies the match world plugs in: what a
 * match needs and the main screen does not, so the page installs it when the match world's code comes in.
 */
export function installMatchServices(): void {
    runningMatch.fill(() => MatchManager.I);
    // the skin effects and the novice tasks are the match's alone
    SkinEffectManager.useEnv(skinEffectEnv);
    TaskLogic.useEnv(taskEnv);
    MatchManager.useServices({
        buildings: () => BuildingManager.I,
        hunters: () => HunterLogic.I,
        gateway: () => GameSyncManager.I,
    });
    // a relayed stun shows the combat effects' stun look where it lands
    UltSkillManager.installSkills.fill(installDefenderSkills);
    HunterUltSkillManager.installSkills.fill(installHunterSkills);
    GameSyncManager.dizzyEffect.fill((x, y) => BattleEffectManager.I.playDizzyEffect(x, y));
    // a wave hunter's copy dies through its own hit-point handler, not the gateway's rule
    GameSyncManager.battleHunterScript.fill(BattleHunterScript);
}
