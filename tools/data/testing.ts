// Test helpers of the table checks: the shipped tables, and the checks' answer when one of them is broken.
import { expect } from "vitest";
import { checkTables, readTables, TABLE_DIR } from "./checkTables";
import { TABLE_SHAPES } from "./shapes/index";

/** The shipped tables, read afresh; a file that does not read fails the test. */
export function shippedTables(): Map<string, unknown> {
    const { tables, errors } = readTables(TABLE_DIR);
    expect(errors).toEqual([]);
    return tables;
}

/** The checks' messages, one a line, over the shipped tables with a copy of `table` broken by `breakIt`. */
export function errorsWithBroken<R>(table: string, breakIt: (rows: R) => void): string {
    const tables = shippedTables();
    const broken = structuredClone(tables.get(table)) as R;
    breakIt(broken);
    tables.set(table, broken);
    return checkTables(tables, TABLE_SHAPES).join("\n");
}
