/*
 * Checks `BuildCfgIndex` against the real building tables rather than made-up rows, so a change to
 * the table data can fail these tests as well as a change to the code. One index, built once when
 * the module loads, serves all the cases; they only read from it.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../framework";
import { BuildCfgIndex } from "./BuildCfgIndex";
import { loadShippedBuildTables } from "./testing/fixtures";

// Must come before the index is built: its constructor reads the tables at once, and a table that
// is absent then counts as empty.
loadShippedBuildTables();
const index = new BuildCfgIndex((name) => ConfigManager.getTable(name));

describe("building index", () => {
    it.each([
        [1000, "bed", 13],
        [2000, "door", 20],
        [3000, "tower", 20],
        [4000, "energy", 13],
        [5000, "mine", 6],
        [6001, "skill", 1],
        [6011, "skill", 1],
    ])("building %i is a %s with %i levels, each row numbered by its level", (id, type, levels) => {
        expect(index.getBuildMaxLv(id)).toBe(levels);
        const rows = index.getBuildCfgs(id);
        expect(rows.map((r) => r.lv)).toEqual(Array.from({ length: levels }, (_, i) => i + 1));
        for (const row of rows) expect(row).toMatchObject({ id, buildId: id, type });
    });

    // Level 0 looks up slot -1 and level 21 slot 20 of twenty rows, both undefined. For an unknown
    // id the level count falls back to 1 although its row list is empty.
    it("has no row at level 0 or past the last level, and one level for an unknown id", () => {
        expect(index.getBuildCfg(2000, 0)).toBeUndefined();
        expect(index.getBuildCfg(2000, 21)).toBeUndefined();
        expect(index.getBuildCfg(666666)).toBeUndefined();
        expect(index.getBuildMaxLv(666666)).toBe(1);
        expect(index.getBuildCfgs(666666)).toEqual([]);
    });

    it("reads prices, prerequisites and tower values as shipped", () => {
        expect(index.getBuildCfg(1000, 3)).toMatchObject({ coin: 50, preBuilding: { buildId: 2000, lv: 2 } });
        expect(index.getBuildCfg(2000, 5)).toMatchObject({ coin: 128, hp: 315, maxCnt: 1 });
        expect(index.getBuildCfg(3000, 15)?.atkDamage).toBe(65535.9999999999);
        // No level is passed, so this reads level 1, the one row of a skill building.
        expect(index.getBuildCfg(6003)?.effectList).toEqual([{ type: "Door_NotGetDmgOnHpLow", value: [0.3, 3000] }]);
    });

    it("lists a kind's building id once per level, so the first entry is the kind's building", () => {
        expect(index.getBuildIdsByType("tower")).toEqual(new Array(20).fill(3000));
        expect(index.getBuildIdsByType("skill")).toEqual([
            6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010, 6011,
        ]);
    });

    it("leaves the tables other readers see as they are", () => {
        // The index gives its own row id 6004 and a type; the source row must still have id 4 and
        // no type.
        const raw = ConfigManager.getTable<Record<string, { id: number; type?: string }>>("skillBuildCfg")!;
        expect(raw["4"]).toMatchObject({ id: 4, buildId: 6004 });
        expect(raw["4"]!.type).toBeUndefined();
    });
});
