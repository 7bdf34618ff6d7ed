/** The object of the table "constant": rewards, timers, speeds, cool-downs and wave tables. */
export interface GameConstants {
    /** Base diamonds of the end-of-match reward. */
    rewardGold: number;
    /** Time bonus at full length. */
    timeGold: number;
    winGold: number;
    /** MVP bonus of a win (half of it without MVP). */
    killGold: number;
    /** Seconds a match must last before the time bonus counts. */
    rewardTimeMin: number;
    /** Seconds at which the time bonus is full. */
    rewardTimeMax: number;
    /** Door-repair cool-down offline, seconds. */
    repairTime: number;
    repairTimeOnline: number;
    /** Countdown before the monsters attack, seconds. */
    startTime: number;
    /** Name of the attackers in tips. */
    bossName: string;
    HuntRate: number;
    matchInterval: number;
    matchProb: number;
    firstOnBedRewardCoin: number;
    /** Pixels per second; a remote-configuration value wins. */
    hunterMoveSpeed: number;
    playerMoveSpeed: number;
    bulletSpeed: number;
    /** Defenders of an offline match by hunter count 1 to 3. */
    hunterToDefenderNum: number[];
    /** Name given to decoy units. */
    ultSkillHunterName: string;
    rageSkillCD: number;
    rageSkillCDOnline: number;
    shockSkillCD: number;
    shockSkillCDOnline: number;
    /** Seconds per stamina point. */
    vitalityReCD: number;
    /** Stamina cap. */
    vitalityReLimit: number;
    videoGetVitality: number;
    punishmentVitality: number;
    /** Minutes after the start within which quitting is punished. */
    punishmentTime: number;
    ultSkillArrOnline: number[];
    hunterUltSkillArrOnline: number[];
    /** Seconds of online matching before the time-out. */
    matchTimeout: number;
    UltSkillCD: number;
    /** Seconds between battleground waves. */
    createHunterInterval: number;
    /** Level per battleground wave, read from the end. */
    createHunterLevel: number[];
    /** Income for eliminating a hunter, by its level 1 to 20. */
    killHunterReward: number[];
    rageLastTime: number;
    /** Hunters per battleground wave, read from the front. */
    hunterCreateNum: number[];
    /** Hunters per co-operation wave; its length is the number of waves. */
    hunterWave: number[];
    hunterSpeedCom: number;
    /** Level per co-operation wave, read from the end. */
    hunterLevelCom: number[];
    hunterIntervalCom: number;
    /** Price of iron, gold and diamond ore. */
    mineSalePrice: number[];
    /** Most video vouchers the vouchers dialog lets the player hold; the shipped table leaves it out. */
    voucherLimitNum?: number;
}

/** The most video vouchers a stored record keeps across a start. */
export const MAX_STORED_VOUCHERS = 5;

/**
 * The voucher limit when the table gives none: the start-up clamp, so the dialog never hands out vouchers
 * that the next start would take away again.
 */
export const DEFAULT_VOUCHER_LIMIT = MAX_STORED_VOUCHERS;
