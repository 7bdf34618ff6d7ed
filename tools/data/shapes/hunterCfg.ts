import { checkColumns, fraction, isNumber, isObject, listOf, positiveInt, type Rule } from "../rules";
import type { TableShape } from "../TableShape";

const LEVELS = 20;
const DIFFICULTIES = 3;

/** One value per level that never drops as the level rises. */
const perLevel: Rule = (v) => {
    const problem = listOf(positiveInt, { exactly: LEVELS })(v);
    if (problem) return problem;
    const list = v as number[];
    return list.every((x, i) => i === 0 || x >= (list[i - 1] as number)) ? undefined : "must not drop with the level";
};

// Levels need at least one blow each, so a change of the blow count must stay above -1.
const blowChange: Rule = (v) => (isNumber(v) && v > -1 && v <= 1 ? undefined : "must be a number above -1, at most 1");

const required: Record<string, Rule> = {
    hpList: perLevel,
    hpListOnline: perLevel,
    attackList: perLevel,
    attackListInHuntMode: perLevel,
    attackListOnline: perLevel,
    upAtcCntList: perLevel,
    upAtcCntListInHuntMode: perLevel,
    upAtcCntListOnline: perLevel,
    escapeHpRatioList: listOf(fraction, { exactly: DIFFICULTIES }),
    escapeTimeList: listOf(fraction, { exactly: DIFFICULTIES }),
    upAtcAddRatioList: listOf(blowChange, { exactly: DIFFICULTIES }),
};

export const hunterCfgShape: TableShape = {
    table: "hunterCfg",
    check(table) {
        if (!isObject(table)) return ["hunterCfg: must be one object of lists"];
        return checkColumns("hunterCfg", table, required);
    },
};
