import type { PromotionSettings } from "./PromotionSettings";
import type { LaunchOptions } from "./types";

/** Constants and run-time state of the promotion client. */
export class Global {
    static readonly sdkVersion = "1.0.0";
    static readonly sdkBuildTimeStamp = "20224717747";
    static readonly storagePrefix = "draviksdk_";

    static server_login = "";
    static server_report = "";
    static server_res = "";
    static fissionReferrerAppId = "";
    static hostTimeoutMs = 60000;
    static httpTimeoutMs = 60000;

    static isInit = false;
    static pid: string | undefined;
    static appResPath: string | undefined;
    static enterOptions: LaunchOptions | undefined;
    static isNeedUnionid: boolean | undefined;
    static appCodeVersion: string | undefined;

    static totalCount = 0;
    static gapCount = 0;
    static lastAddUpDate = "";

    static readonly totalKey = "dravik_ol_time_total";
    static readonly gapKey = "dravik_ol_time_count";
    static readonly lastAddUpDataKey = "dravik_ol_last_add_up_date";
    static readonly sharePicDataKey = "dravik_share_pic_data";

    /** Applies settings; the report address follows the login address unless it is given too. */
    static configure(settings: Partial<PromotionSettings>): void {
        if (settings.serverLogin !== undefined) {
            Global.server_login = settings.serverLogin;
            if (settings.serverReport === undefined) Global.server_report = settings.serverLogin;
        }
        if (settings.serverReport !== undefined) Global.server_report = settings.serverReport;
        if (settings.serverRes !== undefined) Global.server_res = settings.serverRes;
        if (settings.fissionReferrerAppId !== undefined) Global.fissionReferrerAppId = settings.fissionReferrerAppId;
        if (settings.hostTimeoutMs !== undefined) Global.hostTimeoutMs = settings.hostTimeoutMs;
        if (settings.httpTimeoutMs !== undefined) Global.httpTimeoutMs = settings.httpTimeoutMs;
    }
}
