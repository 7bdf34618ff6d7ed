import { MAX_STORED_VOUCHERS } from "../game/GameConstants";
import type { PlayerData } from "./PlayerData";

/** What the user data tells about this start. */
export interface StartFacts {
    newDay: boolean;
    firstLogin: boolean;
    /** Days on which the player started the game; 0 or missing when unknown. */
    logindays: number | undefined;
}

/** The one-time start-up work on the stored record: daily offers, voucher clamp, first-start and login-day marks. */
export function applyStartOnce(p: PlayerData, facts: StartFacts): void {
    if (facts.newDay) {
        p.autoOpenBreakIceCnt = 0;
        p.isFirstReward = true;
        p.isFirstGetPower = true;
        p.videoLevelEditor = true;
        p.videoStarCoins = true;
        p.videoOnlineMode = true;
        p.isFirstVote = true;
    }
    if (typeof p.videoVoucherCnt === "number" && p.videoVoucherCnt > MAX_STORED_VOUCHERS) {
        p.videoVoucherCnt = MAX_STORED_VOUCHERS;
    }
    if (facts.firstLogin) p.isNewPlayer = true;
    if (!p.logInDaysNew) p.logInDaysNew = facts.logindays || 1;
}
