import { BUILD_TABLE_SHAPES, checkBuildTables } from "../../../src/world/building/BuildTableShapes";
import type { TableSet, TableShape } from "../TableShape";

// The building tables keep their shapes beside the building rules, which check them together (a row's
// prerequisite names a building of another table); each table here takes the lines that concern it.
function buildTableShape(table: string): TableShape {
    return {
        table,
        check(_table: unknown, tables: TableSet) {
            const all = Object.fromEntries(BUILD_TABLE_SHAPES.map((s) => [s.table, tables.get(s.table)]));
            return checkBuildTables(all).filter((e) => e.startsWith(`${table}:`) || e.startsWith(`${table} `));
        },
    };
}

export const buildTableShapes: TableShape[] = BUILD_TABLE_SHAPES.map((s) => buildTableShape(s.table));
