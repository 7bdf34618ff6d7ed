/*
 * Static front of the promotion client: each method hands its arguments to one helper, or to the
 * host adapter for share objects, and passes any result back unchanged. The class holds no state
 * and checks nothing itself, so failures and undefined answers reach the game just as the helper
 * gives them. Defaults for left-out arguments are filled in here, before the helper sees them.
 */
import { AdHelper } from "./AdHelper";
import { CommHelper } from "./CommHelper";
import { GameConfigHelper } from "./GameConfigHelper";
import { BasePlat } from "./host/BasePlat";
import { InitHelper } from "./InitHelper";
import { ReportHelper } from "./ReportHelper";
import type { AdEntry, NavigateResult, ShareObject, ShareRequest, UserRecord, VerContrLevel } from "./types";
import { UserHelper } from "./UserHelper";

/** Entry object of the promotion client, as a host game calls it. */
export class draviksdk {
    static initAndGetOpenId(pid: string, needUnionid = false): Promise<string> {
        return InitHelper.init(pid, needUnionid);
    }

    static initWithThirdUser(pid: string, user: UserRecord): Promise<string> {
        return InitHelper.initWithThirdUser(pid, user);
    }

    static getUser(): UserRecord {
        return UserHelper.getUser();
    }

    static setDebugMode(flag: boolean): void {
        CommHelper.openDebugMode(flag);
    }

    /**
     * A left-out pid is passed on as undefined, so what that means is decided in GameConfigHelper.
     */
    static getGameConfig(pid?: string): Promise<Record<string, unknown> | undefined> {
        return GameConfigHelper.getGameConfig(pid);
    }

    static getGameVerContrLevel(version?: string | number, pid?: string): Promise<VerContrLevel> {
        return GameConfigHelper.getGameVerContrLevel(version, pid);
    }

    static checkFission(): boolean {
        return GameConfigHelper.checkFission();
    }

    /**
     * The answer depends on the running host: DefaultPlat answers undefined to every request. If
     * no adapter exists yet, reading the instance makes it.
     */
    static getShareObject(request: ShareRequest): ShareObject | undefined {
        return BasePlat.instance.getShareObject(request);
    }

    static getIconAd(ignored = 0): AdEntry | undefined {
        return AdHelper.getIconAd(ignored);
    }

    /**
     * Called without arguments, the helper receives false, 0 and 0, as for the banner and rewarded
     * lists. Callers must handle undefined apart from an empty array.
     */
    static getRecommedAdList(sorted = false, count = 0, ignored = 0): AdEntry[] | undefined {
        return AdHelper.getRecommedList(sorted, count, ignored);
    }

    static getBannerAdList(sorted = false, count = 0, ignored = 0): AdEntry[] | undefined {
        return AdHelper.getBannerList(sorted, count, ignored);
    }

    static getRewardedAdList(sorted = false, count = 0, ignored = 0): AdEntry[] | undefined {
        return AdHelper.getRewardedList(sorted, count, ignored);
    }

    static clickAndNavigate(entry: AdEntry, place: unknown = 0): Promise<NavigateResult> {
        return AdHelper.clickAndNavigate(entry, place);
    }

    static reportCustomEvent(
        eventId: number | string = 0,
        param1: unknown = "",
        param2: unknown = "",
    ): Promise<boolean> {
        return ReportHelper.customEvent(eventId, param1, param2);
    }

    static reportAdVideoEndEvent(clicked = false): Promise<boolean> {
        return ReportHelper.videoShowAndClickCountEvent(clicked);
    }
}
