/*
 * Pins the number of rows in six shipped building tables, then spoils one thing at a time and
 * expects the check to name it. A breakage is a small edit of a table's rows paired with a piece
 * of the message it must cause. Adding or removing a level means changing the counts here too.
 */
import { describe, expect, it } from "vitest";
import { errorsWithBroken, shippedTables } from "../testing";

type Rows = Record<string, Record<string, unknown>>;
/**
 * The edit changes the rows in place and its result is ignored, so a bare assignment or delete
 * will do as the function.
 */
type Breakage = [what: string, table: string, breakIt: (rows: Rows) => void, message: string];

describe("building tables", () => {
    it.each([
        ["bedCfg", 13],
        ["doorCfg", 20],
        ["towerCfg", 20],
        ["energyMachineCfg", 13],
        ["mineCfg", 6],
        ["skillBuildCfg", 11],
    ])("%s ships %i levels", (table, rows) => {
        expect(Object.keys(shippedTables().get(table) as object)).toHaveLength(rows);
    });

    // Each edit should break the rule its message names. Deleting door row "7" leaves "8" in
    // seventh place, where "7" is expected, hence the message about key "8".
    const breakages: Breakage[] = [
        ["a skipped level", "doorCfg", (t) => delete t["7"], 'key "8" out of sequence'],
        ["a level out of order", "bedCfg", (t) => (t["3"]!.id = 4), "id 4"],
        ["a missing price", "towerCfg", (t) => delete t["5"]!.coin, "missing column coin"],
        ["a negative price", "mineCfg", (t) => (t["2"]!.energy = -1), "energy"],
        ["a door without hit points", "doorCfg", (t) => delete t["3"]!.hp, "missing column hp"],
        ["a bed without output", "bedCfg", (t) => (t["2"]!.effectList = []), "effectList"],
        [
            "an unknown effect",
            "skillBuildCfg",
            (t) => (t["4"]!.effectList = [{ type: "Nope", value: [1] }]),
            "type must be one of",
        ],
        [
            "an effect without values",
            "energyMachineCfg",
            (t) => (t["4"]!.effectList = [{ type: "Add_Energy" }]),
            "value",
        ],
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
        ["a misspelt column", "mineCfg", (t) => (t["1"]!.enery = 3), "unknown column enery"],
        ["an empty name", "bedCfg", (t) => (t["1"]!.name = ""), "name"],
    ];

    it.each(breakages)("reject %s", (_what, table, breakIt, message) => {
        const errors = errorsWithBroken(table, breakIt);
        // The table's name is looked for as well, so a fitting message that does not mention the
        // table is not enough.
        expect(errors).toContain(table);
        expect(errors).toContain(message);
    });
});
