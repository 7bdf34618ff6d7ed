import { CommHelper } from "./CommHelper";
import { GameConfigHelper } from "./GameConfigHelper";
import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import type { AdEntry, LaunchOptions, UserRecord } from "./types";
import { UserHelper } from "./UserHelper";

const PLAY_REPORT_PATH = "/log/onlineTime.do";

/** Usage reports to the service. Each answers true when the service took it, false when it was dropped. */
export class ReportHelper {
    /** Time of the last play-time report of this run, in ms. */
    static lastAddUpTime = 0;
    static readonly MAX_DAY_TIME = 86400;

    static customEvent(eventId: number | string = 0, param1: unknown = "", param2: unknown = ""): Promise<boolean> {
        return ReportHelper.send("/log/event.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            event_id: eventId,
            custom_param_1: encodeURIComponent(String(param1)),
            custom_param_2: encodeURIComponent(String(param2)),
        }));
    }

    static partakeIntoEvent(
        shareId: unknown,
        sharerId: unknown,
        shareTicket: unknown,
        param1: unknown = "",
        param2: unknown = "",
    ): Promise<boolean> {
        return ReportHelper.send("/log/partakeInto.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            from_id: shareId,
            from_type: shareTicket ? 1 : 0,
            from_userid: sharerId,
            custom_param_1: param1,
            custom_param_2: param2,
        }));
    }

    static adIntoEvent(adId: unknown, fromAppId: unknown): Promise<boolean> {
        return ReportHelper.send("/log/linkIn.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            custom_ad_id: adId,
            from_appid: fromAppId,
        }));
    }

    static partakeOutletEvent(
        wordsId: unknown,
        picId: unknown = "",
        shareType: unknown = "",
        param1: unknown = "",
        param2: unknown = "",
    ): Promise<boolean> {
        return ReportHelper.send("/log/partakeOutlet.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            share_words_id: `share_${Global.pid}_${wordsId}`,
            share_photo_id: picId,
            share_type: shareType,
            custom_param_1: param1,
            custom_param_2: param2,
        }));
    }

    static async hotLaunchEvent(options: LaunchOptions): Promise<boolean> {
        let level: Awaited<ReturnType<typeof GameConfigHelper.getGameVerContrLevel>>;
        try {
            [, level] = await Promise.all([UserHelper.getUserAsyn(), GameConfigHelper.getGameVerContrLevel("")]);
        } catch {
            return false;
        }
        const channel = CommHelper.parseUserChannel(options);
        return ReportHelper.send("/log/login.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            unionid: user.unionid ?? "",
            channel_type: channel.channelType,
            channel_id: channel.channelId,
            ip: level.ip ?? "",
            model: encodeURIComponent(BasePlat.instance.getSystemInfo().model),
            behavior_id: 1,
        }));
    }

    static videoShowAndClickCountEvent(clicked = false): Promise<boolean> {
        return ReportHelper.send("/log/videoCount.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            unionid: user.unionid ?? "",
            channel_type: user.channel_type,
            channel_id: user.channel_id,
            total_count: 1,
            total_click_count: clicked ? 1 : 0,
        }));
    }

    static batchShowEvent(entries: AdEntry[]): Promise<boolean> {
        return ReportHelper.send("/log/spread.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            spread_game_id: entries.map((entry) => entry.pid).join(","),
            custom_ad_id: entries.map((entry) => entry.id).join(","),
            custom_param_1: entries.map((entry) => String(entry.category)).join(","),
        }));
    }

    static clickEvent(entry: AdEntry, place: unknown = 0): Promise<boolean> {
        return ReportHelper.send("/log/linkEvent.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            target_to_product_id: entry.pid,
            custom_ad_id: entry.id,
            custom_param_1: place,
        }));
    }

    static adJumpEvent(entry: AdEntry, place: unknown = 0): Promise<boolean> {
        return ReportHelper.send("/log/leapt.do", (user) => ({
            product_id: Global.pid,
            openid: user.openid,
            leapt_to_game_id: entry.pid,
            custom_ad_id: entry.id,
            custom_param_1: place,
        }));
    }

    /** Reports how the player came in: through a share, or through a promotion link. */
    static appRunEvent(options: LaunchOptions | undefined): void {
        const query = options?.query ?? {};
        if (query.t === "partake") {
            void ReportHelper.partakeIntoEvent(
                query.sid ?? "",
                query.uid ?? "",
                options?.shareTicket ?? "",
                query.imgId ?? "",
                query.partakeTime ?? "",
            );
        } else if (query.t) {
            void ReportHelper.adIntoEvent(query.a ?? "", options?.referrerInfo?.appId ?? "");
        }
    }

    /** The one-second play-time tick. */
    static addUpGapOnlineTime(): void {
        ReportHelper.startCountingDay();
        Global.totalCount += 1;
        Global.gapCount += 1;
        BasePlat.instance.putStorage(Global.totalKey, Global.totalCount, false);
        BasePlat.instance.putStorage(Global.gapKey, Global.gapCount, false);
        const now = Date.now();
        if (!Global.isInit || now - ReportHelper.lastAddUpTime < 59000) return;
        const due =
            (Global.totalCount < 300 && Global.gapCount > 60) || (Global.totalCount >= 300 && Global.gapCount > 300);
        if (!due) return;
        ReportHelper.lastAddUpTime = now;
        BasePlat.instance.putStorage(Global.lastAddUpDataKey, Global.lastAddUpDate, false);
        ReportHelper.sendPlayTime("add up online time success.");
    }

    static addUpGapOnlineTimeOnHide(): void {
        ReportHelper.startCountingDay();
        if (Global.totalCount <= 0) {
            Global.totalCount = 0;
            return;
        }
        if (!Global.isInit) return;
        BasePlat.instance.putStorage("last_report_date", Global.lastAddUpDate, false);
        ReportHelper.sendPlayTime("add up online time(hide) success.");
    }

    /** A new day starts both counters at 0; a day never counts more than its seconds. */
    private static startCountingDay(): void {
        CommHelper.resetTotalCount(Global.lastAddUpDate);
        if (Global.totalCount >= ReportHelper.MAX_DAY_TIME) Global.totalCount = ReportHelper.MAX_DAY_TIME - 1;
    }

    private static sendPlayTime(successLog: string): void {
        const user = UserHelper.getUser();
        if (!user.openid) return;
        const gap = Global.gapCount;
        Global.gapCount = 0;
        void ReportHelper.send(PLAY_REPORT_PATH, (asyncUser) => ({
            product_id: Global.pid,
            openid: asyncUser.openid,
            unionid: asyncUser.unionid ?? "",
            channel_type: asyncUser.channel_type,
            channel_id: asyncUser.channel_id,
            total_time: gap,
        })).then((sent) => {
            if (!sent) return;
            BasePlat.instance.putStorage(Global.gapKey, 0, false);
            CommHelper.log(successLog);
        });
    }

    /** Posts one report once the client has started and a user is known. */
    private static async send(path: string, body: (user: UserRecord) => Record<string, unknown>): Promise<boolean> {
        if (!Global.isInit) return false;
        let user: UserRecord;
        try {
            user = await UserHelper.getUserAsyn();
        } catch {
            return false;
        }
        try {
            const answer = await BasePlat.instance.httpRequest(Global.server_report + path, body(user), "post");
            CommHelper.log("report success.", path, answer);
            return true;
        } catch {
            return false;
        }
    }
}
