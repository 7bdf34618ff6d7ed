import { CommHelper } from "../CommHelper";
import { Global } from "../Global";
import { maskId } from "../LogRedaction";
import { ReportHelper } from "../ReportHelper";
import { ShareHelper } from "../ShareHelper";
import type {
    AdEntry,
    LaunchOptions,
    Profile,
    ServiceAnswer,
    ShareObject,
    ShareRequest,
    SystemInfo,
    UserRecord,
} from "../types";
import { GlobalTimers } from "./GlobalTimers";
import { hostCall } from "./hostCall";
import type { PromotionHost } from "./PromotionHost";
import { RequestError } from "./RequestError";
import type { WxApi, WxUserInfoEntry } from "./WxApi";

const JSON_HEADER = { "Content-Type": "application/json;charset=UTF-8" };
const LOGIN_ATTEMPTS = 3;
const LOADING_LONGEST_MS = 5000;
const PREVIEW_EXTENSIONS = [".jpg", ".gif", ".png"];

/** Host adapter of the mini-game runtime. */
export class WXPlat extends GlobalTimers implements PromotionHost {
    /** Addresses being downloaded into the file cache. */
    static downloadQueue: string[] = [];

    constructor(private readonly wx: WxApi) {
        super();
    }

    findStorageByKey(key: string): unknown {
        try {
            return this.wx.getStorageSync(Global.storagePrefix + key);
        } catch {
            return "";
        }
    }

    putStorage(key: string, value: unknown, wait = true): void {
        const fullKey = Global.storagePrefix + key;
        try {
            if (wait) this.wx.setStorageSync(fullKey, value);
            else this.wx.setStorage({ key: fullKey, data: value, fail: () => {} });
        } catch {
            // a storage write that fails is not fatal to the client
        }
    }

    getNetworkType(): Promise<string> {
        return hostCall("getNetworkType", (success, fail) =>
            this.wx.getNetworkType({ success: (result) => success(result.networkType), fail }),
        );
    }

    async httpRequest(
        url: string,
        data: Record<string, unknown> = {},
        method = "get",
        repeatCount = 2,
    ): Promise<unknown> {
        if ((await this.getNetworkType()) === "none") throw new RequestError("current network type is none");
        const isGet = method.toLowerCase() === "get";
        const query = CommHelper.buildHttpQuery(data);
        const address = isGet && query ? `${url}${url.includes("?") ? "&" : "?"}${query}` : url;
        let lastFailure: unknown;
        for (let attempt = 0; attempt <= repeatCount; attempt++) {
            try {
                const answer = await hostCall<{ statusCode: number; data: unknown }>("request", (success, fail) =>
                    this.wx.request({
                        url: address,
                        method: isGet ? "GET" : "POST",
                        data: isGet ? undefined : data,
                        header: JSON_HEADER,
                        timeout: Global.hostTimeoutMs,
                        success,
                        fail,
                    }),
                );
                if (answer.statusCode >= 200 && answer.statusCode <= 399) return answer.data;
                lastFailure = new RequestError(
                    `HTTP request fail，status =${answer.statusCode}`,
                    answer.statusCode,
                    answer.data,
                );
            } catch (error) {
                lastFailure =
                    error instanceof RequestError
                        ? error
                        : new RequestError(String(error), undefined, undefined, error);
            }
        }
        throw lastFailure;
    }

    async getUser(options: LaunchOptions | undefined): Promise<UserRecord> {
        let failure: unknown;
        for (let attempt = 0; attempt < LOGIN_ATTEMPTS; attempt++) {
            try {
                return await this.codeLogin(options);
            } catch (error) {
                failure = error;
            }
        }
        throw failure;
    }

    async getUserInfo(): Promise<Profile> {
        if (!(await this.hasUserInfoGrant())) throw new Error("getUserInfo: scope.userInfo not granted");
        const entry = await this.readUserInfo(false);
        if (!entry) throw new Error("getUserInfo: empty answer");
        return { ...entry };
    }

    getSystemInfo(): SystemInfo {
        const info = this.systemInfo();
        return { platform: info.platform ?? "", model: info.model ?? "" };
    }

    getEnterOptions(): LaunchOptions {
        try {
            const options = this.wx.getLaunchOptionsSync();
            return { ...options, query: options.query ?? {} };
        } catch {
            return { scene: 0, query: {} };
        }
    }

    showToast(title: string): void {
        this.wx.showToast({ title, icon: "none" });
    }

    navigateTo(ad: AdEntry): Promise<void> {
        return this.navigate(ad).then((navigated) => {
            if (!navigated) throw new Error(`navigateTo app fail，appId=${ad.appid}`);
        });
    }

    navigateToSync(ad: AdEntry, callback: (navigated: boolean) => void): void {
        this.navigate(ad).then(callback, (error) => {
            CommHelper.log("navigateTo app fail，appId=", ad.appid, error);
            callback(false);
        });
    }

    getShareObject(request: ShareRequest): ShareObject {
        const pick = ShareHelper.getRandomShareObject(request);
        const answer: ShareObject = { title: pick.title, imageUrl: pick.imageUrl };
        const picId = pick.imageId ?? "";
        let queryText: string;
        if (this.wx.redirectTo) {
            answer.path = ShareHelper.genSharePath(
                request.sceneCode ?? "",
                request.path ?? "/pages/index/index",
                request.params ?? {},
                picId,
            );
            queryText = answer.path;
        } else {
            answer.query = ShareHelper.genShareQuery(pick.sceneCode ?? "", pick.params ?? {}, picId);
            queryText = `?${answer.query}`;
        }
        const partakeTime = CommHelper.getHttpQueryValueByKey(queryText, "partakeTime");
        void ReportHelper.partakeOutletEvent(request.sceneCode ?? "", String(picId), "", "", partakeTime);
        CommHelper.log("get share object :", JSON.stringify(answer));
        return answer;
    }

    async getLocalCacheResUrl(address: string, wait = false): Promise<string> {
        if (!/^https:\/\//i.test(address) || WXPlat.downloadQueue.includes(address)) return address;
        const rest = address.slice(8);
        // Only addresses that stay inside the cache folder are cached.
        if (rest.split(/[/\\]/).includes("..")) return address;
        const root = this.wx.env?.USER_DATA_PATH;
        if (!root) return address;
        const localPath = `${root}/draviksdk/${rest}`;
        try {
            const found = this.statOf(localPath);
            if (found?.isFile()) {
                CommHelper.addRes2MemoryCache(localPath);
                return localPath;
            }
            if (found) this.remove(localPath);
        } catch (error) {
            CommHelper.log("cache res fail.", address, error);
            return address;
        }
        const download = this.download(address, localPath);
        return wait ? download : address;
    }

    preHandleInit(): void {
        const onShow = (options: LaunchOptions) => {
            const shown = { ...options, query: options?.query ?? {} };
            ReportHelper.appRunEvent(shown);
            void ReportHelper.hotLaunchEvent(shown);
        };
        const onHide = () => ReportHelper.addUpGapOnlineTimeOnHide();
        this.wx.onAppShow?.(onShow);
        this.wx.onAppHide?.(onHide);
        this.wx.onShow?.(onShow);
        this.wx.onHide?.(onHide);
    }

    handleAfterLogin(): void {}

    private async codeLogin(options: LaunchOptions | undefined): Promise<UserRecord> {
        const code = await hostCall<string>("login", (success, fail) =>
            this.wx.login({ success: (result) => success(result.code), fail }),
        );
        let encryptedData = "";
        let iv = "";
        if (Global.isNeedUnionid && (await this.hasUserInfoGrant().catch(() => false))) {
            const entry = await this.readUserInfo(true).catch(() => undefined);
            encryptedData = entry?.encryptedData ?? "";
            iv = entry?.iv ?? "";
        }
        const channel = CommHelper.parseUserChannel(options);
        const body = {
            product_id: Global.pid,
            code,
            unionid: encryptedData && iv ? "true" : "false",
            channel_type: channel.channelType,
            channel_id: channel.channelId,
            channel_openid: CommHelper.paraseChannelUserId(options),
            encryptedData: encodeURIComponent(encryptedData),
            iv: encodeURIComponent(iv),
            model: encodeURIComponent(this.getSystemInfo().model),
        };
        let answer: ServiceAnswer;
        try {
            answer = (await this.httpRequest(
                `${Global.server_login}/server/login.do`,
                body,
                "post",
                0,
            )) as ServiceAnswer;
        } catch (error) {
            CommHelper.log("login error.", error);
            throw error;
        }
        const result = answer?.code === 200 ? (answer.result as UserRecord | undefined) : undefined;
        if (result && typeof result === "object" && result.openid) {
            CommHelper.log("login success. ", maskId(result.openid));
            return result;
        }
        CommHelper.log("login fail, openid is null. ");
        throw new Error("login fail.");
    }

    private hasUserInfoGrant(): Promise<boolean> {
        return hostCall("getSetting", (success, fail) =>
            this.wx.getSetting({ success: (result) => success(Boolean(result.authSetting?.["scope.userInfo"])), fail }),
        );
    }

    private readUserInfo(withCredentials: boolean): Promise<WxUserInfoEntry | undefined> {
        return hostCall<WxUserInfoEntry | undefined>("getUserInfo", (success, fail) =>
            this.wx.getUserInfo({ withCredentials, success: (result) => success(result?.data?.[0]), fail }),
        );
    }

    private systemInfo(): { platform?: string; model?: string; SDKVersion?: string } {
        try {
            return this.wx.getSystemInfoSync() ?? {};
        } catch {
            return {};
        }
    }

    /** Opens the promoted game; answers whether it counts as navigated. */
    private async navigate(ad: AdEntry): Promise<boolean> {
        const version = this.systemInfo().SDKVersion ?? "";
        if (!this.wx.redirectTo && CommHelper.compareVersionTx(version, "2.2.0") < 0) {
            CommHelper.log("navigateTo app fail，appId=", ad.appid, ad.page, version);
            return true;
        }
        this.wx.showLoading({ title: "waiting...", mask: true });
        let loadingShown = true;
        const hideLoading = () => {
            if (!loadingShown) return;
            loadingShown = false;
            this.wx.hideLoading();
        };
        const loadingTimer = globalThis.setTimeout(hideLoading, LOADING_LONGEST_MS);
        try {
            await hostCall<void>("navigateToMiniProgram", (success, fail) =>
                this.wx.navigateToMiniProgram({ appId: ad.appid ?? "", path: ad.page, success: () => success(), fail }),
            );
            return true;
        } catch (error) {
            CommHelper.log("navigateTo app fail，appId=", ad.appid, error);
            const picture = ad.ad_image ?? "";
            if (!PREVIEW_EXTENSIONS.includes(picture.slice(-4))) return false;
            this.wx.previewImage({ urls: [picture], current: picture });
            return true;
        } finally {
            globalThis.clearTimeout(loadingTimer);
            hideLoading();
        }
    }

    private statOf(path: string) {
        try {
            return this.wx.getFileSystemManager().statSync(path);
        } catch {
            return undefined;
        }
    }

    private remove(path: string): void {
        const fs = this.wx.getFileSystemManager();
        try {
            if (fs.statSync(path).isDirectory()) fs.rmdirSync(path, true);
            else fs.unlinkSync(path);
        } catch (error) {
            CommHelper.log("remove cache entry fail.", path, error);
        }
    }

    /** Downloads `address` to `localPath`; answers the path, or the address when the download fails. */
    private async download(address: string, localPath: string): Promise<string> {
        WXPlat.downloadQueue.push(address);
        try {
            const answer = await hostCall<{ statusCode: number; tempFilePath: string }>(
                "downloadFile",
                (success, fail) => this.wx.downloadFile({ url: address, success, fail }),
            );
            if (answer.statusCode !== 200) return address;
            this.makeFolders(localPath);
            this.wx.getFileSystemManager().saveFileSync(answer.tempFilePath, localPath);
            CommHelper.addRes2MemoryCache(localPath);
            return localPath;
        } catch (error) {
            CommHelper.log("cache res fail.", address, error);
            return address;
        } finally {
            const at = WXPlat.downloadQueue.indexOf(address);
            if (at >= 0) WXPlat.downloadQueue.splice(at, 1);
        }
    }

    /** Makes every missing folder of the file's path; a file standing where a folder belongs goes first. */
    private makeFolders(filePath: string): void {
        const fs = this.wx.getFileSystemManager();
        const root = this.wx.env.USER_DATA_PATH;
        const parts = filePath
            .slice(root.length + 1)
            .split("/")
            .slice(0, -1);
        let folder = root;
        for (const part of parts) {
            if (part === "") continue;
            folder += `/${part}`;
            const found = this.statOf(folder);
            if (found?.isDirectory()) continue;
            if (found) fs.unlinkSync(folder);
            fs.mkdirSync(folder, false);
        }
    }
}
