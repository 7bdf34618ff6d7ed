import { checkColumns, isObject, text } from "../rules";
import type { TableShape } from "../TableShape";

/** Loaded by path at start and kept; no rule reads its content. */
export const gameCfgShape: TableShape = {
    table: "gameCfg",
    check: (table) =>
        isObject(table)
            ? checkColumns("gameCfg", table, { name: text, version: text })
            : ["gameCfg: must be an object"],
};
