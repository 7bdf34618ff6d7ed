import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TableShape } from "./TableShape";

export const TABLE_DIR = fileURLToPath(new URL("../../data/json/", import.meta.url));

/** Reads every table file of a folder by base name; a file that is not valid JSON is reported, not thrown. */
export function readTables(dir: string): { tables: Map<string, unknown>; errors: string[] } {
    const tables = new Map<string, unknown>();
    const errors: string[] = [];
    for (const file of readdirSync(dir).sort()) {
        if (!file.endsWith(".json")) continue;
        try {
            tables.set(file.slice(0, -".json".length), JSON.parse(readFileSync(join(dir, file), "utf8")));
        } catch (e) {
            errors.push(`data/json/${file}: not valid JSON (${(e as Error).message})`);
        }
    }
    return { tables, errors };
}

/** Every problem of the tables against their shapes: rows that break a shape, tables without one, shapes without a table. */
export function checkTables(tables: ReadonlyMap<string, unknown>, shapes: readonly TableShape[]): string[] {
    const errors: string[] = [];
    const byTable = new Map(shapes.map((s) => [s.table, s]));
    const set = { get: (name: string) => tables.get(name) };
    for (const [name, table] of tables) {
        const shape = byTable.get(name);
        if (!shape) {
            errors.push(
                `data/json/${name}.json has no shape: add tools/data/shapes/${name}.ts and list it in tools/data/shapes/index.ts`,
            );
            continue;
        }
        errors.push(...shape.check(table, set));
    }
    for (const name of byTable.keys()) {
        if (!tables.has(name)) errors.push(`data/json/${name}.json is missing, but tools/data/shapes lists it`);
    }
    return errors;
}
