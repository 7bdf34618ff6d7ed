/*
 * Checks each task row column by column; a reward of 0 passes, a missing one is reported.
 */
import { checkColumns, checkKeyedRows, nonNegativeInt, positiveInt, text } from "../rules";
import type { TableShape } from "../TableShape";

export const taskCfgShape: TableShape = {
    table: "taskCfg",
    check: (table) =>
        checkKeyedRows("taskCfg", table, (at, row) =>
            checkColumns(at, row, { id: positiveInt, description: text, reward: nonNegativeInt }),
        ),
};
