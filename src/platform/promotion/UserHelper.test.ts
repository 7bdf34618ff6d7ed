import { afterEach, describe, expect, it, vi } from "vitest";
import { answer } from "./testing/FakePromotionService";
import { loadPromotionClient, settle, useFakeClock } from "./testing/loadPromotionClient";

afterEach(() => vi.useRealTimers());

describe("user record", () => {
    it.each([
        ["null", ""],
        ['"null"', ""],
        [null, ""],
        [undefined, ""],
        ["u-7", "u-7"],
    ])("stores a unionid of %j as %j", async (unionid, stored) => {
        const { UserHelper, runtime } = await loadPromotionClient();
        expect(UserHelper.setUser({ openid: "o-1", unionid, channel_openid: unionid })).toBe(true);
        const kept = runtime.getStorageSync("draviksdk_dravik_user_data") as Record<string, unknown>;
        expect(kept).toMatchObject({ openid: "o-1", unionid: stored, channel_openid: stored });
        expect(UserHelper.getOpenId()).toBe("o-1");
    });

    it("refuses a record without an openid and answers the empty user without one", async () => {
        const { UserHelper, runtime } = await loadPromotionClient();
        expect(UserHelper.setUser({ unionid: "u" })).toBe(false);
        expect(runtime.storage.size).toBe(0);
        expect(UserHelper.getUser()).toEqual({ openid: "", unionid: "", last_login_time: 0, create_time: 0 });
        expect(UserHelper.getOpenId()).toBe("");
    });

    it.each([
        ["ad", "x", true],
        ["oth", "1084", true],
        ["oth", 1065, true],
        ["oth", 1089, false],
        ["partake", "1084", false],
    ])("isAdUser with channel %s / %s is %s", async (channel_type, channel_id, expected) => {
        const { UserHelper } = await loadPromotionClient();
        expect(UserHelper.isAdUser()).toBe(false);
        UserHelper.setUser({ openid: "o", channel_type, channel_id });
        expect(UserHelper.isAdUser()).toBe(expected);
    });

    it("answers the user as soon as one is stored, polling every 150 ms", async () => {
        useFakeClock();
        const { UserHelper } = await loadPromotionClient();
        const got = vi.fn();
        void UserHelper.getUserAsyn().then(got);
        await vi.advanceTimersByTimeAsync(1050);
        UserHelper.setUser({ openid: "o-late" });
        await vi.advanceTimersByTimeAsync(149);
        expect(got).toHaveBeenCalledTimes(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(got).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ openid: "o-late" }));
    });

    it("fails after 20 s without a user instead of leaving the caller waiting", async () => {
        useFakeClock();
        const { UserHelper } = await loadPromotionClient();
        const failed = vi.fn();
        void UserHelper.getUserAsyn().catch(failed);
        await vi.advanceTimersByTimeAsync(19_950);
        expect(failed).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(150);
        expect(failed).toHaveBeenCalledTimes(1);
        expect(vi.getTimerCount()).toBe(0);
    });
});

describe("login with a user from another login", () => {
    it("stores the record with this launch's channel, posts it and keeps the service's record", async () => {
        const { UserHelper, Global, service } = await loadPromotionClient({
            runtime: { launchOptions: { scene: 1011, query: { t: "ad", a: "42" } } },
        });
        Global.pid = "p1";
        Global.enterOptions = { scene: 1011, query: { t: "ad", a: "42" } };
        service.on("/server/otherLogin.do", answer({ openid: "o-svc", unionid: "null", channel_type: "ad" }));
        await expect(UserHelper.thirdLogin({ openid: "o-own", unionid: "u-own" })).resolves.toMatchObject({
            openid: "o-svc",
        });
        const [request] = service.to("/server/otherLogin.do");
        expect(request.data).toEqual({
            product_id: "p1",
            openid: "o-own",
            unionid: "u-own",
            channel_type: "ad",
            chennal_id: "42",
        });
        expect(UserHelper.getUser()).toMatchObject({ openid: "o-svc", unionid: "" });
    });

    it.each([
        ["a record without openid", {}, answer({ openid: "x" }), 0],
        ["an answer without openid", { openid: "o" }, answer({}), 1],
        ["a failed request", { openid: "o" }, { statusCode: 500, data: "" }, 3],
    ])("fails on %s", async (_name, record, reply, requests) => {
        const { UserHelper, service } = await loadPromotionClient();
        service.on("/server/otherLogin.do", reply);
        await expect(UserHelper.thirdLogin(record)).rejects.toThrow();
        expect(service.to("/server/otherLogin.do")).toHaveLength(requests);
    });
});

describe("game configuration and version-control level", () => {
    it("asks for the level once per run and keeps it for a non-empty version", async () => {
        const { GameConfigHelper, service } = await loadPromotionClient();
        service.on("/server/shield.do", answer({ check: 0, city: "深圳" }));
        const first = GameConfigHelper.getGameVerContrLevel("", "p1");
        const second = GameConfigHelper.getGameVerContrLevel("1.4.1", "p2");
        await expect(first).resolves.toEqual({ check: 0, city: "深圳" });
        await expect(second).resolves.toEqual({ check: 0, city: "深圳" });
        expect(service.received.map((r) => r.url)).toEqual(["https://promo.test/server/shield.do?product_id=p1&ver="]);
        expect(GameConfigHelper.gameVerContrData).toEqual({ check: 0, city: "深圳" });
    });

    it.each([
        ["a refused code", answer({ check: 0 }, 500)],
        ["a result that is not a record", answer("yes")],
        ["a failed request", { statusCode: 502, data: "" }],
    ])("shields the version on %s", async (_name, reply) => {
        const { GameConfigHelper, service } = await loadPromotionClient();
        service.on("/server/shield.do", reply);
        await expect(GameConfigHelper.getGameVerContrLevel("2", "p")).resolves.toEqual({ check: 1 });
        expect(GameConfigHelper.gameVerContrData).toEqual({ check: 1 });
    });

    it("answers the shielding default without a product id, and keeps it only for a version", async () => {
        const { GameConfigHelper, service } = await loadPromotionClient();
        await expect(GameConfigHelper.getGameVerContrLevel("")).resolves.toEqual({ check: 1 });
        expect(GameConfigHelper.gameVerContrData).toBeUndefined();
        await GameConfigHelper.getGameVerContrLevel("3");
        expect(GameConfigHelper.gameVerContrData).toEqual({ check: 1 });
        expect(service.received).toHaveLength(0);
    });

    it("fetches the configuration once, whatever id a later call names", async () => {
        const { GameConfigHelper, service } = await loadPromotionClient();
        await expect(GameConfigHelper.getGameConfig()).resolves.toBeUndefined();
        service.on("/conf/pull.do", answer({ music: true }));
        const a = GameConfigHelper.getGameConfig("p 1");
        const b = GameConfigHelper.getGameConfig("p2");
        expect(await a).toEqual({ music: true });
        expect(await b).toBe(await a);
        expect(service.received.map((r) => r.url)).toEqual(["https://promo.test/conf/pull.do?product_id=p%201"]);
    });

    it("answers nothing for a refused configuration", async () => {
        const { GameConfigHelper, service } = await loadPromotionClient();
        service.on("/conf/pull.do", answer(null));
        await expect(GameConfigHelper.getGameConfig("p")).resolves.toBeUndefined();
    });
});

describe("share-friendly launches", () => {
    it.each([
        ["an ordinary scene", { scene: 1007 }, undefined, true],
        ["the listed referrer under 1037", { scene: "1037", referrerInfo: { appId: "wx-ref" } }, undefined, false],
        ["another referrer under 1037", { scene: 1037, referrerInfo: { appId: "wx-else" } }, undefined, true],
        ["1048 without a type", { scene: 1048, query: {} }, undefined, false],
        ["1048 with a type", { scene: 1048, query: { type: "1" } }, undefined, true],
        ["a listed scene", { scene: 1011 }, undefined, false],
        ["a first launch from a listed scene", { scene: 1007 }, "2970", false],
        ["a first launch from 1048", { scene: 1007 }, 1048, false],
        ["a first launch from elsewhere", { scene: 1007 }, "1089", true],
    ])("%s", async (_name, enterOptions, firstScene, expected) => {
        const { GameConfigHelper, Global, UserHelper, configurePromotionClient } = await loadPromotionClient();
        configurePromotionClient({ fissionReferrerAppId: "wx-ref" });
        Global.enterOptions = enterOptions;
        if (firstScene !== undefined) UserHelper.setUser({ openid: "o", channel_type: "oth", channel_id: firstScene });
        expect(GameConfigHelper.checkFission()).toBe(expected);
    });

    it("never matches the referrer setting while it is empty", async () => {
        const { GameConfigHelper, Global } = await loadPromotionClient();
        Global.enterOptions = { scene: 1037, referrerInfo: { appId: "" } };
        expect(GameConfigHelper.checkFission()).toBe(true);
        await settle();
    });
});
