import { AdHelper } from "./AdHelper";
import { CommHelper } from "./CommHelper";
import { GameConfigHelper } from "./GameConfigHelper";
import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import { maskId } from "./LogRedaction";
import { ReportHelper } from "./ReportHelper";
import { ShareHelper } from "./ShareHelper";
import type { UserRecord } from "./types";
import { UserHelper } from "./UserHelper";

const TICK_MS = 1000;

/** Starts the promotion client. */
export class InitHelper {
    /** True when the client had already started; false when this call started it. */
    static preHandelInitParams(pid: string, needUnionid = false): boolean {
        if (Global.isInit) {
            CommHelper.log("multiple init sdk.");
            return true;
        }
        const host = BasePlat.instance;
        Global.pid = pid;
        Global.appResPath = pid;
        Global.enterOptions = host.getEnterOptions();
        Global.isNeedUnionid = needUnionid;
        Global.isInit = true;
        CommHelper.log("sdk init begin, pid=", pid, Global.enterOptions);

        Global.totalCount = CommHelper.numericValue(host.findStorageByKey(Global.totalKey)) ?? 0;
        Global.gapCount = CommHelper.numericValue(host.findStorageByKey(Global.gapKey)) ?? 0;
        const date = host.findStorageByKey(Global.lastAddUpDataKey);
        Global.lastAddUpDate = typeof date === "string" ? date : "";
        CommHelper.resetTotalCount(Global.lastAddUpDate);

        host.setInterval(() => ReportHelper.addUpGapOnlineTime(), TICK_MS);
        void ShareHelper.loadSharePicData();
        void AdHelper.preLoadAdData();
        void GameConfigHelper.getGameConfig(pid);
        return false;
    }

    /** Starts the client, logs the player in to the service and answers the player's openid. */
    static async init(pid: string, needUnionid = false): Promise<string> {
        if (InitHelper.preHandelInitParams(pid, needUnionid)) return InitHelper.storedOpenId();
        const host = BasePlat.instance;
        host.preHandleInit();
        let user: UserRecord;
        try {
            user = await host.getUser(Global.enterOptions);
        } catch (error) {
            CommHelper.log("init error.", error);
            throw error;
        }
        if (!UserHelper.setUser(user)) {
            CommHelper.log("init fail.");
            throw new Error("init fail.");
        }
        ReportHelper.appRunEvent(Global.enterOptions);
        CommHelper.log("init success. openid=", maskId(user.openid));
        return user.openid as string;
    }

    /** Starts the client with a user record from another login and answers the service's openid. */
    static async initWithThirdUser(pid: string, record: UserRecord): Promise<string> {
        if (InitHelper.preHandelInitParams(pid, false)) return InitHelper.storedOpenId();
        BasePlat.instance.preHandleInit();
        let user: UserRecord;
        try {
            user = await UserHelper.thirdLogin(record);
        } catch (error) {
            CommHelper.log("init with third user error.", error);
            throw error;
        }
        ReportHelper.appRunEvent(Global.enterOptions);
        CommHelper.log("init with third user success. openid=", maskId(user.openid));
        return user.openid as string;
    }

    private static async storedOpenId(): Promise<string> {
        CommHelper.log("multiple init sdk.");
        const user = await UserHelper.getUserAsyn();
        return user.openid as string;
    }
}
