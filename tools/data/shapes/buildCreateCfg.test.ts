/*
 * Pins the shipped build menu to a written list and checks that its shape refuses broken entries.
 * Each listed entry is followed from buildCreateCfg through its buildId into the table of its
 * kind, where name, prices and limit are compared. A change to the menu or to those prices
 * therefore needs a matching change here.
 */
import { describe, expect, it } from "vitest";
import { errorsWithBroken, shippedTables } from "../testing";

type Rows = Record<string, Record<string, unknown>>;

/**
 * The kind is the test's own word for choosing a table; the menu rows are not asked for it.
 */
const TABLE_OF_KIND: Record<string, string> = {
    tower: "towerCfg",
    energy: "energyMachineCfg",
    mine: "mineCfg",
    skill: "skillBuildCfg",
};

describe("build menu table", () => {
    // [entry, group, kind, name, coin, energy, maxCnt (skill buildings)]
    it.each([
        [1, 1, "tower", "豆豆炮手", 8, 0, undefined],
        [2, 1, "energy", "电光草1", 200, 0, undefined],
        [3, 1, "skill", "维修台", 0, 64, 4],
        [4, 1, "mine", "葵花宝宝", 0, 128, undefined],
        [8, 2, "skill", "侠盗太阳花", 0, 128, 1],
        [9, 2, "skill", "寒冰香菇", 0, 256, 1],
        [10, 2, "skill", "大刺球护法", 0, 512, 1],
        [11, 2, "skill", "磁感应草", 0, 2048, 1],
        [12, 3, "skill", "保护罩", 0, 64, 1],
        [13, 3, "skill", "藤蔓团", 0, 512, 1],
        [14, 3, "skill", "望远豆兄弟", 0, 256, 1],
        [15, 3, "skill", "植物啦啦队", 0, 2048, 1],
        [16, 4, "skill", "眩晕白菜", 0, 4096, 1],
        [17, 4, "skill", "怪物处决者", 0, 2048, 1],
    ] as const)("entry %i of group %i offers the %s %s", (id, group, kind, name, coin, energy, maxCnt) => {
        const tables = shippedTables();
        const entry = (tables.get("buildCreateCfg") as Rows)[String(id)]!;
        expect(entry.group).toBe(group);
        expect(entry.buildLv).toBe(1);
        // the building row of that id and level: skill buildings have one row each, the others one per level
        const rows = Object.values(tables.get(TABLE_OF_KIND[kind]!) as Rows).filter((r) => r.buildId === entry.buildId);
        // Levels count from 1 and the list from 0, so buildLv 1 takes rows[0]. This relies on a
        // building's rows standing in level order.
        const row = kind === "skill" ? rows[0] : rows[(entry.buildLv as number) - 1];
        expect(row).toMatchObject({ name, coin, energy });
        // For kinds other than skill the expected value is undefined, so a limit appearing on such
        // a row fails the test.
        expect(row!.maxCnt).toBe(maxCnt);
    });

    it("lists those 14 entries and no more", () => {
        expect(Object.keys(shippedTables().get("buildCreateCfg") as Rows).map(Number)).toEqual([
            1, 2, 3, 4, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17,
        ]);
    });

    // Each case spoils one field of an otherwise shipped table. The level bounds in the messages
    // depend on the building: entry 1 may go up to 20, while entry 3, a skill building, has level
    // 1 alone.
    it.each([
        ["a level the building lacks", (t: Rows) => (t["1"]!.buildLv = 21), "levels 1 … 20"],
        ["a second level of a skill building", (t: Rows) => (t["3"]!.buildLv = 2), "levels 1 … 1"],
        ["no building at all", (t: Rows) => (t["2"]!.buildId = 7000), "names no building (7000)"],
        ["the secret group, which has no tab", (t: Rows) => (t["16"]!.group = 5), "group"],
        ["a misspelt column", (t: Rows) => (t["4"]!.buildLevel = 1), "unknown column buildLevel"],
    ])("rejects %s", (_what, breakIt, message) => {
        expect(errorsWithBroken("buildCreateCfg", breakIt)).toContain(message);
    });
});
