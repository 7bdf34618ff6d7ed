import {
    type BusEventName,
    compareVersion,
    ERROR_COLLECTOR_GLOBAL,
    type ErrorCollectorHost,
    readValue,
} from "../framework";
import { JSBridge } from "./bridge/JSBridge";
import type { PlatformAd } from "./contract/PlatformAd";
import type { LoadSubpackageRequest, LoadSubpackageTask, PlatformLogin } from "./contract/PlatformLogin";
import type { PlatformShare } from "./contract/PlatformShare";
import type { PlatformStat, StageInfo } from "./contract/PlatformStat";
import type { RewardStrategy } from "./contract/RewardStrategy";
import { isOpenAt } from "./decision/featureOpening";
import { askIpAgain, decideHarvest } from "./decision/harvestDecision";
import type { IpUnsafeAreaCfg } from "./decision/ipArea";
import { checkStageOnoff, type StageGateExtra } from "./decision/stageGate";
import { SdkMsg } from "./msg/SdkMsg";
import { SdkMsgEvent } from "./msg/SdkMsgEvent";
import { SdkConfig } from "./SdkConfig";
import { serverJsonCfgSchema } from "./serverJsonCfgSchema";
import type { BusHandler } from "./services/PlatformServices";
import { services } from "./services/Services";
import { shareThrough } from "./share/shareThrough";
import type { AdIdsCfg } from "./vocab/AdIdsCfg";
import { PlatformType } from "./vocab/PlatformType";
import type { SDKEntity } from "./vocab/SDKEntity";
import { SdkCode } from "./vocab/SdkCode";
import { AdState, BlackAndWhite, RequestState, VideoState } from "./vocab/SdkEnums";
import { SdkEvent } from "./vocab/SdkEvent";
import type { SdkGameCfg } from "./vocab/SdkGameCfg";
import { SDK_VERSION } from "./vocab/SdkVersion";

type Pkg = Record<string, unknown>;

/** What a caller gives when a resource runs short: the texts and handlers of the modal. */
export interface ResourcePrompt {
    msgboxContent?: string;
    msgboxTitle?: string;
    msgboxOkTxt?: string;
    msgboxOkHandler?: () => void;
    msgboxCancelTxt?: string;
    msgboxCancelHandler?: () => void;
}

/** Backend login state read through `isLoginServer`: running, logged in, failed. */
export type LoginServerState = 0 | 1 | -1 | undefined;

/** The launch scene of the host's favourites. */
const FAVORITE_SCENE_ID = 1089;

/** Share tuning of the remote configuration, handed out whole. */
export interface ShareParams {
    shareFailProb: number;
    FreshShareCntBase: number;
    OlderShareCtnBase: number;
    ShareSpace: number;
}

const AD_ID_FIELDS = ["videoId", "bannerId", "interstitialId", "appBoxId", "nativeAdId", "blockId"] as const;

/**
 * The platform facade: the game's one road to its host. Created on first use from the build configuration
 * that `sInit` stored; it picks the platform class by code and reports every outcome on the global bus.
 */
export class Sdk {
    private static single?: Sdk;

    static sInit(cfg: SdkGameCfg): void {
        SdkConfig.set(cfg);
    }

    static get GameCfg(): SdkGameCfg {
        return SdkConfig.get();
    }

    static get instance(): Sdk {
        Sdk.single ??= new Sdk();
        return Sdk.single;
    }

    /** Forgets the facade (tests only). */
    static reset(): void {
        Sdk.single = undefined;
    }

    readonly loginInst: PlatformLogin;
    readonly shareInst: PlatformShare | null;
    readonly adInst: PlatformAd | null;
    readonly statInst: PlatformStat | null;
    retryCount = 3;
    requestState = RequestState.FAIL;
    serverJsonCfg?: SDKEntity.ServerJsonCfg;
    ipQueryRsp?: SDKEntity.IpQueryRsp;
    GMHarvestSign = false;
    GMAuditSign = false;
    fromSceneValues: number[] = [];
    curEnterSceneId?: number;
    bAndWProperty?: BlackAndWhite;
    serverCfg?: SDKEntity.UserConfigEntity;
    fromUserInfo?: unknown;
    /** The last share-information answer. */
    shareData?: unknown;
    private loginServerState: LoginServerState;
    private heldAdIds?: AdIdsCfg;
    private inited = false;

    private constructor() {
        const { log, env, classes } = services();
        const cfg = SdkConfig.get();
        log.log(`sdk version: ${SDK_VERSION}`);
        const code = env.isDesktopPC() ? PlatformType.PC : cfg.platform;
        const Platform = classes.getClass(code);
        if (!Platform) throw new Error(`unknown platform !!! ${code}`);
        this.loginInst = new Platform() as PlatformLogin;
        log.log(`current platform: ${code}`);
        this.shareInst = this.loginInst.getShareInstance();
        this.adInst = this.loginInst.getAdvInstance();
        if (cfg.stat) {
            const Stat = classes.getClass(cfg.stat);
            if (!Stat) throw new Error("unknown stat Module !!!");
            this.statInst = new Stat() as PlatformStat;
        } else {
            this.statInst = this.loginInst.getStatInstance();
        }
    }

    // ---- start ---------------------------------------------------------------------------------------

    /** One-time start: subscriptions, user store, platform login, then the IP query. Later calls do nothing. */
    init(): void {
        if (this.inited) return;
        this.inited = true;
        const { bus, user, events } = services();
        bus.on(SdkEvent.E_SDK_LOGIN, this, this.loginSuccess);
        bus.on(events.appResumed, this, this.onResume);
        bus.on(SdkMsgEvent.E_SERVER_LOGIN, this, this.onMsgServerLogin);
        bus.on(SdkMsgEvent.E_SERVER_RELOGIN, this, this.logout);
        bus.on(SdkMsgEvent.E_SHARE_INFO, this, this.onShareInfo);
        bus.on(SdkMsgEvent.E_SHARE_QUERY_USERINFO, this, this.onShareQueryUserInfo);
        bus.on(SdkMsgEvent.E_PROFILE_RESULT, this, this.onProfileResult);
        bus.on(SdkMsgEvent.E_IP_RESULT, this, this.onIpResult);
        user.start();
        this.login();
        SdkMsg.instance.getIpQueryInfo();
    }

    login(): void {
        this.loginServerState = 0;
        this.loginInst.login();
    }

    logout(): void {
        services().bus.event(SdkEvent.E_SDK_LOGOUT);
    }

    checkSession(handler: (valid: boolean) => void): void {
        this.loginInst.checkSession(handler);
    }

    /** For the application to call once the engine runs; note the hide callback comes first. */
    afterEngineInit(onHide: () => void, onShow: () => void): void {
        this.loginInst.setKeepScreenOn({ keepScreenOn: true });
        this.loginInst.onShow(onShow);
        this.loginInst.onHide(onHide);
        this.loginInst.engineInitialized();
    }

    private loginSuccess(result: { code: number }): void {
        if (result?.code === SdkCode.WX_LOGIN_SUCCESS) {
            if (!this.loginInst.loginServerEnable()) this.complete();
            return;
        }
        this.showModal("平台登录失败~ 请稍后尝试重新打开游戏。", "糟糕", "退出", () => this.exit(), "");
    }

    private onMsgServerLogin(result: { code: number; pkg?: Pkg }): void {
        const { user, log } = services();
        if (result?.code === SdkCode.SERVER_LOGIN_SUCCESS) {
            const pkg = result.pkg ?? {};
            this.serverCfg = pkg.userCfg as SDKEntity.UserConfigEntity | undefined;
            this.fromUserInfo = pkg.fromUserInfo;
            if (pkg.userInfo && typeof pkg.userInfo === "object") user.merge(pkg.userInfo);
            this.loginServerState = 1;
            this.complete(pkg);
            return;
        }
        log.error(result?.code === SdkCode.SERVER_LOGIN_ERROR ? "无法连接服务器 !!!" : "服务器登录失败 !!!");
        this.loginServerState = -1;
        this.complete();
    }

    private complete(pkg?: Pkg): void {
        const { bus, env, log } = services();
        this.getServerJsonCfg();
        bus.event(SdkEvent.E_SDK_INIT_OK, pkg);
        if (!env.isMiniGameHost()) return;
        const options = this.loginInst.getLaunchOptionsSync();
        log.log(`sdk Login success with ${JSON.stringify(options)}`);
        const scene = options?.scene !== undefined ? Number(options.scene) : -1;
        if (scene !== -1 && !this.fromSceneValues.includes(scene)) this.fromSceneValues.push(scene);
        this.judgeBAndW({ sceneId: scene });
        this.curEnterSceneId = scene;
    }

    private onResume(options?: { scene?: unknown }): void {
        const { env, log } = services();
        if (SdkConfig.get().platform !== PlatformType.WEIXIN || env.isDesktopPC()) return;
        log.log(`Sdk OnResume:${JSON.stringify(options)}`);
        const scene = options?.scene !== undefined ? Number(options.scene) : undefined;
        this.loginInst.onResume(options);
        if (scene !== undefined && !this.fromSceneValues.includes(scene)) this.fromSceneValues.push(scene);
        this.judgeBAndW({ sceneId: scene });
        this.curEnterSceneId = scene ?? -1;
    }

    private onShareInfo(data: unknown): void {
        this.shareData = data;
        services().bus.event(SdkEvent.E_GET_SHARE_INFO, data);
    }

    private onShareQueryUserInfo(info: unknown): void {
        this.fromUserInfo = info;
        services().bus.event(SdkEvent.E_SHARE_QUERY_INFO);
    }

    private onProfileResult(): void {
        if (this.serverCfg) this.serverCfg.isAuthorized = true;
    }

    private onIpResult(answer: unknown): void {
        if (answer && typeof answer === "object" && Object.keys(answer).length > 0) {
            this.ipQueryRsp = answer as SDKEntity.IpQueryRsp;
        }
    }

    // ---- backend state and authorisation -----------------------------------------------------------

    setServerCfg(cfg: SDKEntity.UserConfigEntity): void {
        this.serverCfg = cfg;
        services().bus.event(SdkEvent.E_SERVER_CFG_UPDATE, cfg);
    }

    getServerCfg(): SDKEntity.UserConfigEntity | undefined {
        return this.serverCfg;
    }

    isLoginServer(): LoginServerState {
        return this.loginServerState;
    }

    isServerEnable(): boolean {
        return this.loginInst.loginServerEnable();
    }

    wxAuth(buttonCfg?: unknown, caller?: object, handler?: BusHandler): boolean {
        if (this.serverCfg?.isAuthorized || this.loginInst.isAuth()) return false;
        if (buttonCfg) this.loginInst.auth(buttonCfg);
        if (caller && handler) services().bus.on(SdkEvent.E_USER_INFO, caller, handler);
        return true;
    }

    getLocalAuth(): boolean {
        return !this.loginInst.isAuth();
    }

    wxDestroyAuthBtn(): void {
        if (!this.serverCfg?.isAuthorized) this.loginInst.destroyUserInfoButton();
    }

    on(type: BusEventName, caller: object, fn: BusHandler): void {
        services().bus.on(type, caller, fn);
    }

    once(type: BusEventName, caller: object, fn: BusHandler): void {
        services().bus.once(type, caller, fn);
    }

    off(type: BusEventName, caller: object, fn: BusHandler): void {
        services().bus.off(type, caller, fn);
    }

    // ---- platform tests: the configured code only, never the device --------------------------------

    private static isOn(code: PlatformType): boolean {
        return SdkConfig.get().platform === code;
    }

    static isOnPC = () => Sdk.isOn(PlatformType.PC);
    static isOnVivo = () => Sdk.isOn(PlatformType.VIVO);
    static isOnToutiao = () => Sdk.isOn(PlatformType.TT);
    static isOnBaidu = () => Sdk.isOn(PlatformType.BAIDU);
    static isOnOppo = () => Sdk.isOn(PlatformType.OPPO);
    static isOnXiaoMi = () => Sdk.isOn(PlatformType.NATIVE_XIAOMI);
    static isOnWeiXin = () => Sdk.isOn(PlatformType.WEIXIN);
    static isOnTapTap = () => Sdk.isOn(PlatformType.NATIVE_TAPTAP);
    static isOnNativeAndroid = () => Sdk.isOn(PlatformType.NATIVE_ANDROID);
    static isOnNativeIos = () => Sdk.isOn(PlatformType.NATIVE_IOS);
    static isOnQQ = () => Sdk.isOn(PlatformType.QQ);
    static isOnKuaiShou = () => Sdk.isOn(PlatformType.KUAISHOU);
    static isOnHuaWei = () => Sdk.isOn(PlatformType.HUAWEI);
    static isOnFTNN = () => Sdk.isOn(PlatformType.FTNN);
    static isOnTTFF = () => Sdk.isOn(PlatformType.TTFF);

    // ---- remote configuration ----------------------------------------------------------------------

    /** The remote configuration once held; reading it while none is held starts a fetch. */
    getServerJsonCfg(): SDKEntity.ServerJsonCfg | undefined {
        if (!this.serverJsonCfg) this.fetchServerJsonCfg();
        return this.serverJsonCfg;
    }

    private fetchServerJsonCfg(): void {
        const url = SdkConfig.get().server_cfg_url;
        if (!url || this.requestState !== RequestState.FAIL) return;
        this.requestState = RequestState.REQUEST;
        const onDone = (doc: unknown) => this.onServerJsonCfg(doc);
        const onError = () => this.onServerJsonCfgError();
        if (url.includes("https")) this.loginInst.requestDecrypt(url, undefined, onDone, onError, "GET");
        else this.loginInst.request(url, undefined, onDone, onError, "GET");
    }

    private onServerJsonCfg(doc: unknown): void {
        if (this.serverJsonCfg) return;
        // each entry is read on its own: a bad one is left out, logged, and the rest of the arrival runs
        const cfg = readValue(serverJsonCfgSchema, doc, "remote configuration");
        if (!cfg) {
            this.onServerJsonCfgError();
            return;
        }
        const { bus, events, env } = services();
        this.serverJsonCfg = cfg as SDKEntity.ServerJsonCfg;
        bus.event(events.configComplete);
        // the chat panel waits for the layer's own name of the same moment
        bus.event(SdkEvent.E_SERVER_JSON_CONFIG);
        this.requestState = RequestState.SUCCESS;
        if (env.isMiniGameHost()) {
            this.preloadVideo();
            this.preloadBanner(undefined, { widthScaleRate: 0.7 });
            this.preloadInterstitial();
            this.preloadAppbox();
        } else if (env.isNativeAndroid() || env.isNativeIOS()) {
            // decided before this run's judgement below, so the harvest state rests on a stored verdict
            JSBridge.getIsAudit();
            JSBridge.getIsHarvest();
        }
        const shares = this.getServerJsonCfgShareCfg();
        if (shares && shares.length > 0) {
            const entry = shares[Math.floor(Math.random() * shares.length)];
            this.enableShare(entry.title, entry.image);
        }
        if (SdkConfig.get().platform !== PlatformType.WEIXIN) this.loginInst.getNickName();
        this.judgeBAndW({ sceneId: this.curEnterSceneId });
        this.attachErrorCollector(this.serverJsonCfg);
    }

    /** Hands uncaught errors to the host's cloud collector when the configuration names one for this version. */
    private attachErrorCollector(cfg: SDKEntity.ServerJsonCfg): void {
        const { globals, utils, log } = services();
        const host = globals.get(ERROR_COLLECTOR_GLOBAL) as Partial<ErrorCollectorHost> | undefined;
        if (typeof host?.create !== "function") return;
        const { logVersion, logProject, logStore } = cfg as Record<string, unknown>;
        if (logVersion !== SdkConfig.get().version) return;
        if (typeof logProject !== "string" || typeof logStore !== "string") {
            log.warn("remote configuration: logProject and logStore must be texts; no error collector");
            return;
        }
        const collector = host.create({
            endpoint: SdkConfig.get().log_endpoint ?? "",
            project: logProject,
            logstore: logStore,
        });
        utils.onUncaughtError((error) => collector.report(error));
    }

    private onServerJsonCfgError(): void {
        this.requestState = RequestState.FAIL;
        if (this.retryCount <= 0) return;
        this.retryCount--;
        services().log.log(`获取json配置失败！重试：第${3 - this.retryCount}次`);
        this.fetchServerJsonCfg();
    }

    // ---- remote configuration getters (defaults while none is held) --------------------------------

    private cfgValue(key: string): unknown {
        return this.getServerJsonCfg()?.[key];
    }

    getServerJsonCfgVersion(): string {
        return (this.cfgValue("version") as string | undefined) ?? "0.0.0";
    }

    getServerJsonCfgShareEnable(): boolean {
        return Boolean(this.cfgValue("shareEnable"));
    }

    getServerJsonCfgNavigateEnable(): boolean {
        return Boolean(this.cfgValue("navigateEnable"));
    }

    getServerJsonCfgHarvestEnable(): boolean {
        return Boolean(this.cfgValue("harvestEnable"));
    }

    getServerJsonCfgChangeWhiteEnable(): boolean {
        return Boolean(this.cfgValue("changeWhite"));
    }

    getServerJsonCfgOffEgg(): boolean {
        return Boolean(this.cfgValue("offEgg"));
    }

    getServerJsonCfgShareCfg(): SDKEntity.ShareInfoCfgEntity[] | null {
        const list = this.cfgValue("shareCfg");
        return Array.isArray(list) ? list : null;
    }

    getServerJsonCfgNoticeHtmlText(): string {
        const text = this.cfgValue("noticeHtmlText");
        return typeof text === "string" ? text : "";
    }

    getServerJsonCfgShareParams(): ShareParams {
        const params = this.cfgValue("shareParams") as ShareParams | undefined;
        return params ?? { shareFailProb: 0, FreshShareCntBase: 0, OlderShareCtnBase: 0, ShareSpace: 0 };
    }

    getServerJsonCfgNavigateApplist(): unknown[] | undefined {
        const list = this.cfgValue("navigateAppList");
        return this.getServerJsonCfgNavigateEnable() && Array.isArray(list) ? list : undefined;
    }

    getServerJsonCfgSafeSceneId(): number[] | undefined {
        const list = this.cfgValue("safeSceneId");
        return Array.isArray(list) ? list : undefined;
    }

    getServerJsonCfgUnsafeArea(): IpUnsafeAreaCfg[] | undefined {
        const list = this.cfgValue("ipUnsafeArea");
        return Array.isArray(list) ? list : undefined;
    }

    /** The IP test is on without a configuration, and with one exactly while it lists unsafe areas. */
    isCheckIPEnabled(): boolean {
        const cfg = this.getServerJsonCfg();
        if (!cfg) return true;
        const areas = cfg.ipUnsafeArea;
        if (areas === undefined || areas === null) return false;
        return Array.isArray(areas) ? areas.length > 0 : Boolean(areas);
    }

    // ---- review and harvest ------------------------------------------------------------------------

    /** Review state: on while this build is newer than what the remote configuration approved. */
    isAudit(): boolean {
        if (this.GMAuditSign) return false;
        return compareVersion(SdkConfig.get().version, this.getServerJsonCfgVersion()) > 0;
    }

    judgeBAndW(launch: { sceneId?: unknown }): boolean {
        this.bAndWProperty = this.loginInst.judgeBAndW(launch) as BlackAndWhite;
        services().log.log(`###hb名单[${this.bAndWProperty}]-场景值[${launch.sceneId}]`);
        return this.bAndWProperty === BlackAndWhite.White;
    }

    /** Harvest state: on for devices and launch scenes the remote configuration counts as safe. */
    isHarvest(): boolean {
        return decideHarvest(this);
    }

    getShareEnable(): boolean {
        if (this.isHarvest()) return false;
        return this.getServerJsonCfgShareEnable();
    }

    getPromotionEnable(): boolean {
        if (this.isAudit()) return false;
        const cfg = this.getServerJsonCfg();
        if (!cfg) return false;
        if (cfg.promotion_harvestConnection && !this.isHarvest()) return false;
        if (!cfg.promotionEnable) return false;
        return this.bAndWProperty === BlackAndWhite.White || Boolean(cfg.promotionBlackEnable);
    }

    isRedBagEnabled(): boolean {
        if (!this.isHarvest()) return false;
        return Boolean(this.cfgValue("redBag_onoff"));
    }

    checkStageOnoff(startLev?: number, spaceLev?: number, extra?: StageGateExtra): boolean {
        const { user, log } = services();
        return checkStageOnoff(
            user.player.stageId,
            user.player.logindays,
            startLev,
            spaceLev,
            extra,
            Math.random,
            (t) => log.log(t),
        );
    }

    autoPlayVideo(): void {
        const { log } = services();
        if (!this.isHarvest()) {
            log.log("### autoPlayVideo n sg!!!");
            return;
        }
        const cfg = this.getServerJsonCfg();
        if (!cfg) {
            log.log("### autoPlayVideo 配置为空!!!");
            return;
        }
        const start = cfg.autoPlayVideo_startLev as number | undefined;
        const space = cfg.autoPlayVideo_spaceLev as number | undefined;
        const days = cfg.autoPlayVideo_startLoginDays as number | undefined;
        log.log(`### autoPlayVideo ${[start, space, days].join("-")}`);
        if (this.checkStageOnoff(start, space, { startDay: days })) {
            log.log("### auto play");
            this.playVideo();
        }
    }

    autoShowAppBox(): boolean {
        const { log } = services();
        if (!this.isHarvest()) {
            log.log("### autoShowAppBox sh!!!");
            return false;
        }
        const cfg = this.getServerJsonCfg();
        if (!cfg) {
            log.log("### autoShowAppBox 配置为空!!!");
            return false;
        }
        const start = cfg.appbox_StartLev as number | undefined;
        const space = cfg.appbox_SpaceLev as number | undefined;
        log.log(`### autoShowAppBox ${[start, space].join("-")}`);
        if (!this.checkStageOnoff(start, space)) return false;
        log.log("### auto play app box");
        this.showAppBox();
        return true;
    }

    /** Feature opening by time: the shipped table "versionUpdater" or, with one, the configuration's record. */
    checkFunctionOpenById(id: string | number, now = new Date()): boolean {
        const local = services().tables.get("versionUpdater") as Record<string, unknown> | undefined;
        const localOpen = isOpenAt(now, local?.[id]);
        const remote = this.cfgValue("versionUpdater") as Record<string, unknown> | undefined;
        if (!remote || typeof remote !== "object") return localOpen;
        if (this.isAudit()) return true;
        return localOpen || isOpenAt(now, remote[id]);
    }

    getFavoriteReward(caller?: object, handler?: BusHandler, showTip = true): void {
        const { utils, bus } = services();
        if (!this.fromSceneValues.includes(FAVORITE_SCENE_ID)) {
            if (showTip) utils.showTip("请从我的小程序进入游戏后再来领取奖励吧~");
            return;
        }
        const subscribe = () => {
            if (caller && handler) bus.once(SdkEvent.E_FAVORITE_REWARD, caller, handler);
        };
        if (!this.loginInst.loginServerEnable()) {
            subscribe();
            return;
        }
        if (this.serverCfg && !this.serverCfg.favoriteReward) {
            bus.once(SdkMsgEvent.E_FAVORITE_REWARD_RESULT, this, () => {
                if (this.serverCfg) this.serverCfg.favoriteReward = true;
                bus.event(SdkEvent.E_FAVORITE_REWARD);
            });
            SdkMsg.instance.postFavoriteReward();
            subscribe();
        }
    }

    getIpQuery(): SDKEntity.IpQueryRsp | null {
        if (this.ipQueryRsp) return this.ipQueryRsp;
        askIpAgain();
        return null;
    }

    // ---- ad ids ------------------------------------------------------------------------------------

    get adIds(): AdIdsCfg | undefined {
        if (!this.heldAdIds) {
            const fromCfg = (this.getServerJsonCfg()?.channel_AdIds as { default?: AdIdsCfg } | undefined)?.default;
            if (fromCfg) this.initAdIds(fromCfg);
        }
        return this.heldAdIds;
    }

    set adIds(ids: AdIdsCfg | undefined) {
        this.initAdIds(ids);
    }

    /** Copies the non-empty ids of `ids`; a held id is never cleared. */
    initAdIds(ids?: AdIdsCfg): void {
        if (!ids) return;
        this.heldAdIds ??= {};
        const held = this.heldAdIds as Record<string, unknown>;
        for (const key of AD_ID_FIELDS) {
            if (ids[key]) held[key] = ids[key];
        }
    }

    getVideoId(): string | null {
        return this.adIds?.videoId || null;
    }

    getBannerId(): string | null {
        return this.adIds?.bannerId || null;
    }

    getInterstitialId(): string | null {
        return this.adIds?.interstitialId || null;
    }

    getAppBoxId(): string | null {
        return this.adIds?.appBoxId || null;
    }

    getNativeAdId(): string[] | null {
        return this.adIds?.nativeAdId ?? null;
    }

    getBlockId(): string | null {
        return this.adIds?.blockId || null;
    }

    // ---- rewarded video and rewards ----------------------------------------------------------------

    getRewardStrategyInst(): RewardStrategy {
        return this.loginInst.getRewardStrInstance();
    }

    preloadVideo(id?: string, isPreload?: boolean): void {
        const videoId = id || this.adIds?.videoId;
        if (this.adInst && videoId) this.adInst.preloadVideo(videoId, isPreload);
    }

    /** Whether a video can play; the review state makes every video available, except on one host. */
    isHasVideo(id?: string): VideoState {
        if (!this.adInst) return VideoState.UNENABLED;
        const videoId = id || this.adIds?.videoId;
        if (!videoId) return VideoState.UNENABLED;
        const state = this.adInst.getVideoState(videoId);
        if (this.isAudit() && SdkConfig.get().platform !== PlatformType.FTNN) return VideoState.ENABLED;
        return state;
    }

    /** Plays a rewarded video; the outcome comes as "$AD_VIDEO". Without an ad module it succeeds at once. */
    playVideo(id?: string, title?: string): void {
        if (!this.adInst) {
            services().bus.event(SdkEvent.E_AD_VIDEO, { code: SdkCode.AD_VIDEO_SUCCESS });
            return;
        }
        const videoId = id || this.adIds?.videoId;
        if (videoId) this.adInst.playVideo(videoId, title);
    }

    // ---- banner, interstitial, full-screen ---------------------------------------------------------

    preloadBanner(id?: string, options?: unknown): void {
        const bannerId = id || this.getBannerId();
        if (this.adInst && bannerId) this.adInst.preloadBanner(bannerId, options);
    }

    showBanner(id?: string, options?: unknown): void {
        const bannerId = id || this.getBannerId();
        if (this.adInst && bannerId) this.adInst.showBanner(bannerId, options);
    }

    hideBanner(id?: string, flag = true): void {
        const bannerId = id || this.getBannerId();
        if (this.adInst && bannerId) this.adInst.hideBanner(bannerId, flag);
    }

    getBanner(id?: string): unknown {
        return this.adInst?.getBannerById(id || this.getBannerId() || undefined) ?? null;
    }

    getBannerTopEdgeBottom(): number {
        const banner = this.getBanner() as { state?: number; style?: { height?: number } } | null;
        if (!banner || banner.state !== AdState.LOAD) return 0;
        const info = this.getSystemInfo() as { pixelRatio?: number; system?: string };
        let edge = (banner.style?.height ?? 0) * (info.pixelRatio ?? 1);
        if (Sdk.isOnToutiao() && String(info.system ?? "").includes("iOS")) edge += 24;
        return edge;
    }

    getBannerTopPos(): number | null {
        const { env, utils } = services();
        if (!env.isMiniGameHost()) return null;
        const banner = this.getBanner() as { style?: { top?: number } } | null;
        const screenHeight = (this.getSystemInfo() as { screenHeight?: number }).screenHeight;
        const top = banner?.style?.top;
        if (top === undefined || !screenHeight) return null;
        return (top / screenHeight) * utils.stageHeight();
    }

    preloadInterstitial(id?: string): void {
        const adId = id || this.getInterstitialId();
        if (this.adInst && adId) this.adInst.preloadInterstitial(adId);
    }

    showInterstitial(id?: string, option?: boolean): void {
        const adId = id || this.getInterstitialId();
        if (this.adInst && adId) this.adInst.showInterstitial(adId, option);
    }

    showFullScreenVideo(option?: unknown): void {
        this.adInst?.showFullScreenVideo?.(option);
    }

    // ---- native, app-box, block and custom ads -----------------------------------------------------

    preloadNativeAd(id?: unknown, option?: unknown): void {
        this.adInst?.preloadNativeAd(id || this.getNativeAdId() || undefined, option);
    }

    showNativeAd(id?: unknown, options?: { nativeAdType?: number }): void {
        this.adInst?.showNativeAd(id, options);
    }

    destoryNativeAd(type?: unknown): void {
        this.adInst?.destoryNativeAd(type);
    }

    reportAdClickNativeAd(a?: unknown, b?: unknown): void {
        this.adInst?.reportAdClickNativeAd(a, b);
    }

    getNativeAdData(option?: unknown): unknown {
        return this.adInst?.getNativeAdData(option);
    }

    preloadAppbox(id?: string): void {
        const adId = id || this.getAppBoxId();
        if (this.adInst && adId) this.adInst.preloadAppbox(adId);
    }

    showAppBox(id?: string, option?: unknown): void {
        if (!this.adInst) return;
        const data = this.adInst.getAppBoxData();
        if (!data || (Array.isArray(data) && data.length === 0)) return;
        const adId = id || this.getAppBoxId();
        if (adId) this.adInst.showAppBox(adId, option);
    }

    hideAppBox(id?: string, option?: unknown): void {
        const adId = id || this.getAppBoxId();
        if (this.adInst && adId) this.adInst.hideAppBox(adId, option);
    }

    getAppBoxData(): unknown {
        return this.adInst?.getAppBoxData();
    }

    createAppBoxBtn(a?: unknown, b?: unknown): void {
        this.adInst?.createAppBoxBtn(a, b);
    }

    showAppBoxBtn(): void {
        this.adInst?.showAppBoxBtn();
    }

    hideAppBoxBtn(): void {
        this.adInst?.hideAppBoxBtn();
    }

    destoryAppBoxBtn(): void {
        this.adInst?.destoryAppBoxBtn();
    }

    showBlockAd(
        id?: string,
        style?: unknown,
        size?: unknown,
        orientation?: unknown,
        type?: unknown,
        adIntervals?: unknown,
    ): void {
        const adId = id || this.getBlockId();
        if (this.adInst && adId) this.adInst.showBlockAd(adId, { style, size, orientation, type, adIntervals });
    }

    hideBlockAd(a?: unknown, b?: unknown): void {
        this.adInst?.hideBlockAd(a, b);
    }

    showCustomAd(id?: string, option?: unknown): void {
        if (id) this.adInst?.showCustomAd(id, option);
    }

    hideCustomAd(option?: unknown): void {
        this.adInst?.hideCustomAd(option);
    }

    initAdv(option?: unknown): void {
        this.adInst?.init(option);
    }

    // ---- sharing (a share module is needed; this build has none) ----------------------------------

    enableShare(title: string, image: string): void {
        if (this.shareInst && services().env.isMiniGameHost()) this.shareInst.setShare?.(title, image);
    }

    /** Shares a reward request, a share query, a share type, a title, or the build's default texts. */
    share(request?: unknown, second?: unknown, third?: unknown): void {
        if (!this.shareInst) return;
        const entries = this.getServerJsonCfgShareCfg();
        shareThrough(this.shareInst, entries, SdkConfig.get(), request, second, third);
    }

    shareCustom(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
        this.shareInst?.shareCustom?.(a, b, c, d, e);
    }

    getShareInfo(shareTypes: unknown, caller?: object, handler?: BusHandler): void {
        if (caller && handler) services().bus.once(SdkEvent.E_GET_SHARE_INFO, caller, handler);
        SdkMsg.instance.getShareInfo(shareTypes);
    }

    getShareQueryInfo(): { query: unknown; fromUserInfo: unknown } | undefined {
        const query = this.loginInst.getQuery();
        if (!query || !this.fromUserInfo) return undefined;
        const from = this.fromUserInfo as { name?: unknown };
        if (!from.name) from.name = services().tables.get("unauthorized") ?? "";
        return { query, fromUserInfo: this.fromUserInfo };
    }

    getQueryInfo(): unknown {
        return this.loginInst.getQuery();
    }

    // ---- screen recording (a share module is needed) -----------------------------------------------

    canRecord(): boolean {
        return Boolean(this.shareInst?.canRecord?.());
    }

    canShareRecord(): boolean {
        return Boolean(this.shareInst?.canShareRecord?.());
    }

    startRecord(duration = 120, isEndlessMode = false, isDisposeRecord = false): void {
        this.shareInst?.recordVideo?.({ duration, isEndlessMode, isDisposeRecord });
    }

    stopRecord(flag = false): void {
        this.shareInst?.stopRecord?.(flag);
    }

    shareVideo(flag = false): boolean {
        return Boolean(this.shareInst?.shareVideo?.(flag));
    }

    record_pause(): void {
        this.shareInst?.pauseRecord?.();
    }

    record_resume(): void {
        this.shareInst?.resumeRecord?.();
    }

    record_destroy(): void {
        this.shareInst?.destroyRecord?.();
    }

    // ---- statistics --------------------------------------------------------------------------------

    sendEvent(name: string, data?: unknown): void {
        services().log.log(`阿拉丁自定义事件[${name}]-[${JSON.stringify(data)}]`);
        this.statInst?.sendEvent(name, data);
    }

    stageOnStart(info: StageInfo): void {
        if (!this.statInst) return;
        services().log.log(`阿拉丁关卡统计[关卡开始]-${JSON.stringify(info)}`);
        this.statInst.stageOnStart(info);
    }

    stageOnRunning(info: StageInfo): void {
        this.statInst?.stageOnRunning(info);
    }

    stageOnEnd(info: StageInfo): void {
        if (!this.statInst) return;
        services().log.log(`阿拉丁关卡统计[关卡结算]-${JSON.stringify(info)}`);
        this.statInst.stageOnEnd(info);
    }

    unlockItem(item?: { id?: unknown }): void {
        this.statInst?.unlockItem(item);
    }

    // ---- device and host calls ---------------------------------------------------------------------

    showModal(
        text: string,
        title = "提示",
        okText = "确定",
        okHandler?: () => void,
        cancelText = "取消",
        cancelHandler?: () => void,
    ): void {
        this.loginInst.showModal(text, title, okText, okHandler, cancelText, cancelHandler);
    }

    resourceNotEnoughProcess(prompt: ResourcePrompt, ask = true): void {
        if (!ask) {
            prompt.msgboxOkHandler?.();
            return;
        }
        this.showModal(
            prompt.msgboxContent ?? "",
            prompt.msgboxTitle,
            prompt.msgboxOkTxt,
            prompt.msgboxOkHandler,
            prompt.msgboxCancelTxt,
            prompt.msgboxCancelHandler,
        );
    }

    exit(): void {
        this.loginInst.exit();
    }

    /** A short vibration, unless the player switched vibration off. */
    vibrate(): void {
        if (services().user.player.vibrateEnable === false) return;
        this.loginInst.vibrateShort();
    }

    clipboardData(text: string): void {
        this.loginInst.clipboardData(text);
    }

    getSystemInfo(): Record<string, unknown> {
        return this.loginInst.getSystemInfo();
    }

    getMenuButtonBoundingClientRect(): unknown {
        return this.loginInst.getMenuButtonBoundingClientRect();
    }

    getLaunchOptionsSync(): unknown {
        return this.loginInst.getLaunchOptionsSync();
    }

    getOpenDataContext(): unknown {
        return this.loginInst.getOpenDataContext();
    }

    loadSubpackage(request: LoadSubpackageRequest): LoadSubpackageTask | undefined {
        return this.loginInst.loadSubpackage(request);
    }

    initMiniAdapter(): void {
        this.loginInst.initMiniAdapter();
    }

    getMiniAdapter(): unknown {
        return this.loginInst.getMiniAdapter();
    }

    checkUpdate(): void {
        this.loginInst.checkUpdate();
    }

    onAudioInterruption(a?: unknown, b?: unknown): void {
        this.loginInst.onAudioInterruption(a, b);
    }

    showLoading(a?: unknown, b?: unknown, c?: unknown): void {
        this.loginInst.showLoading(a, b, c);
    }

    hideLoading(a?: unknown): void {
        this.loginInst.hideLoading(a);
    }

    navigateApp(target?: unknown): void {
        if (!services().env.isDesktopPC()) this.loginInst.navigateToMiniProgram(target);
    }

    openCustomerServiceConversation(options?: unknown): void {
        this.loginInst.openCustomerServiceConversation(options ?? {});
    }

    getEncryptedDataIv(): unknown {
        if (SdkConfig.get().platform !== PlatformType.WEIXIN) return undefined;
        return (this.loginInst as { getEncryptedData?: () => unknown }).getEncryptedData?.();
    }

    showGameClubButton(top: number): void {
        this.loginInst.createGameClubButton({
            type: "image",
            style: { left: 8, top: 0.05 * top + 24, width: 30, height: 30 },
            icon: "light",
        });
    }

    /** Opens the host's ranking panel, when a class for it is registered (none in this build). */
    showRank(): void {
        const Rank = services().classes.getClass("WXRank");
        if (Rank) services().openPanel?.(Rank, { from: "Sdk" });
    }

    showFeedBack(_option?: unknown): void {}

    hideFeedBack(): void {
        this.feedbackButton?.hide?.();
    }

    private feedbackButton?: { hide?: () => void };

    isAuth(): boolean {
        return this.loginInst.isAuth();
    }

    isConnectNetwork(): boolean {
        return this.loginInst.isConnectNetwork();
    }

    isFreeVideo(): boolean {
        return this.loginInst.isFreeVideo();
    }

    getCode(): unknown {
        return this.loginInst.getCode();
    }

    getLoginCode(): string | null {
        return this.loginInst.getLoginCode();
    }

    getLoginAnonymousCode(): string | null {
        return this.loginInst.getLoginAnonymousCode();
    }

    getNickName(): unknown {
        return this.loginInst.getNickName();
    }

    saveAppToDesktop(o?: unknown): void {
        this.loginInst.saveAppToDesktop(o);
    }

    showFavoriteGuide(o?: unknown): void {
        this.loginInst.showFavoriteGuide(o);
    }

    FollowAwemeUser(o?: unknown): void {
        this.loginInst.FollowAwemeUser(o);
    }

    requestSubscribeMessage(o?: unknown): void {
        this.loginInst.requestSubscribeMessage(o);
    }

    getFollowAwemeState(): number {
        return this.loginInst.getFollowAwemeState();
    }

    getAddDeskState(): number {
        return this.loginInst.getAddDeskState();
    }

    /** Saves the player record to the backend, only while logged in to it. */
    saveToServer(record: Record<string, unknown>): void {
        if (this.loginServerState === 1) SdkMsg.instance.save(record);
    }

    request(
        url: string,
        onDone: (answer: unknown) => void,
        onError: () => void,
        data?: unknown,
        method = "GET",
        compressed = false,
    ): void {
        if (compressed) this.loginInst.requestDecrypt(url, data, onDone, onError, method);
        else this.loginInst.request(url, data, onDone, onError, method);
    }
}

JSBridge.decisions = () => Sdk.instance;
