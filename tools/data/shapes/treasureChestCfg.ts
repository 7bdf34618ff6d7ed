/*
 * Checks each chest row by column first, then looks up every listed prop among the skill-building
 * ids.
 */
import { checkColumns, checkKeyedRows, listOf, positiveInt } from "../rules";
import type { TableShape } from "../TableShape";
import { skillBuildingIds } from "./lookups";

/** Chests hand out skill-building props, so every entry must be a build id of "skillBuildCfg". */
export const treasureChestCfgShape: TableShape = {
    table: "treasureChestCfg",
    check(table, tables) {
        const propIds = skillBuildingIds(tables);
        return checkKeyedRows("treasureChestCfg", table, (at, row) => {
            const errors = checkColumns(at, row, {
                id: positiveInt,
                treasureChestArr: listOf(positiveInt, { min: 1 }),
            });
            // The loop needs a real list of numbers, which the cast alone doesn't ensure: a
            // missing treasureChestArr would throw. A row with any column error therefore skips
            // the lookup.
            if (errors.length === 0) {
                for (const id of row.treasureChestArr as number[]) {
                    if (!propIds.has(id)) errors.push(`${at}: treasureChestArr names no skill building (${id})`);
                }
            }
            return errors;
        });
    },
};
