import type { BuildingType } from "../../core";
import type { BuildCfg } from "./BuildCfg";

/** The building tables in the order they are indexed, each with the building kind of its rows. */
export const BUILD_TABLES: readonly (readonly [table: string, type: BuildingType])[] = [
    ["bedCfg", "bed"],
    ["doorCfg", "door"],
    ["towerCfg", "tower"],
    ["energyMachineCfg", "energy"],
    ["mineCfg", "mine"],
    ["skillBuildCfg", "skill"],
];

/** Reads one configuration table (an object of rows keyed "1", "2", …) by name. */
export type BuildTableReader = (table: string) => unknown;

/** The six building tables indexed by building id and level. */
export class BuildCfgIndex {
    private readonly rowsById = new Map<number, BuildCfg[]>();
    private readonly idsByType = new Map<BuildingType, number[]>();

    constructor(read: BuildTableReader) {
        for (const [table, type] of BUILD_TABLES) {
            const ids: number[] = [];
            this.idsByType.set(type, ids);
            for (const raw of Object.values((read(table) ?? {}) as Record<string, object>)) {
                const source = raw as Omit<BuildCfg, "lv" | "type">;
                let rows = this.rowsById.get(source.buildId);
                if (!rows) {
                    rows = [];
                    this.rowsById.set(source.buildId, rows);
                }
                // A copy, so the table other readers see keeps its own row numbers.
                rows.push({ ...source, id: source.buildId, type, lv: rows.length + 1 });
                ids.push(source.buildId);
            }
        }
    }

    /** No table had a row (the tables were not loaded). */
    get isEmpty(): boolean {
        return this.rowsById.size === 0;
    }

    /** The row of that building at that level, or nothing. */
    getBuildCfg(id: number, lv = 1): BuildCfg | undefined {
        return this.rowsById.get(id)?.[lv - 1];
    }

    /** Every level row of that building, lowest first. */
    getBuildCfgs(id: number): readonly BuildCfg[] {
        return this.rowsById.get(id) ?? [];
    }

    /** The building ids of one kind, an id repeated once per level (so the first entry is the kind's first id). */
    getBuildIdsByType(type: BuildingType): readonly number[] {
        return this.idsByType.get(type) ?? [];
    }

    /** The number of levels of a building; 1 for an id without rows. */
    getBuildMaxLv(id: number): number {
        return this.rowsById.get(id)?.length || 1;
    }
}
