import type { GameConstants } from "../../core";

/** The reward values, with the defaults that stand in for a missing or zero constant. */
const DEFAULTS = {
    rewardGold: 10,
    timeGold: 10,
    winGold: 10,
    killGold: 20,
    rewardTimeMin: 210,
    rewardTimeMax: 330,
} as const;

type RewardKey = keyof typeof DEFAULTS;

function value(constants: Partial<GameConstants>, key: RewardKey): number {
    const v = constants[key];
    return typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : DEFAULTS[key];
}

/**
 * Diamonds for a finished match: a base, a share of the time bonus once the match lasted long enough, and for
 * a win the win bonus plus the kill bonus (half of it without the best-player mark).
 */
export function endReward(constants: Partial<GameConstants>, gameTime: number, won: boolean, mvp: boolean): number {
    let reward = value(constants, "rewardGold");
    if (gameTime >= value(constants, "rewardTimeMin")) {
        reward += Math.floor(Math.min(gameTime / value(constants, "rewardTimeMax"), 1) * value(constants, "timeGold"));
    }
    if (won) {
        const kill = value(constants, "killGold");
        reward += value(constants, "winGold") + (mvp ? kill : kill / 2);
    }
    return reward;
}
