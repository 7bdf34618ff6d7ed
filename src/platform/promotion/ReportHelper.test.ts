import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answer } from "./testing/FakePromotionService";
import { loadPromotionClient, settle, useFakeClock } from "./testing/loadPromotionClient";

const TODAY = new Date(2024, 4, 17, 10, 0, 0);

beforeEach(() => useFakeClock(TODAY));
afterEach(() => vi.useRealTimers());

/** A started client with a stored user, reports answered with 200. */
async function startedClient(user: Record<string, unknown> = { openid: "o-1", channel_type: "oth", channel_id: 1001 }) {
    const client = await loadPromotionClient({ runtime: { systemInfo: { model: "M 1" } } });
    const { Global, UserHelper, CommHelper, service } = client;
    Global.isInit = true;
    Global.pid = "p1";
    Global.lastAddUpDate = CommHelper.getFormatNowDate();
    UserHelper.setUser(user);
    for (const path of [
        "/log/onlineTime.do",
        "/log/event.do",
        "/log/partakeInto.do",
        "/log/linkIn.do",
        "/log/login.do",
    ]) {
        service.on(path, answer("ok"));
    }
    service.on("/log/spread.do", answer("ok")).on("/log/videoCount.do", answer("ok"));
    const playReports = () =>
        service.to("/log/onlineTime.do").map((r) => (r.data as { total_time: number }).total_time);
    return { ...client, playReports };
}

describe("play time", () => {
    it("reports the gap once it passes 60 s while the day's total is under 300 s", async () => {
        const { Global, ReportHelper, service, runtime, playReports } = await startedClient();
        Global.totalCount = 59;
        Global.gapCount = 59;
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(playReports()).toEqual([]);
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(playReports()).toEqual([61]);
        expect(service.to("/log/onlineTime.do")[0].data).toEqual({
            product_id: "p1",
            openid: "o-1",
            unionid: "",
            channel_type: "oth",
            channel_id: 1001,
            total_time: 61,
        });
        expect(Global.gapCount).toBe(0);
        expect(runtime.getStorageSync("draviksdk_dravik_ol_time_count")).toBe(0);
        expect(runtime.getStorageSync("draviksdk_dravik_ol_time_total")).toBe(61);
        expect(runtime.getStorageSync("draviksdk_dravik_ol_last_add_up_date")).toBe("2024-05-17");
    });

    it("waits 59 s between reports, and past 300 s for a gap above 300 s", async () => {
        const { Global, ReportHelper, playReports } = await startedClient();
        Global.totalCount = 100;
        Global.gapCount = 100;
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(playReports()).toEqual([101]);

        Global.gapCount = 200;
        vi.advanceTimersByTime(58_999);
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(playReports()).toEqual([101]);

        Global.totalCount = 299;
        Global.gapCount = 299;
        vi.advanceTimersByTime(1);
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(playReports()).toEqual([101]);
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect([Global.totalCount, Global.gapCount]).toEqual([301, 0]);
        expect(playReports()).toEqual([101, 301]);
    });

    it("counts without reporting before the start or without a user", async () => {
        const { Global, ReportHelper, UserHelper, runtime, playReports } = await startedClient();
        Global.isInit = false;
        Global.totalCount = 70;
        Global.gapCount = 70;
        ReportHelper.addUpGapOnlineTime();
        runtime.storage.clear();
        Global.isInit = true;
        expect(UserHelper.getUser().openid).toBe("");
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(playReports()).toEqual([]);
        expect(Global.gapCount).toBe(72);
    });

    it("caps a day at 86399 s and starts both counters again on a new day", async () => {
        const { Global, ReportHelper } = await startedClient();
        Global.totalCount = 90000;
        Global.gapCount = 5;
        ReportHelper.lastAddUpTime = Date.now();
        ReportHelper.addUpGapOnlineTime();
        expect(Global.totalCount).toBe(86400);
        Global.lastAddUpDate = "2024-05-16";
        ReportHelper.addUpGapOnlineTime();
        expect([Global.totalCount, Global.gapCount, Global.lastAddUpDate]).toEqual([1, 1, "2024-05-17"]);
    });

    it("reports the gap on hide, which is 0 right after a tick's report", async () => {
        const { Global, ReportHelper, runtime, playReports } = await startedClient();
        Global.totalCount = 61;
        Global.gapCount = 60;
        ReportHelper.addUpGapOnlineTime();
        ReportHelper.addUpGapOnlineTimeOnHide();
        await settle();
        expect(playReports()).toEqual([61, 0]);
        Global.gapCount = 12;
        runtime.hide();
        ReportHelper.addUpGapOnlineTimeOnHide();
        await settle();
        expect(playReports()).toEqual([61, 0, 12]);
        expect(runtime.getStorageSync("draviksdk_last_report_date")).toBe("2024-05-17");
    });

    it("sends nothing on hide before any play time is counted", async () => {
        const { Global, ReportHelper, playReports } = await startedClient();
        Global.totalCount = -3;
        Global.gapCount = 4;
        ReportHelper.addUpGapOnlineTimeOnHide();
        await settle();
        expect(Global.totalCount).toBe(0);
        expect(playReports()).toEqual([]);
    });

    it("loses a failed report's gap but keeps counting from 0", async () => {
        const { Global, ReportHelper, service, runtime } = await startedClient();
        service.on("/log/onlineTime.do", { statusCode: 500, data: "" });
        Global.totalCount = 80;
        Global.gapCount = 80;
        ReportHelper.addUpGapOnlineTime();
        await settle();
        expect(service.to("/log/onlineTime.do")).toHaveLength(3);
        expect(Global.gapCount).toBe(0);
        expect(runtime.getStorageSync("draviksdk_dravik_ol_time_count")).toBe(81);
    });
});

describe("reports", () => {
    it("are sent only after the start and with the stored user's openid", async () => {
        const { Global, ReportHelper, service } = await startedClient();
        Global.isInit = false;
        await expect(ReportHelper.customEvent(5, "a b", "c&d")).resolves.toBe(false);
        Global.isInit = true;
        await expect(ReportHelper.customEvent(5, "a b", "c&d")).resolves.toBe(true);
        expect(service.to("/log/event.do").map((r) => r.data)).toEqual([
            { product_id: "p1", openid: "o-1", event_id: 5, custom_param_1: "a%20b", custom_param_2: "c%26d" },
        ]);
    });

    it("wait for a user and are dropped after 20 s without one", async () => {
        const { ReportHelper, UserHelper, runtime, service } = await startedClient();
        runtime.storage.clear();
        const first = ReportHelper.videoShowAndClickCountEvent(true);
        await vi.advanceTimersByTimeAsync(300);
        UserHelper.setUser({ openid: "o-2", channel_type: "ad", channel_id: "9" });
        await vi.advanceTimersByTimeAsync(150);
        await expect(first).resolves.toBe(true);
        expect(service.to("/log/videoCount.do")[0].data).toEqual({
            product_id: "p1",
            openid: "o-2",
            unionid: "",
            channel_type: "ad",
            channel_id: "9",
            total_count: 1,
            total_click_count: 1,
        });
        runtime.storage.clear();
        const second = ReportHelper.videoShowAndClickCountEvent();
        await vi.advanceTimersByTimeAsync(20_000);
        await expect(second).resolves.toBe(false);
        expect(service.to("/log/videoCount.do")).toHaveLength(1);
    });

    it("report launches through shares and through promotion links", async () => {
        const { ReportHelper, service } = await startedClient();
        ReportHelper.appRunEvent({
            scene: 1007,
            shareTicket: "tk",
            query: { t: "partake", sid: "partake_p1_3", uid: "o-9", imgId: "12", partakeTime: "1700" },
        });
        ReportHelper.appRunEvent({ scene: 1037, query: { t: "ad", a: "55" }, referrerInfo: { appId: "wx-src" } });
        ReportHelper.appRunEvent({ scene: 1037, query: { t: "ad" } });
        ReportHelper.appRunEvent({ scene: 1001, query: {} });
        await settle();
        expect(service.to("/log/partakeInto.do").map((r) => r.data)).toEqual([
            {
                product_id: "p1",
                openid: "o-1",
                from_id: "partake_p1_3",
                from_type: 1,
                from_userid: "o-9",
                custom_param_1: "12",
                custom_param_2: "1700",
            },
        ]);
        expect(service.to("/log/linkIn.do").map((r) => r.data)).toEqual([
            { product_id: "p1", openid: "o-1", custom_ad_id: "55", from_appid: "wx-src" },
            { product_id: "p1", openid: "o-1", custom_ad_id: "", from_appid: "" },
        ]);
        expect(service.received).toHaveLength(3);
    });

    it("report a hot launch once both the user and the level are known", async () => {
        const { ReportHelper, service } = await startedClient({ openid: "o-1", unionid: "u-1" });
        service.on("/server/shield.do", answer({ check: 0, ip: "10.0.0.1" }));
        await expect(ReportHelper.hotLaunchEvent({ scene: 1089, query: {} })).resolves.toBe(true);
        const [request] = service.to("/log/login.do");
        expect(request.data).toEqual({
            product_id: "p1",
            openid: "o-1",
            unionid: "u-1",
            channel_type: "oth",
            channel_id: 1089,
            ip: "10.0.0.1",
            model: "M%201",
            behavior_id: 1,
        });
    });

    it("report the promotion entries shown, clicked and followed", async () => {
        const { ReportHelper, service } = await startedClient();
        service.on("/log/linkEvent.do", answer("ok")).on("/log/leapt.do", answer("ok"));
        const entries = [
            { id: 1, pid: "g1", category: 2 },
            { id: "2", pid: "g2", category: 1 },
        ];
        await ReportHelper.batchShowEvent(entries);
        await ReportHelper.clickEvent(entries[0], 3);
        await ReportHelper.adJumpEvent(entries[1]);
        expect(service.to("/log/spread.do")[0].data).toEqual({
            product_id: "p1",
            openid: "o-1",
            spread_game_id: "g1,g2",
            custom_ad_id: "1,2",
            custom_param_1: "2,1",
        });
        expect(service.to("/log/linkEvent.do")[0].data).toEqual({
            product_id: "p1",
            openid: "o-1",
            target_to_product_id: "g1",
            custom_ad_id: 1,
            custom_param_1: 3,
        });
        expect(service.to("/log/leapt.do")[0].data).toEqual({
            product_id: "p1",
            openid: "o-1",
            leapt_to_game_id: "g2",
            custom_ad_id: "2",
            custom_param_1: 0,
        });
    });
});
