import { RankLogic } from "../../core";
import { rankEnv } from "./rankEnv";

/** The environment of the core logic the main screen already reads: the rank ladder. */
export function installCoreEnvs(): void {
    RankLogic.useEnv(rankEnv);
}
