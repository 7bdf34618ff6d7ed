/*
 * Checks the single object of named game values: each required key against its own rule, then the
 * one relation between two keys. The small helpers at the top build the list rules, which fix both
 * the number of entries and the range of each entry. A new required key needs an entry in
 * `required`, as `checkColumns` is given only that record and the optional `voucherLimitNum`.
 */
import { checkColumns, isObject, listOf, nonNegativeInt, positive, positiveInt, type Rule, text } from "../rules";
import type { TableShape } from "../TableShape";

const seconds = positive;
/**
 * Entries start at 1 here, whereas `counts` below also accepts 0.
 */
const levels = (n: number): Rule => listOf(positiveInt, { exactly: n });
const counts = (n: number): Rule => listOf(nonNegativeInt, { exactly: n });
/**
 * Growth is strict: 10, 20, 20 fails at the third entry because 20 is not greater than 20. The
 * list rule runs first, so the comparison sees only a full list of 20 positive whole numbers.
 */
const increasing: Rule = (v) => {
    const problem = listOf(positiveInt, { exactly: 20 })(v);
    if (problem) return problem;
    const list = v as number[];
    return list.every((x, i) => i === 0 || x > (list[i - 1] as number)) ? undefined : "must grow with the level";
};

// Every key some rule reads; "voucherLimitNum" may be added (it has a default in code).
const required: Record<string, Rule> = {
    rewardGold: nonNegativeInt,
    timeGold: nonNegativeInt,
    winGold: nonNegativeInt,
    killGold: nonNegativeInt,
    rewardTimeMin: seconds,
    rewardTimeMax: seconds,
    repairTime: seconds,
    repairTimeOnline: seconds,
    startTime: seconds,
    bossName: text,
    HuntRate: positive,
    matchInterval: positive,
    matchProb: positive,
    firstOnBedRewardCoin: nonNegativeInt,
    hunterMoveSpeed: positive,
    playerMoveSpeed: positive,
    bulletSpeed: positive,
    hunterToDefenderNum: listOf(positiveInt, { exactly: 3 }),
    ultSkillHunterName: text,
    rageSkillCD: seconds,
    rageSkillCDOnline: seconds,
    shockSkillCD: seconds,
    shockSkillCDOnline: seconds,
    vitalityReCD: seconds,
    vitalityReLimit: positiveInt,
    videoGetVitality: positiveInt,
    punishmentVitality: positiveInt,
    punishmentTime: positive,
    ultSkillArrOnline: listOf(positiveInt, { min: 1 }),
    hunterUltSkillArrOnline: listOf(positiveInt, { min: 1 }),
    matchTimeout: seconds,
    UltSkillCD: seconds,
    createHunterInterval: seconds,
    createHunterLevel: levels(41),
    killHunterReward: increasing,
    rageLastTime: seconds,
    hunterCreateNum: counts(41),
    hunterWave: counts(40),
    hunterSpeedCom: positive,
    hunterLevelCom: levels(40),
    hunterIntervalCom: seconds,
    mineSalePrice: listOf(positiveInt, { exactly: 3 }),
};

export const constantShape: TableShape = {
    table: "constant",
    check(table) {
        // Returns early because the steps below read named columns from the value.
        if (!isObject(table)) return ["constant: must be one object of named values"];
        const errors = checkColumns("constant", table, required, { voucherLimitNum: positiveInt });
        // Equal bounds pass; 30 and 20 fail. If either value is missing, the comparison with
        // undefined is false, so only the missing column is reported.
        if ((table.rewardTimeMin as number) > (table.rewardTimeMax as number)) {
            errors.push("constant: rewardTimeMin must not exceed rewardTimeMax");
        }
        return errors;
    },
};
