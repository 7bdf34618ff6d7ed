/*
 * Requires of each stage row just an id, under keys that run without a gap.
 */
import { checkColumns, checkKeyedRows, positiveInt } from "../rules";
import type { TableShape } from "../TableShape";

export const stageCfgShape: TableShape = {
    table: "stageCfg",
    check: (table) => checkKeyedRows("stageCfg", table, (at, row) => checkColumns(at, row, { id: positiveInt })),
};
