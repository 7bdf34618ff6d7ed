import { checkColumns, checkRowList, int, positiveInt, type Rule } from "../rules";
import type { TableShape } from "../TableShape";

// Column names as the table stores them ("battleDedcut" included).
const columns = [
    "singleAdd",
    "singleDeduct",
    "doubleAdd",
    "doubleDeduct",
    "trippleAdd",
    "trippleDeduct",
    "battleAdd",
    "battleDedcut",
    "comperationAdd",
    "comperationDeduct",
];

const required: Record<string, Rule> = { id: positiveInt, ...Object.fromEntries(columns.map((c) => [c, int])) };

/** Score changes by finishing place (row n = place n), a gain and a loss column per play type. */
export const scoreCfgShape: TableShape = {
    table: "scoreCfg",
    check: (table) => checkRowList("scoreCfg", table, (at, row) => checkColumns(at, row, required)),
};
