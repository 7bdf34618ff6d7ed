/*
 * Checks the building tables in two ways. The stored JSON must pass checkBuildTables without
 * errors and hold fixed row counts, and a table spoiled in one place must bring an error that
 * names both the table and the fault. Tables are read from disk on demand, and a spoiled one is
 * checked together with the untouched rest.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BUILD_TABLE_SHAPES, checkBuildTables } from "./BuildTableShapes";

function readTable(name: string): unknown {
    return JSON.parse(readFileSync(new URL(`../../../data/json/${name}.json`, import.meta.url), "utf8"));
}

/**
 * Parses the files anew on each call, so a table swapped or spoiled in one case cannot reach the
 * next.
 */
function shippedTables(): Record<string, unknown> {
    return Object.fromEntries(BUILD_TABLE_SHAPES.map((s) => [s.table, readTable(s.table)]));
}

describe("building tables", () => {
    it("ship every row in the shape the building rules read", () => {
        expect(checkBuildTables(shippedTables())).toEqual([]);
    });

    it.each([
        ["bedCfg", 13],
        ["doorCfg", 20],
        ["towerCfg", 20],
        ["energyMachineCfg", 13],
        ["mineCfg", 6],
        ["skillBuildCfg", 11],
    ])("%s has %i rows", (table, rows) => {
        expect(Object.keys(readTable(table) as object)).toHaveLength(rows);
    });

    // The parts are the test's label, the table to spoil, the change and a text the error must
    // contain. Rows are keyed by strings: with "7" deleted, "8" follows "6" and is the key
    // reported.
    type Breakage = [string, string, (t: Record<string, Record<string, unknown>>) => void, string];
    const breakages: Breakage[] = [
        ["a skipped level", "doorCfg", (t) => delete t["7"], 'key "8" out of sequence'],
        ["a level out of order", "bedCfg", (t) => (t["3"]!.id = 4), "id 4"],
        ["a missing price", "towerCfg", (t) => delete t["5"]!.coin, "coin"],
        ["a negative price", "mineCfg", (t) => (t["2"]!.energy = -1), "energy"],
        ["a door without hit points", "doorCfg", (t) => delete t["3"]!.hp, "hp"],
        ["a bed without output", "bedCfg", (t) => (t["2"]!.effectList = []), "effectList"],
        ["an unknown effect", "skillBuildCfg", (t) => (t["4"]!.effectList = [{ type: "Nope", value: [1] }]), "Nope"],
        ["a prerequisite of no building", "bedCfg", (t) => (t["3"]!.preBuilding = { buildId: 2001, lv: 2 }), "2001"],
        [
            "a prerequisite past the top level",
            "towerCfg",
            (t) => (t["5"]!.preBuilding = { buildId: 4000, lv: 14 }),
            "14",
        ],
        ["a foreign building id", "energyMachineCfg", (t) => (t["2"]!.buildId = 5000), "buildId"],
        ["a wrong icon", "doorCfg", (t) => (t["2"]!.icon = "res/build/door_3.png"), "icon"],
        ["a tower without range", "towerCfg", (t) => delete t["9"]!.atkRange, "atkRange"],
        ["an unknown bullet kind", "towerCfg", (t) => (t["1"]!.bulletType = "Laser"), "bulletType"],
        ["a skill building that costs coins", "skillBuildCfg", (t) => (t["1"]!.coin = 5), "coin"],
        ["a skill building without a limit", "skillBuildCfg", (t) => delete t["2"]!.maxCnt, "maxCnt"],
        ["a misspelt column", "mineCfg", (t) => (t["1"]!.enery = 3), "enery"],
        ["an empty name", "bedCfg", (t) => (t["1"]!.name = ""), "name"],
    ];

    it.each(breakages)("reject %s", (_what, table, breakIt, message) => {
        const tables = shippedTables();
        const broken = structuredClone(tables[table]) as Record<string, Record<string, unknown>>;
        breakIt(broken);
        tables[table] = broken;
        // The whole set goes in because a prerequisite points into another table: level 14 of
        // building 4000 lies past the 13 rows of energyMachineCfg.
        const errors = checkBuildTables(tables);
        expect(errors.length).toBeGreaterThan(0);
        expect(errors.join("\n")).toContain(table);
        expect(errors.join("\n")).toContain(message);
    });
});
