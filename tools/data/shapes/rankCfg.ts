import { checkColumns, checkRowList, colour, image, int, positiveInt, text } from "../rules";
import type { TableShape } from "../TableShape";

/** Ladder levels by position; `score` is the highest score of the level and grows level by level. */
export const rankCfgShape: TableShape = {
    table: "rankCfg",
    check(table) {
        let last = Number.NEGATIVE_INFINITY;
        return checkRowList("rankCfg", table, (at, row) => {
            const errors = checkColumns(at, row, {
                id: positiveInt,
                score: int,
                name: text,
                icon: image,
                color: colour,
            });
            if (typeof row.score === "number") {
                if (row.score <= last) errors.push(`${at}: score must be above the level before`);
                last = row.score;
            }
            return errors;
        });
    },
};
