/*
 * Checks each shop row in two steps: first every column on its own, then buildId against the
 * skill-building ids looked up from the tables passed in.
 */
import { BuildGroup } from "../../../src/core/enum/BuildGroup";
import { UnlockWay } from "../../../src/core/enum/UnlockWay";
import { checkColumns, checkKeyedRows, nonNegativeInt, objectOf, oneOf, positiveInt } from "../rules";
import type { TableShape } from "../TableShape";
import { skillBuildingIds } from "./lookups";

const unlock = objectOf({ way: oneOf(...Object.values(UnlockWay)) }, { num: nonNegativeInt, videoNum: positiveInt });

/** Skill-building props on sale: each names a build id of "skillBuildCfg". */
export const shopCfgShape: TableShape = {
    table: "shopCfg",
    check(table, tables) {
        const ids = skillBuildingIds(tables);
        return checkKeyedRows("shopCfg", table, (at, row) => {
            const errors = checkColumns(at, row, {
                id: positiveInt,
                buildId: positiveInt,
                group: oneOf(...Object.values(BuildGroup)),
                unlock,
                initialHave: nonNegativeInt,
            });
            // A buildId that is no number is left to the column check, so it isn't looked up as
            // well. 5001 passes there as a positive integer and is caught only here.
            if (typeof row.buildId === "number" && !ids.has(row.buildId)) {
                errors.push(`${at}: buildId names no skill building (${row.buildId})`);
            }
            return errors;
        });
    },
};
