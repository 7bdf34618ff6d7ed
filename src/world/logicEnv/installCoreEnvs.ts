import { RankLogic, SkinEffectManager, TaskLogic } from "../../core";
import { rankEnv } from "./rankEnv";
import { skinEffectEnv } from "./skinEffectEnv";
import { taskEnv } from "./taskEnv";

/** The environments of the core logic the main screen already reads (the rank ladder, skin effects, tasks). */
export function installCoreEnvs(): void {
    SkinEffectManager.useEnv(skinEffectEnv);
    RankLogic.useEnv(rankEnv);
    TaskLogic.useEnv(taskEnv);
}
