/*
 * Checks how configuration tables are loaded, looked up and reported when they fail, against files
 * held in memory. A test first calls `boot`, since loading goes through `Engine.I.loader`; the
 * lookups then read the parsed tables without touching the files again. The hook after each test
 * empties the tables and gives the console back, so no case sees what another one loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, MemoryFileSource } from "../../engine/index";
import { ConfigManager, tableBaseName } from "./ConfigManager";

function boot(files: Record<string, string | object>): void {
    Engine.headless({ files: new MemoryFileSource(files) });
}

afterEach(() => {
    ConfigManager.reset();
    vi.restoreAllMocks();
});

describe("ConfigManager", () => {
    it("keeps tables by base name and hands out rows in key order", async () => {
        boot({
            "json/stageCfg.json": '{"10": {"id": 10}, "2": {"id": 2}, "1": {"id": 1}}',
            "json/rankCfg.json": [{ id: 1 }, { id: 2 }],
            "json/constant.json": { startTime: 30, bossName: "怪物", zero: 0 },
        });
        const report = await ConfigManager.loadTables(["stageCfg", "rankCfg", "constant"]);
        expect(report).toEqual({ loaded: ["stageCfg", "rankCfg", "constant"], problems: [] });
        // Keys are compared as numbers, giving 1, 2, 10; compared as text, "10" would come before
        // "2".
        expect(ConfigManager.getRows<{ id: number }>("stageCfg").map((r) => r.id)).toEqual([1, 2, 10]);
        expect(ConfigManager.getRows("rankCfg")).toEqual([{ id: 1 }, { id: 2 }]);
        expect(ConfigManager.getRow("stageCfg", 10)).toEqual({ id: 10 });
        // A list table has no ids for keys, so 1 is a position and finds the second row, whose id
        // is 2.
        expect(ConfigManager.getRow("rankCfg", 1)).toEqual({ id: 2 });
        expect(ConfigManager.getRows("missing")).toEqual([]);
    });

    it.each([
        ["a present key", "startTime", 5, 30],
        ["a falsy present value", "zero", 5, 0],
        ["a missing key", "voucherLimitNum", 5, 5],
    ])("getConst of %s", async (_name, key, fallback, expected) => {
        boot({ "json/constant.json": { startTime: 30, zero: 0 } });
        await ConfigManager.loadTables(["constant"]);
        expect(ConfigManager.getConst(key, fallback)).toBe(expected);
    });

    // Nothing is loaded here: the lookup finds no table object and returns its second argument, or
    // undefined without one.
    it("answers the default when there is no constant table at all", () => {
        expect(ConfigManager.getConst("startTime", 30)).toBe(30);
        expect(ConfigManager.getConst("startTime")).toBeUndefined();
    });

    it("reports a missing table and one that does not parse, and loads the others", async () => {
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        vi.spyOn(console, "warn").mockImplementation(() => {});
        boot({ "json/good.json": { a: 1 }, "json/broken.json": '{"a": 1,' });
        const report = await ConfigManager.loadTables(["good", "gone", "broken"]);
        expect(report.loaded).toEqual(["good"]);
        // Problems follow the order of the names asked for, whichever load ends first, because
        // `Promise.all` keeps that order.
        expect(report.problems.map((p) => [p.name, p.path, p.reason])).toEqual([
            ["gone", "json/gone.json", "missing"],
            ["broken", "json/broken.json", "not JSON"],
        ]);
        // Parsing throws before the table is stored, so a broken file leaves no entry behind.
        expect(ConfigManager.has("broken")).toBe(false);
        expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
            expect.stringContaining('table "gone" (json/gone.json) is missing'),
            expect.stringContaining('table "broken" (json/broken.json) is not JSON'),
        ]);
    });

    it("loads one table by path under its base name", async () => {
        boot({ "json/gameCfg.json": { any: true } });
        expect(await ConfigManager.load("json/gameCfg.json")).toEqual({ any: true });
        expect(ConfigManager.getTable("gameCfg")).toEqual({ any: true });
        // The folder goes first and then only the last extension, so "a.b.json" keeps its inner
        // dot.
        expect(tableBaseName("scenes/prefab/a.b.json")).toBe("a.b");
    });
});
