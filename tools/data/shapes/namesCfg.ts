/*
 * Checks the name table row by row, then its total size. The id decides the form of a name: ids up
 * to `NICKNAME_ROWS` hold nicknames, and higher ids hold numbered names.
 */
import { MAX_NAME_LENGTH, NICKNAME_ROWS, NUMBERED_ROWS, nameLength } from "../../names/NameGenerator";
import { checkColumns, checkKeyedRows, positiveInt, type Rule } from "../rules";
import type { TableShape } from "../TableShape";

const name: Rule = (v) =>
    typeof v === "string" && nameLength(v) >= 1 && nameLength(v) <= MAX_NAME_LENGTH
        ? undefined
        : `must be a name of 1 to ${MAX_NAME_LENGTH} characters`;

/**
 * Exactly four digits: 玩家0042 matches and 玩家42 does not.
 */
const NUMBERED = /^玩家\d{4}$/;

export const namesCfgShape: TableShape = {
    table: "namesCfg",
    check(table) {
        const errors = checkKeyedRows("namesCfg", table, (at, row) => {
            const rowErrors = checkColumns(at, row, { id: positiveInt, name });
            const numbered = (row.id as number) > NICKNAME_ROWS;
            // Runs only on rows whose columns passed, so the name is a string. The test fails both
            // ways, including a numbered name among the nicknames.
            if (rowErrors.length === 0 && numbered !== NUMBERED.test(row.name as string)) {
                rowErrors.push(
                    numbered ? `${at}: name must be 玩家 and four digits` : `${at}: name must be a nickname`,
                );
            }
            return rowErrors;
        });
        // A missing table stops here, since `Object.keys` would throw on undefined.
        if (errors.length > 0 && !table) return errors;
        const rows = Object.keys(table as object).length;
        if (rows !== NICKNAME_ROWS + NUMBERED_ROWS) {
            errors.push(`namesCfg: must hold ${NICKNAME_ROWS + NUMBERED_ROWS} rows, holds ${rows}`);
        }
        return errors;
    },
};
