/** Every shipped table, by base name ("constant" for data/json/constant.json). */
export interface TableSet {
    get(name: string): unknown;
}

/**
 * The shape one table under data/json must keep. Register each in shapes/index.ts; a table file without a
 * registered shape fails the check.
 */
export interface TableShape {
    /** Base name of the file under data/json. */
    readonly table: string;
    /** What is wrong with the table, one line each; empty when every row fits. */
    check(table: unknown, tables: TableSet): string[];
}
