import { PlayerLogic, RankLogic } from "../../core";
import { MatchManager } from "../../world";

/**
 * Settles the rank points staked at the start of an online match when the player leaves it early: they are
 * lost, novice ranks included, except in co-operation once the player's own door is gone. The stake is
 * cleared either way, so it is never charged twice.
 */
export function settleLeavingStake(): void {
    const record = PlayerLogic.instance.getPlayerInfo();
    const stake = Number.isFinite(record.preDeductScore) ? record.preDeductScore : 0;
    const match = MatchManager.I;
    const doorGone = match.isComperation() && match.isMineDoorDestoryed();
    if (stake !== 0 && !doorGone) RankLogic.I.changeScore(-stake, false);
    record.preDeductScore = 0;
}
