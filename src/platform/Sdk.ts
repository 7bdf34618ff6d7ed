import { JSBridge } from "./bridge/JSBridge";
import type { PlatformAd } from "./contract/PlatformAd";
import type { LoadSubpackageRequest, LoadSubpackageTask, PlatformLogin } from "./contract/PlatformLogin";
import type { PlatformShare } from "./contract/PlatformShare";
import type { PlatformStat } from "./contract/PlatformStat";
import type { RewardStrategy } from "./contract/RewardStrategy";
import { SdkMsg } from "./msg/SdkMsg";
import { SdkMsgEvent } from "./msg/SdkMsgEvent";
import { SdkConfig } from "./SdkConfig";
import type { BusHandler } from "./services/PlatformServices";
import { services } from "./services/Services";
import { compareVersion } from "./util/compareVersion";
import type { AdIdsCfg } from "./vocab/AdIdsCfg";
import { PlatformType } from "./vocab/PlatformType";
import type { SDKEntity } from "./vocab/SDKEntity";
import { SdkCode } from "./vocab/SdkCode";
import { BlackAndWhite, RequestState, VideoState } from "./vocab/SdkEnums";
import { SdkEvent } from "./vocab/SdkEvent";
import type { SdkGameCfg } from "./vocab/SdkGameCfg";
import { SDK_VERSION } from "./vocab/SdkVersion";

type Pkg = Record<string, unknown>;

/** Backend login state read through `isLoginServer`: running, logged in, failed. */
export type LoginServerState = 0 | 1 | -1 | undefined;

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

    on(type: string, caller: object, fn: BusHandler): void {
        services().bus.on(type, caller, fn);
    }

    once(type: string, caller: object, fn: BusHandler): void {
        services().bus.once(type, caller, fn);
    }

    off(type: string, caller: object, fn: BusHandler): void {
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
        if (!doc || typeof doc !== "object") {
            this.onServerJsonCfgError();
            return;
        }
        const { bus, events, env } = services();
        this.serverJsonCfg = doc as SDKEntity.ServerJsonCfg;
        bus.event(events.configComplete);
        this.requestState = RequestState.SUCCESS;
        if (!env.isMiniGameHost() && (env.isNativeAndroid() || env.isNativeIOS())) {
            JSBridge.getIsAudit();
            JSBridge.getIsHarvest();
        }
        if (SdkConfig.get().platform !== PlatformType.WEIXIN) this.loginInst.getNickName();
        this.judgeBAndW({ sceneId: this.curEnterSceneId });
    }

    private onServerJsonCfgError(): void {
        this.requestState = RequestState.FAIL;
        if (this.retryCount <= 0) return;
        this.retryCount--;
        services().log.log(`获取json配置失败！重试：第${3 - this.retryCount}次`);
        this.fetchServerJsonCfg();
    }

    // ---- review and harvest ------------------------------------------------------------------------

    /** Review state: on while this build is newer than what the remote configuration approved. */
    isAudit(): boolean {
        if (this.GMAuditSign) return false;
        const version = (this.getServerJsonCfg()?.version as string | undefined) ?? "0.0.0";
        return compareVersion(SdkConfig.get().version, version) > 0;
    }

    isHarvest(): boolean {
        if (this.isAudit()) return false;
        return this.GMHarvestSign;
    }

    judgeBAndW(launch: { sceneId?: unknown }): boolean {
        this.bAndWProperty = this.loginInst.judgeBAndW(launch) as BlackAndWhite;
        services().log.log(`###hb名单[${this.bAndWProperty}]-场景值[${launch.sceneId}]`);
        return this.bAndWProperty === BlackAndWhite.White;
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
        return this.heldAdIds?.videoId ?? null;
    }

    // ---- host services used at start ---------------------------------------------------------------

    getRewardStrategyInst(): RewardStrategy {
        return this.loginInst.getRewardStrInstance();
    }

    preloadVideo(id?: string, isPreload?: boolean): void {
        const videoId = id ?? this.adIds?.videoId;
        if (this.adInst && videoId) this.adInst.preloadVideo(videoId, isPreload);
    }

    isHasVideo(id?: string): VideoState {
        if (!this.adInst) return VideoState.UNENABLED;
        const videoId = id ?? this.adIds?.videoId;
        if (!videoId) return VideoState.UNENABLED;
        const state = this.adInst.getVideoState(videoId);
        if (this.isAudit() && SdkConfig.get().platform !== PlatformType.FTNN) return VideoState.ENABLED;
        return state;
    }

    playVideo(id?: string, title?: string): void {
        if (!this.adInst) {
            services().bus.event(SdkEvent.E_AD_VIDEO, { code: SdkCode.AD_VIDEO_SUCCESS });
            return;
        }
        const videoId = id ?? this.adIds?.videoId;
        if (videoId) this.adInst.playVideo(videoId, title);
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

    exit(): void {
        this.loginInst.exit();
    }
}
