/*
 * Checks the promotion client's helper functions: the weighted random order, the small parsing and
 * comparison rules, the day change of the play-time counters, and the masking of ids in the debug
 * log. Each test gets its client from loadPromotionClient and works on the CommHelper it returns.
 * The draw tests mostly use real random numbers and check shares within wide margins, while the
 * tests for rounding and for the day change fix the random number or the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPromotionClient, useFakeClock } from "./testing/loadPromotionClient";

// Without this, the fixed random number, the silenced console or the fake clock would carry over
// into later tests.
afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
});

describe("weighted random order", () => {
    it("leaves out weights that are not positive numbers and draws the rest by weight", async () => {
        const { CommHelper } = await loadPromotionClient();
        const firsts = new Map<string, number>();
        for (let i = 0; i < 2000; i++) {
            // Built anew in each round, because the sort writes converted weights back into the
            // entries.
            const list = [
                { name: "zero", w: 0 },
                { name: "text", w: "x" },
                { name: "a", w: 5 },
                { name: "b", w: "5" },
                { name: "none" },
            ];
            const order = CommHelper.roundTableSort(list, "w", false);
            // Names are sorted before comparing, since the drawn order is random; only membership
            // is checked here.
            expect(order.map((entry) => entry.name).sort()).toEqual(["a", "b"]);
            firsts.set(order[0].name, (firsts.get(order[0].name) ?? 0) + 1);
            // The text "5" has been replaced by the number 5 in the caller's own entry.
            expect(list[3].w).toBe(5);
        }
        // Equal weights should each come first about 1000 times in 2000. The bound of 850 is more
        // than six standard deviations below that, so a chance failure is very unlikely.
        expect(firsts.get("a")).toBeGreaterThan(850);
        expect(firsts.get("b")).toBeGreaterThan(850);
    });

    it("draws a heavier entry first more often, in proportion to its weight", async () => {
        const { CommHelper } = await loadPromotionClient();
        let heavyFirst = 0;
        for (let i = 0; i < 4000; i++) {
            const pick = CommHelper.roundTableSort([{ w: 1 }, { w: 3 }], "w", true);
            if (pick?.w === 3) heavyFirst++;
        }
        // The expected share is 3 / (1 + 3) = 0.75, and 4000 draws keep random variation well
        // inside 0.05 on either side.
        expect(heavyFirst / 4000).toBeGreaterThan(0.7);
        expect(heavyFirst / 4000).toBeLessThan(0.8);
    });

    it("puts entries at the upper bound ahead in list order and answers nothing when all weigh 0", async () => {
        const { CommHelper } = await loadPromotionClient();
        // Equals the upper threshold, so this entry and the infinite one skip the draw and stay
        // out of the total, which could otherwise become infinite and make the shares meaningless.
        const top = Number.MAX_VALUE;
        const order = CommHelper.roundTableSort(
            [
                { n: 1, w: 2 },
                { n: 2, w: top },
                { n: 3, w: Infinity },
                { n: 4, w: 2 },
            ],
            "w",
            false,
        );
        // Only the first two places are fixed; the entries weighing 2 follow in either order.
        expect(order.slice(0, 2).map((entry) => entry.n)).toEqual([2, 3]);
        expect(order).toHaveLength(4);
        // With firstOnly set, having nothing to draw gives undefined; without it the result is an
        // empty array.
        expect(CommHelper.roundTableSort([{ w: 0 }, { w: "0" }], "w", true)).toBeUndefined();
        expect(CommHelper.roundTableSort([], "w", false)).toEqual([]);
        expect(CommHelper.roundTableSort(undefined, "w", true)).toBeUndefined();
    });

    it("never hangs on a random number that rounding leaves past the last interval", async () => {
        const { CommHelper } = await loadPromotionClient();
        // This is the largest double below 1. If the summed shares end just short of 1, no
        // interval contains it and the draw must fall back to the last remaining entry.
        vi.spyOn(Math, "random").mockReturnValue(1 - Number.EPSILON / 2);
        const order = CommHelper.roundTableSort([{ w: 0.1 }, { w: 0.2 }, { w: 0.3 }], "w", false);
        expect(order).toHaveLength(3);
    });
});

describe("small rules", () => {
    // Missing or empty parts count as 0, and parts compare as numbers, so 10 beats 9. The first
    // differing part decides: 3 against 2 settles the fourth row whatever follows.
    it.each([
        ["2.2", "2.2.0", 0],
        ["2.10.0", "2.9.9", 1],
        ["2.1.9", "2.2.0", -1],
        ["3", "2.99.99", 1],
        ["", "0.0", 0],
    ])("compareVersionTx(%s, %s) is %i", async (a, b, expected) => {
        const { CommHelper } = await loadPromotionClient();
        expect(CommHelper.compareVersionTx(a, b)).toBe(expected);
    });

    // A "partake" launch takes its id from sid even when a is present, another t takes it from a,
    // and a launch without t falls back to the scene number.
    it.each([
        [{ scene: 1089, query: {} }, "oth", 1089],
        [{ scene: 1007, query: { t: "partake", sid: "partake_p_3", a: "9" } }, "partake", "partake_p_3"],
        [{ scene: 1037, query: { t: "ad", a: "77" } }, "ad", "77"],
        [undefined, "oth", ""],
    ])("parseUserChannel of %j", async (options, channelType, channelId) => {
        const { CommHelper } = await loadPromotionClient();
        expect(CommHelper.parseUserChannel(options)).toEqual({ channelType, channelId });
    });

    it("reads the channel's user id only when the launch names a user id", async () => {
        const { CommHelper } = await loadPromotionClient();
        // The userid field only opens the gate; the value returned comes from uid.
        expect(CommHelper.paraseChannelUserId({ query: { userid: "1", uid: "u-9" } })).toBe("u-9");
        expect(CommHelper.paraseChannelUserId({ query: { uid: "u-9" } })).toBe("");
    });

    it("encodes every name and value of a query, so a value cannot add a field", async () => {
        const { CommHelper } = await loadPromotionClient();
        expect(CommHelper.buildHttpQuery({ a: 1, b: "x y" })).toBe("a=1&b=x%20y");
        // The "&" and "=" inside the value turn into %26 and %3D, so a reader of the query sees
        // one sid field and no openid field.
        expect(CommHelper.buildHttpQuery({ sid: "s&openid=other", "k=": "中" })).toBe(
            "sid=s%26openid%3Dother&k%3D=%E4%B8%AD",
        );
        expect(CommHelper.buildHttpQuery({})).toBe("");
    });

    // The key must directly follow "?" or "&", so "b" does not match inside "ab", nor "a" inside
    // "xa". The first of two equal keys wins, and an empty value looks the same as an absent key.
    it.each([
        ["/p?a=1&b=2", "b", "2"],
        ["/p?a=1&b=2", "a", "1"],
        ["/p?ab=1&b=", "b", ""],
        ["/p?xa=1", "a", ""],
        ["/p?a=1&b=2&a=3", "a", "1"],
    ])("getHttpQueryValueByKey(%s, %s)", async (text, key, expected) => {
        const { CommHelper } = await loadPromotionClient();
        expect(CommHelper.getHttpQueryValueByKey(text, key)).toBe(expected);
    });

    // Any country text without "中国" counts as abroad. The three marked regions count whether they
    // appear as province or city, even with that country set, and a location naming no place does
    // not.
    it.each([
        [{ country: "中国", province: "广东", city: "深圳" }, false],
        [{ country: "日本" }, true],
        [{ country: "中国", province: "香港特别行政区" }, true],
        [{ province: "台湾省" }, true],
        [{ city: "澳门" }, true],
        [{ check: 1 }, false],
    ])("isAbroadCity(%j) is %s", async (location, expected) => {
        const { CommHelper } = await loadPromotionClient();
        expect(CommHelper.isAbroadCity(location)).toBe(expected);
    });

    it("finds a cached file by its address without the secure scheme", async () => {
        const { CommHelper } = await loadPromotionClient();
        CommHelper.addRes2MemoryCache("wxfile://usr/draviksdk/cdn.test/a.png");
        // Adding the same path twice must leave one entry.
        CommHelper.addRes2MemoryCache("wxfile://usr/draviksdk/cdn.test/a.png");
        expect(CommHelper.mCacheDataList).toHaveLength(1);
        expect(CommHelper.getResFromMemoryCache("https://cdn.test/a.png")).toBe(
            "wxfile://usr/draviksdk/cdn.test/a.png",
        );
        expect(CommHelper.getResFromMemoryCache("https://cdn.test/b.png")).toBe("");
    });

    it("starts the counters at 0 on a new local day and keeps them on the same day", async () => {
        // Month 0 is January, so the local date is 2024-01-05, one minute before midnight.
        useFakeClock(new Date(2024, 0, 5, 23, 59, 0));
        const { CommHelper, Global, runtime } = await loadPromotionClient();
        expect(CommHelper.getFormatNowDate()).toBe("2024-01-05");
        Global.totalCount = 50;
        Global.gapCount = 7;
        // The given date is today, so the counters keep 50 and 7.
        CommHelper.resetTotalCount("2024-01-05");
        expect([Global.totalCount, Global.gapCount]).toEqual([50, 7]);
        CommHelper.resetTotalCount("2024-01-04");
        expect([Global.totalCount, Global.gapCount, Global.lastAddUpDate]).toEqual([0, 0, "2024-01-05"]);
        // Advancing by 0 runs timers that are already due and lets pending promises settle before
        // storage is read.
        await vi.advanceTimersByTimeAsync(0);
        // The zeros must reach storage as well as the fields in Global, or the old day's totals
        // would remain there.
        expect(runtime.getStorageSync("draviksdk_dravik_ol_time_total")).toBe(0);
        expect(runtime.getStorageSync("draviksdk_dravik_ol_time_count")).toBe(0);
    });
});

describe("debug log", () => {
    it("writes nothing unless debug mode is on, and never a player's id in full", async () => {
        const { CommHelper } = await loadPromotionClient();
        // The local name shadows the global console, which is why the spy is created through
        // globalThis.
        const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
        CommHelper.log("quiet");
        expect(console).not.toHaveBeenCalled();
        CommHelper.openDebugMode(true);
        CommHelper.log(
            "user",
            { openid: "oABCDEFGHIJ", nested: { unionid: "uXYZ12345" } },
            "/p?t=partake&uid=oABCDEFGHIJ",
        );
        // Ids keep their first four characters, whether they sit in an object, in a nested object
        // or in a query text.
        expect(console).toHaveBeenCalledWith(
            "draviksdk==>",
            "user",
            { openid: "oABC****", nested: { unionid: "uXYZ****" } },
            "/p?t=partake&uid=oABC****",
        );
    });
});
