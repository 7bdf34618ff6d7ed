import { isNumber, isObject, type Row } from "../rules";
import type { TableSet } from "../TableShape";

// Look-ups into other tables, for shapes whose rows name rows elsewhere. A table that is missing or broken
// yields nothing to look up, so its own shape reports it and the rows naming it report what they miss.

/** The rows of a table of rows keyed by id. */
export function rowsOf(tables: TableSet, name: string): Row[] {
    const table = tables.get(name);
    return isObject(table) ? Object.values(table).filter(isObject) : [];
}

/** The rows of a table by their `id`. */
export function rowsById(tables: TableSet, name: string): Map<number, Row> {
    return new Map(rowsOf(tables, name).flatMap((row) => (isNumber(row.id) ? [[row.id, row] as const] : [])));
}

/** The build ids of "skillBuildCfg": the props that shops, chests and eggs may name. */
export function skillBuildingIds(tables: TableSet): Set<unknown> {
    return new Set(rowsOf(tables, "skillBuildCfg").map((row) => row.buildId));
}

/** The tables whose rows are the levels of the buildings a player can own. */
export const BUILDING_TABLES = ["bedCfg", "doorCfg", "towerCfg", "energyMachineCfg", "mineCfg", "skillBuildCfg"];

/** How many levels each building id has over the six building tables (a skill building has one). */
export function buildingLevels(tables: TableSet): Map<number, number> {
    const levels = new Map<number, number>();
    for (const name of BUILDING_TABLES) {
        for (const row of rowsOf(tables, name)) {
            if (isNumber(row.buildId)) levels.set(row.buildId, (levels.get(row.buildId) ?? 0) + 1);
        }
    }
    return levels;
}

/** What is wrong with naming level `lv` of building `buildId`; undefined when that level exists. */
export function missingBuildingLevel(levels: Map<number, number>, buildId: unknown, lv: unknown): string | undefined {
    const top = isNumber(buildId) ? levels.get(buildId) : undefined;
    if (top === undefined) return `names no building (${JSON.stringify(buildId)})`;
    if (!isNumber(lv) || !Number.isInteger(lv) || lv < 1 || lv > top) {
        return `names level ${JSON.stringify(lv)} of building ${buildId}, which has levels 1 … ${top}`;
    }
    return undefined;
}
