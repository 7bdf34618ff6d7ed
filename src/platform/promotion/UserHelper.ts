import { CommHelper } from "./CommHelper";
import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import { maskId } from "./LogRedaction";
import type { ServiceAnswer, UserRecord } from "./types";

const USER_KEY = "dravik_user_data";
const POLL_MS = 150;
const POLL_LONGEST_MS = 20000;
const AD_SCENES = [1095, 1084, 1045, 1046, 1067, 1065];

/** The service's user record in local storage. */
export class UserHelper {
    static setUser(record: UserRecord | undefined | null): boolean {
        if (!record?.openid) {
            CommHelper.log("set user data fail，openid is null. user =", record);
            return false;
        }
        const user = {
            ...record,
            unionid: UserHelper.normaliseId(record.unionid),
            channel_openid: UserHelper.normaliseId(record.channel_openid),
        };
        BasePlat.instance.putStorage(USER_KEY, user, true);
        CommHelper.log("set user data success. openid = ", maskId(user.openid));
        return true;
    }

    static getUser(): UserRecord {
        const stored = BasePlat.instance.findStorageByKey(USER_KEY) as UserRecord | undefined;
        if (stored && typeof stored === "object" && stored.openid) return { ...stored, unionid: stored.unionid ?? "" };
        return { openid: "", unionid: "", last_login_time: 0, create_time: 0 };
    }

    /** Answers the user once one is stored; fails when none arrives within 20 s. */
    static getUserAsyn(): Promise<UserRecord> {
        const now = UserHelper.getUser();
        if (now.openid) return Promise.resolve(now);
        const host = BasePlat.instance;
        return new Promise((resolve, reject) => {
            const poll = host.setInterval(() => {
                const user = UserHelper.getUser();
                if (!user.openid) return;
                host.clearInterval(poll);
                host.clearTimeout(giveUp);
                resolve(user);
            }, POLL_MS);
            const giveUp = host.setTimeout(() => {
                host.clearInterval(poll);
                reject(new Error(`no user within ${POLL_LONGEST_MS} ms`));
            }, POLL_LONGEST_MS);
        });
    }

    static getOpenId(): string {
        return UserHelper.getUser().openid ?? "";
    }

    static isAdUser(): boolean {
        const user = UserHelper.getUser();
        if (!user.openid) return false;
        if (user.channel_type === "ad") return true;
        return user.channel_type === "oth" && AD_SCENES.includes(Number(user.channel_id));
    }

    /** Logs in to the service with a user record from another login; answers the service's record. */
    static async thirdLogin(record: UserRecord): Promise<UserRecord> {
        const channel = CommHelper.parseUserChannel(Global.enterOptions);
        record.channel_type = channel.channelType ?? "";
        record.channel_id = channel.channelId ?? "";
        if (!UserHelper.setUser(record)) {
            CommHelper.log("init with third user fail. openid is null.");
            throw new Error("init with third user fail. openid is null.");
        }
        const user = UserHelper.getUser();
        const body = {
            product_id: Global.pid,
            openid: user.openid,
            unionid: user.unionid,
            channel_type: user.channel_type,
            chennal_id: user.channel_id,
        };
        let answer: ServiceAnswer;
        try {
            answer = (await BasePlat.instance.httpRequest(
                `${Global.server_login}/server/otherLogin.do`,
                body,
                "post",
            )) as ServiceAnswer;
        } catch (error) {
            CommHelper.log("third login error, ", error);
            throw error;
        }
        const result = answer?.code === 200 ? (answer.result as UserRecord | undefined) : undefined;
        if (result && typeof result === "object" && result.openid) {
            UserHelper.setUser(result);
            CommHelper.log("third login success. ");
            return result;
        }
        CommHelper.log("third login fail, openid is null. ");
        throw new Error("third login fail, openid is null.");
    }

    /** The service writes a missing id as null, sometimes as the quoted text. */
    private static normaliseId(id: unknown): string {
        if (id === undefined || id === null) return "";
        const text = String(id);
        return text === "null" || text === '"null"' || text === "'null'" ? "" : text;
    }
}
