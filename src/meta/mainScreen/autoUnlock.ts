import type { SkinCfg } from "../../core";

/** The counts that the automatic frames wait for. */
export interface AutoUnlockFacts {
    rankLv: number;
    killHunterCnt: number;
    /** Login days since the first start of this version, the first day counting 1. */
    loginDays: number;
    videoWatchCnt: number;
}

const reached = (have: number, need: number | undefined) => need !== undefined && have >= need;

/** Whether a frame of the automatic way has reached any threshold its row names. */
export function autoUnlockDue(unlock: SkinCfg["unlock"], facts: AutoUnlockFacts): boolean {
    return (
        reached(facts.rankLv, unlock.rankLv) ||
        reached(facts.killHunterCnt, unlock.killHunterCnt) ||
        reached(facts.loginDays, unlock.LogIn) ||
        reached(facts.videoWatchCnt, unlock.videoCnt)
    );
}
