// Small building blocks for table shapes. A rule answers undefined when the value fits, else what is wrong.

export type Rule = (value: unknown) => string | undefined;
export type Row = Record<string, unknown>;

/**
 * Lists and null are ruled out because typeof calls both "object"; past this check a value can be
 * read by column name.
 */
export const isObject = (v: unknown): v is Row => v !== null && typeof v === "object" && !Array.isArray(v);
/**
 * NaN and the infinities are refused too. JSON can still yield one: 1e999 parses to Infinity.
 */
export const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export const finiteNumber: Rule = (v) => (isNumber(v) ? undefined : "must be a number");
export const int: Rule = (v) => (isNumber(v) && Number.isInteger(v) ? undefined : "must be a whole number");
export const nonNegativeInt: Rule = (v) =>
    isNumber(v) && Number.isInteger(v) && v >= 0 ? undefined : "must be a whole number ≥ 0";
export const positiveInt: Rule = (v) =>
    isNumber(v) && Number.isInteger(v) && v >= 1 ? undefined : "must be a whole number ≥ 1";
export const positive: Rule = (v) => (isNumber(v) && v > 0 ? undefined : "must be a number > 0");
export const fraction: Rule = (v) => (isNumber(v) && v >= 0 && v <= 1 ? undefined : "must be a number in 0 … 1");
/**
 * Only the length counts, so a text of blanks passes.
 */
export const text: Rule = (v) => (typeof v === "string" && v.length > 0 ? undefined : "must be a non-empty text");

/** A list whose every element keeps the rule; `length` pins its size. */
export function listOf(rule: Rule, length?: { min?: number; exactly?: number }): Rule {
    // Stops at the first problem, since a rule answers with one text. Positions are given from 1:
    // listOf(int) on [1, 2.5] answers "entry 2 must be a whole number". An empty list passes
    // unless a length is set.
    return (v) => {
        if (!Array.isArray(v)) return "must be a list";
        if (length?.exactly !== undefined && v.length !== length.exactly) {
            return `must hold ${length.exactly} entries, holds ${v.length}`;
        }
        if (length?.min !== undefined && v.length < length.min) return `must hold at least ${length.min} entries`;
        for (let i = 0; i < v.length; i++) {
            const problem = rule(v[i]);
            if (problem) return `entry ${i + 1} ${problem}`;
        }
        return undefined;
    };
}

/** Checks the columns of one row: every required column keeps its rule, and no other column appears. */
export function checkColumns(
    at: string,
    row: Row,
    required: Record<string, Rule>,
    optional: Record<string, Rule> = {},
) {
    // Problems are gathered rather than returned at the first one, so one run shows everything
    // wrong with the row.
    const errors: string[] = [];
    for (const [column, rule] of Object.entries(required)) {
        // Tests presence, not value: a column holding null counts as present and is left to its
        // rule.
        if (!(column in row)) {
            errors.push(`${at}: missing column ${column}`);
            continue;
        }
        const problem = rule(row[column]);
        if (problem) errors.push(`${at}: ${column} ${problem}`);
    }
    for (const [column, value] of Object.entries(row)) {
        // Required columns were judged in the loop above; skipping them here keeps a problem from
        // being reported twice.
        if (column in required) continue;
        const rule = optional[column];
        if (!rule) errors.push(`${at}: unknown column ${column}`);
        else {
            const problem = rule(value);
            if (problem) errors.push(`${at}: ${column} ${problem}`);
        }
    }
    return errors;
}

/**
 * Checks a table of rows keyed "1", "2", … without gaps, each row an object whose `id` equals its key, then
 * hands every row to `checkRow`.
 */
export function checkKeyedRows(name: string, table: unknown, checkRow: (at: string, row: Row) => string[]): string[] {
    if (!isObject(table)) return [`${name}: must be an object of rows keyed "1", "2", …`];
    // JavaScript lists whole-number keys in ascending order wherever they stand in the file, so
    // the check below finds gaps and odd keys, not rows written out of order. With "7" missing,
    // "8" comes seventh and is reported with "7" expected, and so is each key after it.
    const keys = Object.keys(table);
    if (keys.length === 0) return [`${name}: has no rows`];
    const errors: string[] = [];
    keys.forEach((key, i) => {
        const at = `${name} row "${key}"`;
        if (key !== String(i + 1)) errors.push(`${name}: key "${key}" out of sequence (expected "${i + 1}")`);
        const row = table[key];
        if (!isObject(row)) {
            errors.push(`${at}: must be an object`);
            // Leaves this row only; checkRow must get an object, and the other rows are still
            // checked.
            return;
        }
        // The text comparison alone would let an id of "3" pass for key "3", so the type is
        // checked as well.
        if (String(row.id) !== key || typeof row.id !== "number") {
            errors.push(`${at}: id ${JSON.stringify(row.id)} must equal its key`);
        }
        errors.push(...checkRow(at, row));
    });
    return errors;
}

/** Checks a table of rows keyed by their own `id` (any whole numbers, in ascending order). */
export function checkRowsById(name: string, table: unknown, checkRow: (at: string, row: Row) => string[]): string[] {
    if (!isObject(table)) return [`${name}: must be an object of rows keyed by id`];
    const keys = Object.keys(table);
    if (keys.length === 0) return [`${name}: has no rows`];
    const errors: string[] = [];
    // Keys are not compared with their position, so gaps are fine: 4 may be followed by 8. Whether
    // an id is whole or positive is left to the rules in checkRow.
    for (const key of keys) {
        const at = `${name} row "${key}"`;
        const row = table[key];
        if (!isObject(row)) {
            errors.push(`${at}: must be an object`);
            continue;
        }
        if (typeof row.id !== "number" || String(row.id) !== key) {
            errors.push(`${at}: id ${JSON.stringify(row.id)} must equal its key`);
        }
        errors.push(...checkRow(at, row));
    }
    return errors;
}

/** Checks a table that is a list of rows looked up by position: row n (1-based) has id n. */
export function checkRowList(name: string, table: unknown, checkRow: (at: string, row: Row) => string[]): string[] {
    if (!Array.isArray(table)) return [`${name}: must be a list of rows`];
    if (table.length === 0) return [`${name}: has no rows`];
    const errors: string[] = [];
    table.forEach((row: unknown, i) => {
        const at = `${name} row ${i + 1}`;
        if (!isObject(row)) {
            errors.push(`${at}: must be an object`);
            return;
        }
        // Strict comparison: the first row needs the number 1, and "1" is refused.
        if (row.id !== i + 1) errors.push(`${at}: id ${JSON.stringify(row.id)} must be ${i + 1}`);
        errors.push(...checkRow(at, row));
    });
    return errors;
}

/**
 * Compares with ===, so it suits plain values; a list or object read from JSON would not equal one
 * written in a shape.
 */
export const exactly =
    (want: unknown): Rule =>
    (v) =>
        v === want ? undefined : `must be ${JSON.stringify(want)}`;

/**
 * No conversion between types takes place: oneOf(1, 2) refuses "1".
 */
export const oneOf =
    (...wants: readonly unknown[]): Rule =>
    (v) =>
        wants.includes(v) ? undefined : `must be one of ${wants.map((w) => JSON.stringify(w)).join(", ")}`;

/**
 * Judges only the form of the path, not whether the file exists. Subfolders are allowed, as in
 * res/build/door_3.png; the ending must be lower case.
 */
export const image: Rule = (v) =>
    typeof v === "string" && /^res\/[\w/.-]+\.(png|jpg)$/.test(v) ? undefined : "must be an image path under res/";

/**
 * All six digits are needed, in either case; the short form #fff is refused.
 */
export const colour: Rule = (v) =>
    typeof v === "string" && /^#[0-9a-fA-F]{6}$/.test(v) ? undefined : "must be a colour #rrggbb";

/** An object whose columns keep the given rules. */
export function objectOf(required: Record<string, Rule>, optional: Record<string, Rule> = {}): Rule {
    return (v) => {
        if (!isObject(v)) return "must be an object";
        // With an empty place name each message starts with ": ", which is cut off below. A
        // missing lv gives ": missing column lv", then "missing column lv", and the caller puts
        // its own column name in front. Several problems are joined into one text, as a rule
        // returns just one.
        const errors = checkColumns("", v, required, optional);
        return errors.length ? errors.map((e) => e.replace(/^: /, "")).join("; ") : undefined;
    };
}
