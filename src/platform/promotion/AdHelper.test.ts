/*
 * Checks how AdHelper loads, revises, filters, hands out and opens promotion entries. adClient()
 * starts a client on a fake runtime and a fake service, and each test then adds the answers it
 * needs. Version checks, picture downloads and reports go on in the background, so a test awaits
 * settle() before it looks at their effects. The lists are filled either through the real loading
 * path or directly, where only the handing out is of interest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MiniGameRuntimeOptions } from "../../host/minigame";
import { answer, ok } from "./testing/FakePromotionService";
import { loadPromotionClient, RES_SERVER, settle } from "./testing/loadPromotionClient";
import type { AdEntry, VerContrLevel } from "./types";

afterEach(() => vi.restoreAllMocks());

/**
 * The default place of the player: the city and province rows below match against 深圳 and 广东.
 */
const HOME: VerContrLevel = { check: 0, country: "中国", province: "广东", city: "深圳" };

/** A started client whose level, profile and promotion files the test chooses. */
async function adClient(
    options: { level?: VerContrLevel; gender?: number; runtime?: MiniGameRuntimeOptions; stored?: AdEntry[] } = {},
) {
    // options.runtime is spread last and replaces whole keys: passing authSetting: {} removes the
    // userInfo permission instead of merging with it.
    const client = await loadPromotionClient({
        runtime: {
            systemInfo: { platform: "ios" },
            authSetting: { "scope.userInfo": true },
            userInfo: { nickName: "n", avatarUrl: "", gender: options.gender ?? 1 },
            ...options.runtime,
        },
    });
    const { Global, UserHelper, service, runtime } = client;
    // Sets by hand the state that the helpers read. The pid ends up in the revised pages as
    // pid=p1, and appResPath is the folder in /cdn/conf/p1/.
    Global.isInit = true;
    Global.pid = "p1";
    Global.appResPath = "p1";
    UserHelper.setUser({ openid: "o-1" });
    service.on("/server/shield.do", answer(options.level ?? HOME));
    // The three report paths get a plain answer, so that a test can count the reports without
    // setting them up itself.
    for (const path of ["/log/spread.do", "/log/linkEvent.do", "/log/leapt.do"]) service.on(path, answer("ok"));
    // Has to be in storage before the test calls loadAdConfData(), which builds its first lists
    // from it.
    if (options.stored) runtime.setStorageSync("draviksdk_dravikAdConfData", options.stored);
    return client;
}

/**
 * A complete entry that passes the filters: category 1 puts it in the recommended list, and table
 * is its weight. The given fields are spread last and win.
 */
const entry = (fields: AdEntry): AdEntry => ({
    id: 1,
    pid: "g1",
    appid: "wx-g1",
    page: "pages/a",
    category: 1,
    table: 10,
    ...fields,
});

describe("revising an entry", () => {
    // The marks start with "?" on a page without a query and with "&" on one that has a query. The
    // gender is written as given, so an unknown one appears as gender=-1.
    it("marks the page as an inner promotion unless it is a planned campaign", async () => {
        const { AdHelper } = await adClient();
        const plain = entry({ id: "5", page: "pages/a" });
        AdHelper.reviseAd(plain, 2);
        expect(plain.page).toBe("pages/a?t=inner&a=5&gender=2&pid=p1");
        const withQuery = entry({ id: 6, page: "pages/a?x=1" });
        AdHelper.reviseAd(withQuery, -1);
        expect(withQuery.page).toBe("pages/a?x=1&t=inner&a=6&gender=-1&pid=p1");
        // With its start, end and plan number set, the entry keeps its page exactly as it was.
        const planned = entry({ page: "pages/a", start_time: 1, end_time: 2, plan_number: "n" });
        AdHelper.reviseAd(planned, 1);
        expect(planned.page).toBe("pages/a");
    });

    // The two programs swap places: the entry now opens wx-bridge at pages/hop, and the real
    // target travels in the query as bridge2appid and bridge2path. The bridge_ parameters are
    // taken out, lv=2 is kept, and the usual marks follow at the end.
    it("routes an entry through its bridge program", async () => {
        const { AdHelper } = await adClient();
        const bridged = entry({
            id: 3,
            appid: "wx-target",
            page: "pages/game?bridge_appid=wx-bridge&bridge_path=pages/hop&lv=2",
        });
        AdHelper.reviseAd(bridged, 1);
        expect(bridged.appid).toBe("wx-bridge");
        expect(bridged.page).toBe(
            "pages/hop?bridge2appid=wx-target&bridge2path=pages/game&lv=2&t=inner&a=3&gender=1&pid=p1",
        );
    });

    it("puts relative pictures under the file server and halves the weight of a clicked entry", async () => {
        const { AdHelper } = await adClient();
        // Records the click on id 4 before the entry is revised; the entry's own id is the string
        // "4" and still matches.
        AdHelper.checkFirstClick(4, true);
        const clicked = entry({ id: "4", table: "10", icon: "i/a.png", banner: "https://cdn.test/b.png", image: "" });
        AdHelper.reviseAd(clicked, 1);
        // The relative icon gets the file server and /cdn/images/ in front, while the full https
        // address stays. The weight arrives as the string "10" and leaves as the number 5.
        expect(clicked).toMatchObject({
            icon: `${RES_SERVER}/cdn/images/i/a.png`,
            banner: "https://cdn.test/b.png",
            image: "",
            clicked: true,
            table: 5,
        });
        // The counterpart that was never clicked keeps its weight of 10.
        const fresh = entry({ id: 8 });
        AdHelper.reviseAd(fresh, 1);
        expect(fresh).toMatchObject({ clicked: false, table: 10 });
    });
});

describe("classifying entries", () => {
    // Each row gives the entry's fields, the system of the player and whether the entry is kept.
    // The player has gender 1 and is placed at HOME. sex 3 stands for everyone, and a string such
    // as "1" matches the number. Place lists are separated by commas and match the city or the
    // province: "深圳,广州" matches by city, "广东" by province.
    it.each([
        ["any system on a matching host", { platform: "ios" }, "ios", true],
        ["another system", { platform: "android" }, "ios", false],
        ["any system in the developer tools", { platform: "android" }, "devtools", true],
        ["no system named", {}, "android", true],
        ["the player's gender", { sex: "1" }, "ios", true],
        ["another gender", { sex: 2 }, "ios", false],
        ["everyone", { sex: 3 }, "ios", true],
        ["a place shown", { city_show: "深圳,广州" }, "ios", true],
        ["a place not shown", { city_show: "北京" }, "ios", false],
        ["shown everywhere", { city_show: "all" }, "ios", true],
        ["a hidden province", { city_hide: "广东" }, "ios", false],
        ["hidden everywhere", { city_hide: "all" }, "ios", false],
        ["hidden elsewhere", { city_hide: "上海" }, "ios", true],
    ])("%s", async (_name, fields, os, kept) => {
        const { AdHelper } = await adClient();
        AdHelper.classifyAd(entry(fields), { os, gender: 1 }, HOME);
        // The list stays undefined until the first entry is kept, hence the fallback to an empty
        // one.
        expect(AdHelper.recommedDataList ?? []).toHaveLength(kept ? 1 : 0);
    });

    it("sorts entries into the list of their category and drops unknown categories", async () => {
        const { AdHelper } = await adClient();
        // "2" is a string on purpose and still reaches the icon list. 9 belongs to no list and is
        // dropped. Each id repeats its category, so the ids below show where an entry went.
        for (const category of [1, "2", 3, 4, 9]) {
            AdHelper.classifyAd(entry({ id: Number(category), category }), { os: "ios", gender: 1 }, HOME);
        }
        expect(AdHelper.recommedDataList?.map((e) => e.id)).toEqual([1]);
        expect(AdHelper.iconDataList?.map((e) => e.id)).toEqual([2]);
        expect(AdHelper.rewardDataList?.map((e) => e.id)).toEqual([3]);
        expect(AdHelper.bannerDataList?.map((e) => e.id)).toEqual([4]);
    });

    it("gives a player placed in Hong Kong no entry at all", async () => {
        const { AdHelper } = await adClient();
        // This place overrides the entry's own rules: neither city_show "all" nor a city_show that
        // names the place gets through. The entry of category 2 shows that the rule is not limited
        // to the recommended list.
        const level = { check: 0, country: "中国", province: "香港特别行政区", city: "" };
        for (const fields of [{}, { city_show: "all" }, { city_show: "香港" }, { category: 2 }]) {
            AdHelper.classifyAd(entry(fields), { os: "ios", gender: 1 }, level);
        }
        expect([AdHelper.recommedDataList, AdHelper.iconDataList]).toEqual([undefined, undefined]);
    });
});

describe("loading the promotion lists", () => {
    it("builds the lists from the stored entries and adds a new version's entries when they arrive", async () => {
        const { AdHelper, service, runtime } = await adClient({ stored: [entry({ id: 1, pid: "old" })] });
        runtime.setStorageSync("draviksdk_dravikAdConfVersion", "v1");
        service.on("/cdn/conf/p1/v.conf", ok({ ver: "v2" }));
        // The version named in v.conf is also the name of the file that holds its entries.
        service.on("/cdn/conf/p1/v2", ok([entry({ id: 2, pid: "new", category: 4 })]));
        // Resolves with the stored entries; the new version is fetched in the background and only
        // seen after settle().
        await expect(AdHelper.loadAdConfData()).resolves.toEqual([entry({ id: 1, pid: "old" })]);
        await settle();
        // In this session the old entry stays in its list and the new one is added beside it,
        // while the storage below holds only the entries of v2.
        expect(AdHelper.recommedDataList?.map((e) => e.pid)).toEqual(["old"]);
        expect(AdHelper.bannerDataList?.map((e) => e.pid)).toEqual(["new"]);
        expect(runtime.getStorageSync("draviksdk_dravikAdConfVersion")).toBe("v2");
        expect(runtime.getStorageSync("draviksdk_dravikAdConfData")).toEqual([
            entry({ id: 2, pid: "new", category: 4 }),
        ]);
        expect(AdHelper.mFilterData).toEqual({ os: "ios", gender: 1 });
        // Repeated calls share one promise, which is why v.conf has been requested only once after
        // three calls.
        expect(AdHelper.loadAdConfData()).toBe(AdHelper.loadAdConfData());
        expect(service.to("/cdn/conf/p1/v.conf")).toHaveLength(1);
    });

    // None of these answers names a new version: the plain text "v2" is not taken for one, and
    // neither is a failed request.
    it.each([
        ["the same version", ok({ ver: "v1" })],
        ["an answer without a version", ok({})],
        ["a text answer", ok("v2")],
        ["a failed request", { statusCode: 500, data: "" }],
    ])("fetches nothing on %s", async (_name, reply) => {
        const { AdHelper, service, runtime } = await adClient({ stored: [entry({})] });
        runtime.setStorageSync("draviksdk_dravikAdConfVersion", "v1");
        service.on("/cdn/conf/p1/v.conf", reply);
        await AdHelper.loadAdConfData();
        await settle();
        // Leaves out the version request itself, so that any other file fetched from the folder
        // would show up.
        expect(service.received.filter((r) => r.url.includes("/cdn/conf/p1/") && !r.url.endsWith("v.conf"))).toEqual(
            [],
        );
        // The failed or needless update does not cost the player the stored entries.
        expect(AdHelper.recommedDataList).toHaveLength(1);
    });

    it("skips malformed entries of the service and keeps the rest", async () => {
        const { AdHelper } = await adClient();
        // null, a string and an array are skipped without stopping the loop. The last entry stays
        // although its page is the number 5, which is turned into text before the marks are added.
        await AdHelper.fixAdData([null, "x", [1], { id: 7, page: 5, category: 1 }] as unknown as AdEntry[]);
        expect(AdHelper.recommedDataList?.map((e) => e.page)).toEqual(["5?t=inner&a=7&gender=1&pid=p1"]);
    });

    it("filters by an unknown gender when the profile cannot be read", async () => {
        // Without the permission the profile is not read and the gender becomes -1. That does not
        // match sex 1, so only the entry for everyone, sex 3, is left.
        const { AdHelper, service } = await adClient({ runtime: { authSetting: {} } });
        service.on("/cdn/conf/p1/v.conf", ok({ ver: "v1" }));
        service.on("/cdn/conf/p1/v1", ok([entry({ id: 1, sex: 1 }), entry({ id: 2, sex: 3 })]));
        await AdHelper.loadAdConfData();
        await settle();
        expect(AdHelper.mFilterData).toEqual({ os: "ios", gender: -1 });
        expect(AdHelper.recommedDataList?.map((e) => e.id)).toEqual([2]);
    });
});

describe("handing out the lists", () => {
    it("answers nothing for a list that is empty or not filled yet", async () => {
        const { AdHelper, service } = await adClient();
        expect(AdHelper.getRecommedList()).toBeUndefined();
        expect(AdHelper.getIconAd()).toBeUndefined();
        await settle();
        // An unanswered request for a list must not be reported as a list that was shown.
        expect(service.to("/log/spread.do")).toHaveLength(0);
    });

    it("answers the list in its order or by weight, cut to the count, and reports what it shows", async () => {
        const { AdHelper, service } = await adClient();
        // Set directly, so these entries are neither revised nor filtered. The weights are 0, 3
        // and 3.
        AdHelper.bannerDataList = [
            entry({ id: 1, category: 4, table: 0 }),
            entry({ id: 2, category: 4, table: 3 }),
            entry({ id: 3, category: 4, table: 3 }),
        ];
        expect(AdHelper.getBannerList()?.map((e) => e.id)).toEqual([1, 2, 3]);
        expect(AdHelper.getBannerList(false, 2)?.map((e) => e.id)).toEqual([1, 2]);
        // Entry 1 has weight 0 and is never drawn, so only two of three come back. Their order is
        // random, hence the sort.
        expect(
            AdHelper.getBannerList(true)
                ?.map((e) => e.id)
                .sort(),
        ).toEqual([2, 3]);
        // An unknown key falls back to the recommended list. That list is still unset here, so the
        // answer is undefined; once it is filled, the same call returns entry 9.
        expect(AdHelper.getAdList(false, 0, 0, "NO_SUCH_KEY")).toBeUndefined();
        AdHelper.recommedDataList = [entry({ id: 9 })];
        expect(AdHelper.getAdList(false, 0, 0, "NO_SUCH_KEY")?.map((e) => e.id)).toEqual([9]);
        await settle();
        // Four reports for five calls in this test, because the undefined answer sent none. Each
        // report names exactly the ids handed out, after the cut and in the order drawn, so the
        // third accepts both orders.
        expect(service.to("/log/spread.do").map((r) => (r.data as { custom_ad_id: string }).custom_ad_id)).toEqual([
            "1,2,3",
            "1,2",
            expect.stringMatching(/^(2,3|3,2)$/),
            "9",
        ]);
    });

    it("picks one icon by weight and reports it alone", async () => {
        const { AdHelper, service } = await adClient();
        // With weights 0 and 1 the draw can only end at entry 2, so the test does not depend on
        // chance.
        AdHelper.iconDataList = [entry({ id: 1, category: 2, table: 0 }), entry({ id: 2, category: 2, table: 1 })];
        expect(AdHelper.getIconAd()?.id).toBe(2);
        await settle();
        expect(service.to("/log/spread.do")[0].data).toMatchObject({ custom_ad_id: "2", custom_param_1: "2" });
    });

    it("points pictures at their cached copies and caches the others in the background", async () => {
        const { AdHelper, CommHelper, service, runtime } = await adClient();
        service.file("https://cdn.test/b.png", { statusCode: 200, data: new Uint8Array([1]) });
        // Marks a.png as cached. The local path is the cache folder followed by the address
        // without its scheme.
        CommHelper.addRes2MemoryCache("wxfile://usr/draviksdk/cdn.test/a.png");
        const shown = entry({
            icon: "https://cdn.test/a.png",
            banner: "https://cdn.test/b.png",
            image: "wxfile://usr/draviksdk/cdn.test/c.png",
        });
        // The first call changes only the icon. The banner keeps its remote address, so it can be
        // shown while its copy is being downloaded.
        AdHelper.handleResCache([shown]);
        expect(shown.icon).toBe("wxfile://usr/draviksdk/cdn.test/a.png");
        expect(shown.banner).toBe("https://cdn.test/b.png");
        await settle();
        // Only b.png is fetched: a.png is already cached, and the image field holds a local path.
        expect(service.downloads).toEqual(["https://cdn.test/b.png"]);
        expect(runtime.files.list()).toContain("wxfile://usr/draviksdk/cdn.test/b.png");
        // The copy exists by now, so the same call swaps the banner's address as well.
        AdHelper.handleResCache([shown]);
        expect(shown.banner).toBe("wxfile://usr/draviksdk/cdn.test/b.png");
    });
});

describe("click-through", () => {
    it("reports the click, opens the game and knows the first click from later ones", async () => {
        const { AdHelper, service, runtime } = await adClient();
        const promoted = entry({ id: "12" });
        await expect(AdHelper.clickAndNavigate(promoted, 4)).resolves.toEqual({ navigateTo: true, firstClick: true });
        await expect(AdHelper.clickAndNavigate(promoted, 4)).resolves.toEqual({ navigateTo: true, firstClick: false });
        await settle();
        // The string id "12" is stored as the number 12, and only once after two clicks. Both
        // clicks are still reported below.
        expect(runtime.getStorageSync("draviksdk_dravikadClick")).toEqual([12]);
        expect(service.to("/log/linkEvent.do")).toHaveLength(2);
        expect(service.to("/log/leapt.do")[0].data).toMatchObject({ custom_ad_id: "12", custom_param_1: 4 });
        // The click was recorded by clickAndNavigate() itself, so revising now halves the weight
        // from 10 to 5.
        AdHelper.reviseAd(promoted, 1);
        expect(promoted).toMatchObject({ clicked: true, table: 5 });
    });

    it("shows a toast and reports nothing without a network", async () => {
        const { AdHelper, service, runtime } = await adClient({ runtime: { networkType: "none" } });
        await expect(AdHelper.clickAndNavigate(entry({}))).resolves.toEqual({ navigateTo: false, firstClick: false });
        expect(runtime.toasts).toEqual([{ title: "network error,navigate to app fail.", icon: "none" }]);
        // Now the network query itself fails, which ends like having no network: nothing is opened
        // and nothing is sent.
        runtime.failing.add("getNetworkType");
        await expect(AdHelper.clickAndNavigate(entry({}))).resolves.toEqual({ navigateTo: false, firstClick: false });
        await settle();
        expect(service.received).toHaveLength(0);
    });

    it("answers false when the game cannot be opened and has no picture to preview", async () => {
        const { AdHelper, service, runtime } = await adClient();
        runtime.navigateResult = "fail";
        await expect(AdHelper.clickAndNavigate(entry({ ad_image: "" }))).resolves.toEqual({
            navigateTo: false,
            firstClick: false,
        });
        // A picture preview counts as a successful way through. Both entries have id 1, so
        // firstClick being true here shows that the failed attempt before it was not recorded as a
        // click.
        await expect(AdHelper.clickAndNavigate(entry({ ad_image: "https://cdn.test/x.gif" }))).resolves.toEqual({
            navigateTo: true,
            firstClick: true,
        });
        await settle();
        // One report for two attempts: the one that opened nothing is not counted.
        expect(service.to("/log/leapt.do")).toHaveLength(1);
        expect(runtime.previews).toEqual([["https://cdn.test/x.gif"]]);
    });
});
