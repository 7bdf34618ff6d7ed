import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answer, ok } from "./testing/FakePromotionService";
import { loadPromotionClient, settle, useFakeClock } from "./testing/loadPromotionClient";

beforeEach(() => useFakeClock(new Date(2024, 4, 17, 10, 0, 0)));
afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
});

const SHARE_LAUNCH = {
    scene: 1007,
    shareTicket: "ticket",
    query: { t: "partake", sid: "partake_p1_2", uid: "o-friend", partakeTime: "1" },
};

async function serviceClient() {
    const client = await loadPromotionClient({ runtime: { launchOptions: SHARE_LAUNCH } });
    const { service } = client;
    service.on("/server/login.do", answer({ openid: "o-me", channel_type: "partake", channel_id: "partake_p1_2" }));
    service.on("/server/shield.do", answer({ check: 0, ip: "1.2.3.4" }));
    service.on("/conf/pull.do", answer({ feature: 1 }));
    service.on("/cdn/conf/p1/share_photo.conf", ok([]));
    service.on("/cdn/conf/p1/v.conf", ok({ ver: "1" }));
    service.on("/cdn/conf/p1/1", ok([]));
    for (const path of ["/log/partakeInto.do", "/log/login.do", "/log/onlineTime.do", "/log/event.do"]) {
        service.on(path, answer("ok"));
    }
    return client;
}

describe("start", () => {
    it("logs the player in, stores the user, loads its files and reports how the player came in", async () => {
        const { draviksdk, Global, service, runtime } = await serviceClient();
        await expect(draviksdk.initAndGetOpenId("p1")).resolves.toBe("o-me");
        await settle();
        expect([Global.isInit, Global.pid, Global.appResPath, Global.isNeedUnionid]).toEqual([true, "p1", "p1", false]);
        expect(draviksdk.getUser()).toMatchObject({ openid: "o-me", unionid: "", channel_openid: "" });
        const paths = service.received.map((r) => r.url.replace(/^https:\/\/[^/]+/, "").split("?")[0]);
        expect(paths).toEqual(
            expect.arrayContaining([
                "/cdn/conf/p1/share_photo.conf",
                "/cdn/conf/p1/v.conf",
                "/conf/pull.do",
                "/server/login.do",
                "/log/partakeInto.do",
            ]),
        );
        expect(service.to("/log/partakeInto.do")[0].data).toMatchObject({ from_id: "partake_p1_2", from_type: 1 });
        await expect(draviksdk.getGameConfig()).resolves.toEqual({ feature: 1 });
        expect(service.to("/conf/pull.do")).toHaveLength(1);
        expect(runtime.requests.length).toBe(service.received.length);
    });

    it("answers a second start from the stored user without logging in again", async () => {
        const { draviksdk, service } = await serviceClient();
        const first = draviksdk.initAndGetOpenId("p1");
        const second = draviksdk.initAndGetOpenId("p-other");
        await vi.advanceTimersByTimeAsync(150);
        await expect(first).resolves.toBe("o-me");
        await expect(second).resolves.toBe("o-me");
        expect(service.to("/server/login.do")).toHaveLength(1);
    });

    it("fails when the login keeps failing, and a later start fails after 20 s without a user", async () => {
        const { draviksdk, service } = await serviceClient();
        service.on("/server/login.do", answer({}));
        await expect(draviksdk.initAndGetOpenId("p1")).rejects.toThrow("login fail.");
        expect(service.to("/server/login.do")).toHaveLength(3);
        const again = draviksdk.initAndGetOpenId("p1");
        const failed = vi.fn();
        again.catch(failed);
        await vi.advanceTimersByTimeAsync(20_000);
        expect(failed).toHaveBeenCalledTimes(1);
    });

    it("restores the play-time counters, counts each second and reports play time and shows", async () => {
        const { draviksdk, Global, runtime, service } = await serviceClient();
        runtime.setStorageSync("draviksdk_dravik_ol_time_total", 40);
        runtime.setStorageSync("draviksdk_dravik_ol_time_count", 55);
        runtime.setStorageSync("draviksdk_dravik_ol_last_add_up_date", "2024-05-17");
        await draviksdk.initAndGetOpenId("p1");
        expect([Global.totalCount, Global.gapCount]).toEqual([40, 55]);
        await vi.advanceTimersByTimeAsync(6000);
        expect(service.to("/log/onlineTime.do").map((r) => (r.data as { total_time: number }).total_time)).toEqual([
            61,
        ]);
        runtime.show({ scene: 1089, query: {} });
        runtime.hide();
        await settle();
        expect(service.to("/log/login.do")[0].data).toMatchObject({
            channel_type: "oth",
            channel_id: 1089,
            ip: "1.2.3.4",
        });
        expect(service.to("/log/onlineTime.do")).toHaveLength(2);
        expect(runtime.getStorageSync("draviksdk_dravik_ol_time_total")).toBe(46);
    });

    it("starts both counters again when the stored day is not today", async () => {
        const { draviksdk, Global, runtime } = await serviceClient();
        runtime.setStorageSync("draviksdk_dravik_ol_time_total", 4000);
        runtime.setStorageSync("draviksdk_dravik_ol_time_count", 30);
        runtime.setStorageSync("draviksdk_dravik_ol_last_add_up_date", "2024-05-16");
        await draviksdk.initAndGetOpenId("p1");
        expect([Global.totalCount, Global.gapCount, Global.lastAddUpDate]).toEqual([0, 0, "2024-05-17"]);
    });

    it("starts with a user from another login", async () => {
        const { draviksdk, service } = await serviceClient();
        service.on("/server/otherLogin.do", answer({ openid: "o-svc" }));
        await expect(draviksdk.initWithThirdUser("p1", { openid: "o-own" })).resolves.toBe("o-svc");
        expect(service.to("/server/otherLogin.do")[0].data).toMatchObject({
            channel_type: "partake",
            chennal_id: "partake_p1_2",
        });
        expect(service.to("/server/login.do")).toHaveLength(0);
        await settle();
        expect(service.to("/log/partakeInto.do")).toHaveLength(1);
    });

    it("passes the game's reports on", async () => {
        const { draviksdk, service } = await serviceClient();
        service.on("/log/videoCount.do", answer("ok"));
        await draviksdk.initAndGetOpenId("p1");
        await expect(draviksdk.reportCustomEvent(3, "x")).resolves.toBe(true);
        await expect(draviksdk.reportAdVideoEndEvent(true)).resolves.toBe(true);
        expect(service.to("/log/event.do")[0].data).toMatchObject({ event_id: 3, custom_param_1: "x" });
        expect(draviksdk.checkFission()).toBe(true);
        await expect(draviksdk.getGameVerContrLevel("1.4.1")).resolves.toEqual({ check: 0, ip: "1.2.3.4" });
    });
});

describe("outside the mini-game runtime", () => {
    it("runs on the default adapter with the debug user", async () => {
        const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200, result: {} }), { status: 200 }));
        vi.stubGlobal("fetch", fetch);
        const { draviksdk, BasePlat } = await loadPromotionClient({ runtime: false });
        expect(BasePlat.platMark).toBe("unknow");
        await expect(draviksdk.initAndGetOpenId("p1")).resolves.toBe("debug-user-openid");
        expect(draviksdk.getShareObject({ title: "t" })).toBeUndefined();
        await settle();
        expect(fetch).toHaveBeenCalled();
    });
});
