/*
 * Runs the table checks over the shipped data and over damaged copies of it. The first tests hold
 * the shipped tables to an empty error list, then try one table too many and one too few. The
 * breakages damage one table at a time through errorsWithBroken, which reads the files afresh, so
 * no case sees the damage of another.
 */
import { describe, expect, it } from "vitest";
import { checkTables } from "./checkTables";
import { TABLE_SHAPES } from "./shapes";
import { errorsWithBroken, shippedTables } from "./testing";

type Tables = Record<string, Record<string, unknown>>;
/**
 * Hands out the row itself, not a copy, so that assigning to a column damages the table. A key
 * that isn't there gives undefined, and the assignment throws instead of passing unnoticed.
 */
const row = (t: Tables, table: string, key: string) => t[table]![key] as Record<string, unknown>;
type Breakage = [what: string, table: string, breakIt: (t: Tables) => void, message: string];

describe("shipped tables", () => {
    it("keep the shape of every table", () => {
        expect(checkTables(shippedTables(), TABLE_SHAPES)).toEqual([]);
    });

    it("fail on a table without a shape, naming the file", () => {
        const tables = shippedTables();
        tables.set("newCfg", { 1: { id: 1 } });
        expect(checkTables(tables, TABLE_SHAPES)).toEqual([
            "data/json/newCfg.json has no shape: add tools/data/shapes/newCfg.ts and list it in tools/data/shapes/index.ts",
        ]);
    });

    it("fail on a listed table whose file is gone", () => {
        const tables = shippedTables();
        // The exact list below also demands that no other table's check complains when stageCfg is
        // gone.
        tables.delete("stageCfg");
        expect(checkTables(tables, TABLE_SHAPES)).toEqual([
            "data/json/stageCfg.json is missing, but tools/data/shapes lists it",
        ]);
    });

    // Each message is a fragment that points to the rule under test. Deleting stage 12 is noticed
    // at key 13, the first key out of step, and a seven-character name breaks the limit of 6.
    const breakages: Breakage[] = [
        ["a missing constant", "constant", (t) => delete t.constant!.startTime, "missing column startTime"],
        ["a misspelt constant", "constant", (t) => (t.constant!.starTime = 30), "unknown column starTime"],
        ["a short wave table", "constant", (t) => (t.constant!.hunterWave as number[]).pop(), "hunterWave"],
        ["a text where a number goes", "constant", (t) => (t.constant!.repairTime = "300"), "repairTime"],
        ["a kill reward that shrinks", "constant", (t) => ((t.constant!.killHunterReward as number[])[5] = 1), "grow"],
        ["a zero voucher limit", "constant", (t) => (t.constant!.voucherLimitNum = 0), "voucherLimitNum"],
        ["a gap in the stages", "stageCfg", (t) => delete t.stageCfg!["12"], 'key "13" out of sequence'],
        ["a stage id unlike its key", "stageCfg", (t) => (t.stageCfg!["3"] = { id: 4 }), "id 4"],
        [
            "an empty chest",
            "treasureChestCfg",
            (t) => (row(t, "treasureChestCfg", "2").treasureChestArr = []),
            "at least 1",
        ],
        [
            "a chest prop that is no skill building",
            "treasureChestCfg",
            (t) => ((row(t, "treasureChestCfg", "1").treasureChestArr as number[])[0] = 7001),
            "7001",
        ],
        ["an empty name", "namesCfg", (t) => (t.namesCfg!["5"] = { id: 5, name: "" }), "1 to 6 characters"],
        ["a name too long", "namesCfg", (t) => (t.namesCfg!["5"] = { id: 5, name: "一二三四五六七" }), "1 to 6"],
        ["a numbered name early", "namesCfg", (t) => (t.namesCfg!["5"] = { id: 5, name: "玩家1234" }), "nickname"],
        ["a late nickname", "namesCfg", (t) => (t.namesCfg!["1300"] = { id: 1300, name: "小猫" }), "four digits"],
        ["a missing name row", "namesCfg", (t) => delete t.namesCfg!["1348"], "1348 rows"],
        ["a sound that is not a file", "soundCfg", (t) => (t.soundCfg!["4"] = 4), "soundCfg"],
        ["a skin of no type", "skinCfg", (t) => (row(t, "skinCfg", "10001").type = "Ghost"), "type"],
        ["a skin without unlock way", "skinCfg", (t) => (row(t, "skinCfg", "10001").unlock = {}), "way"],
        ["a rank level below the one before", "rankCfg", (t) => (row(t, "rankCfg", "3").score = 1), "above"],
        ["a score row out of place", "scoreCfg", (t) => (row(t, "scoreCfg", "0").id = 5), "must be 1"],
        ["a shop prop of no skill building", "shopCfg", (t) => (row(t, "shopCfg", "1").buildId = 5001), "5001"],
        ["a task without reward", "taskCfg", (t) => delete row(t, "taskCfg", "2").reward, "reward"],
    ];

    it.each(breakages)("reject %s", (_what, name, breakIt, message) => {
        // The helper passes the rows of one table, while the breakages address them through the
        // table's name, so the rows are wrapped under it. A breakage can reach no other table:
        // t.shopCfg is undefined while rankCfg is being broken.
        const errors = errorsWithBroken(name, (rows: Tables[string]) => breakIt({ [name]: rows }));
        // The output must also name the table, since a fragment such as "type" or "way" says
        // nothing about where the error arose.
        expect(errors).toContain(name);
        expect(errors).toContain(message);
    });
});
