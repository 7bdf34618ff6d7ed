import type { BusEventName } from "../framework";
import { JSBridge } from "./bridge/JSBridge";
import type { PlatformShare } from "./contract/PlatformShare";
import { SdkConfig } from "./SdkConfig";
import { Advertising } from "./sdk/Advertising";
import { DeviceCalls } from "./sdk/DeviceCalls";
import { forward } from "./sdk/forward";
import { platformModules } from "./sdk/platformModules";
import { RemoteConfig } from "./sdk/RemoteConfig";
import { SdkSession } from "./sdk/SdkSession";
import { SharingAndRecording } from "./sdk/SharingAndRecording";
import { Statistics } from "./sdk/Statistics";
import type { BusHandler } from "./services/PlatformServices";
import { services } from "./services/Services";
import type { AdIdsCfg } from "./vocab/AdIdsCfg";
import { PlatformType } from "./vocab/PlatformType";
import type { SDKEntity } from "./vocab/SDKEntity";
import type { SdkGameCfg } from "./vocab/SdkGameCfg";

export type { ResourcePrompt } from "./sdk/DeviceCalls";
export type { ShareParams } from "./sdk/RemoteConfig";
export type { LoginServerState } from "./sdk/SdkSession";

/**
 * The platform facade: the game's one road to its host. Created on first use from the build configuration
 * that `sInit` stored; it picks the platform class by code and reports every outcome on the global bus. Each
 * call goes on to the part that does it: the session, the remote configuration, advertising, sharing and
 * recording, statistics, or the device.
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

    private readonly modules = platformModules();
    readonly loginInst = this.modules.login;
    readonly adInst = this.modules.ad;
    readonly statInst = this.modules.stat;

    readonly config = new RemoteConfig(this.loginInst, () => this.configArrived());
    readonly ads = new Advertising(this.adInst, this.loginInst, this.config);
    readonly sharing = new SharingAndRecording(this.modules, this.config);
    readonly stats = new Statistics(this.statInst);
    readonly device = new DeviceCalls(this.loginInst);
    readonly session = new SdkSession(this.loginInst, this.config, this.sharing, this.device);

    private constructor() {}

    /** The platform's part of the remote configuration's arrival: preloads, the shell's decisions, a share. */
    private configArrived(): void {
        const { env } = services();
        if (env.isMiniGameHost()) {
            this.preloadVideo();
            this.preloadBanner(undefined, { widthScaleRate: 0.7 });
            this.preloadInterstitial();
            this.preloadAppbox();
        } else if (env.isNativeAndroid() || env.isNativeIOS()) {
            // decided before the arrival's judgement, so the harvest state rests on a stored verdict
            JSBridge.getIsAudit();
            JSBridge.getIsHarvest();
        }
        const shares = this.getServerJsonCfgShareCfg();
        if (shares && shares.length > 0) {
            const entry = shares[Math.floor(Math.random() * shares.length)];
            this.enableShare(entry.title, entry.image);
        }
        if (SdkConfig.get().platform !== PlatformType.WEIXIN) this.loginInst.getNickName();
    }

    get serverJsonCfg(): SDKEntity.ServerJsonCfg | undefined {
        return this.config.serverJsonCfg;
    }

    set serverJsonCfg(cfg: SDKEntity.ServerJsonCfg | undefined) {
        this.config.serverJsonCfg = cfg;
    }

    get adIds(): AdIdsCfg | undefined {
        return this.ads.adIds;
    }

    set adIds(ids: AdIdsCfg | undefined) {
        this.initAdIds(ids);
    }

    /** The share module, null where the platform has none; a stand-in put here is the one sharing uses. */
    get shareInst(): PlatformShare | null {
        return this.modules.share;
    }

    set shareInst(module: PlatformShare | null) {
        this.modules.share = module;
    }

    /** The last share-information answer. */
    get shareData(): unknown {
        return this.sharing.shareData;
    }

    readonly on = (type: BusEventName, caller: object, fn: BusHandler): void => services().bus.on(type, caller, fn);
    readonly once = (type: BusEventName, caller: object, fn: BusHandler): void => services().bus.once(type, caller, fn);
    readonly off = (type: BusEventName, caller: object, fn: BusHandler): void => services().bus.off(type, caller, fn);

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

    // ---- start, backend state and authorisation -------------------------------------------------

    readonly init = forward(this.session, "init");
    readonly login = forward(this.session, "login");
    readonly logout = forward(this.session, "logout");
    readonly checkSession = forward(this.session, "checkSession");
    readonly afterEngineInit = forward(this.session, "afterEngineInit");
    readonly setServerCfg = forward(this.session, "setServerCfg");
    readonly getServerCfg = forward(this.session, "getServerCfg");
    readonly isLoginServer = forward(this.session, "isLoginServer");
    readonly isServerEnable = forward(this.session, "isServerEnable");
    readonly wxAuth = forward(this.session, "wxAuth");
    readonly getLocalAuth = forward(this.session, "getLocalAuth");
    readonly wxDestroyAuthBtn = forward(this.session, "wxDestroyAuthBtn");
    readonly getFavoriteReward = forward(this.session, "getFavoriteReward");
    readonly saveToServer = forward(this.session, "saveToServer");

    // ---- remote configuration, review and harvest -----------------------------------------------

    readonly getServerJsonCfg = forward(this.config, "getServerJsonCfg");
    readonly getServerJsonCfgVersion = forward(this.config, "getServerJsonCfgVersion");
    readonly getServerJsonCfgShareEnable = forward(this.config, "getServerJsonCfgShareEnable");
    readonly getServerJsonCfgNavigateEnable = forward(this.config, "getServerJsonCfgNavigateEnable");
    readonly getServerJsonCfgHarvestEnable = forward(this.config, "getServerJsonCfgHarvestEnable");
    readonly getServerJsonCfgChangeWhiteEnable = forward(this.config, "getServerJsonCfgChangeWhiteEnable");
    readonly getServerJsonCfgOffEgg = forward(this.config, "getServerJsonCfgOffEgg");
    readonly getServerJsonCfgShareCfg = forward(this.config, "getServerJsonCfgShareCfg");
    readonly getServerJsonCfgNoticeHtmlText = forward(this.config, "getServerJsonCfgNoticeHtmlText");
    readonly getServerJsonCfgShareParams = forward(this.config, "getServerJsonCfgShareParams");
    readonly getServerJsonCfgNavigateApplist = forward(this.config, "getServerJsonCfgNavigateApplist");
    readonly getServerJsonCfgSafeSceneId = forward(this.config, "getServerJsonCfgSafeSceneId");
    readonly getServerJsonCfgUnsafeArea = forward(this.config, "getServerJsonCfgUnsafeArea");
    readonly isCheckIPEnabled = forward(this.config, "isCheckIPEnabled");
    readonly isAudit = forward(this.config, "isAudit");
    readonly judgeBAndW = forward(this.config, "judgeBAndW");
    readonly isHarvest = forward(this.config, "isHarvest");
    readonly getShareEnable = forward(this.config, "getShareEnable");
    readonly getPromotionEnable = forward(this.config, "getPromotionEnable");
    readonly isRedBagEnabled = forward(this.config, "isRedBagEnabled");
    readonly checkStageOnoff = forward(this.config, "checkStageOnoff");
    readonly checkFunctionOpenById = forward(this.config, "checkFunctionOpenById");
    readonly getIpQuery = forward(this.config, "getIpQuery");

    // ---- advertising ----------------------------------------------------------------------------

    readonly initAdIds = forward(this.ads, "initAdIds");
    readonly getVideoId = forward(this.ads, "getVideoId");
    readonly getBannerId = forward(this.ads, "getBannerId");
    readonly getInterstitialId = forward(this.ads, "getInterstitialId");
    readonly getAppBoxId = forward(this.ads, "getAppBoxId");
    readonly getNativeAdId = forward(this.ads, "getNativeAdId");
    readonly getBlockId = forward(this.ads, "getBlockId");
    readonly getRewardStrategyInst = forward(this.ads, "getRewardStrategyInst");
    readonly preloadVideo = forward(this.ads, "preloadVideo");
    readonly isHasVideo = forward(this.ads, "isHasVideo");
    readonly playVideo = forward(this.ads, "playVideo");
    readonly autoPlayVideo = forward(this.ads, "autoPlayVideo");
    readonly preloadBanner = forward(this.ads, "preloadBanner");
    readonly showBanner = forward(this.ads, "showBanner");
    readonly hideBanner = forward(this.ads, "hideBanner");
    readonly getBanner = forward(this.ads, "getBanner");
    readonly getBannerTopEdgeBottom = forward(this.ads, "getBannerTopEdgeBottom");
    readonly getBannerTopPos = forward(this.ads, "getBannerTopPos");
    readonly preloadInterstitial = forward(this.ads, "preloadInterstitial");
    readonly showInterstitial = forward(this.ads, "showInterstitial");
    readonly showFullScreenVideo = forward(this.ads, "showFullScreenVideo");
    readonly preloadNativeAd = forward(this.ads, "preloadNativeAd");
    readonly showNativeAd = forward(this.ads, "showNativeAd");
    readonly destoryNativeAd = forward(this.ads, "destoryNativeAd");
    readonly reportAdClickNativeAd = forward(this.ads, "reportAdClickNativeAd");
    readonly getNativeAdData = forward(this.ads, "getNativeAdData");
    readonly preloadAppbox = forward(this.ads, "preloadAppbox");
    readonly showAppBox = forward(this.ads, "showAppBox");
    readonly hideAppBox = forward(this.ads, "hideAppBox");
    readonly getAppBoxData = forward(this.ads, "getAppBoxData");
    readonly createAppBoxBtn = forward(this.ads, "createAppBoxBtn");
    readonly showAppBoxBtn = forward(this.ads, "showAppBoxBtn");
    readonly hideAppBoxBtn = forward(this.ads, "hideAppBoxBtn");
    readonly destoryAppBoxBtn = forward(this.ads, "destoryAppBoxBtn");
    readonly autoShowAppBox = forward(this.ads, "autoShowAppBox");
    readonly showBlockAd = forward(this.ads, "showBlockAd");
    readonly hideBlockAd = forward(this.ads, "hideBlockAd");
    readonly showCustomAd = forward(this.ads, "showCustomAd");
    readonly hideCustomAd = forward(this.ads, "hideCustomAd");
    readonly initAdv = forward(this.ads, "initAdv");

    // ---- sharing and recording ------------------------------------------------------------------

    readonly enableShare = forward(this.sharing, "enableShare");
    readonly share = forward(this.sharing, "share");
    readonly shareCustom = forward(this.sharing, "shareCustom");
    readonly getShareInfo = forward(this.sharing, "getShareInfo");
    readonly getShareQueryInfo = forward(this.sharing, "getShareQueryInfo");
    readonly getQueryInfo = forward(this.sharing, "getQueryInfo");
    readonly canRecord = forward(this.sharing, "canRecord");
    readonly canShareRecord = forward(this.sharing, "canShareRecord");
    readonly startRecord = forward(this.sharing, "startRecord");
    readonly stopRecord = forward(this.sharing, "stopRecord");
    readonly shareVideo = forward(this.sharing, "shareVideo");
    readonly record_pause = forward(this.sharing, "record_pause");
    readonly record_resume = forward(this.sharing, "record_resume");
    readonly record_destroy = forward(this.sharing, "record_destroy");

    // ---- statistics -----------------------------------------------------------------------------

    readonly sendEvent = forward(this.stats, "sendEvent");
    readonly stageOnStart = forward(this.stats, "stageOnStart");
    readonly stageOnRunning = forward(this.stats, "stageOnRunning");
    readonly stageOnEnd = forward(this.stats, "stageOnEnd");
    readonly unlockItem = forward(this.stats, "unlockItem");

    // ---- device and host calls ------------------------------------------------------------------

    readonly showModal = forward(this.device, "showModal");
    readonly resourceNotEnoughProcess = forward(this.device, "resourceNotEnoughProcess");
    readonly exit = forward(this.device, "exit");
    readonly vibrate = forward(this.device, "vibrate");
    readonly clipboardData = forward(this.device, "clipboardData");
    readonly getSystemInfo = forward(this.device, "getSystemInfo");
    readonly getMenuButtonBoundingClientRect = forward(this.device, "getMenuButtonBoundingClientRect");
    readonly getLaunchOptionsSync = forward(this.device, "getLaunchOptionsSync");
    readonly getOpenDataContext = forward(this.device, "getOpenDataContext");
    readonly loadSubpackage = forward(this.device, "loadSubpackage");
    readonly initMiniAdapter = forward(this.device, "initMiniAdapter");
    readonly getMiniAdapter = forward(this.device, "getMiniAdapter");
    readonly checkUpdate = forward(this.device, "checkUpdate");
    readonly onAudioInterruption = forward(this.device, "onAudioInterruption");
    readonly showLoading = forward(this.device, "showLoading");
    readonly hideLoading = forward(this.device, "hideLoading");
    readonly navigateApp = forward(this.device, "navigateApp");
    readonly openCustomerServiceConversation = forward(this.device, "openCustomerServiceConversation");
    readonly getEncryptedDataIv = forward(this.device, "getEncryptedDataIv");
    readonly showGameClubButton = forward(this.device, "showGameClubButton");
    readonly showRank = forward(this.device, "showRank");
    readonly showFeedBack = forward(this.device, "showFeedBack");
    readonly hideFeedBack = forward(this.device, "hideFeedBack");
    readonly isAuth = forward(this.device, "isAuth");
    readonly isConnectNetwork = forward(this.device, "isConnectNetwork");
    readonly isFreeVideo = forward(this.device, "isFreeVideo");
    readonly getCode = forward(this.device, "getCode");
    readonly getLoginCode = forward(this.device, "getLoginCode");
    readonly getLoginAnonymousCode = forward(this.device, "getLoginAnonymousCode");
    readonly getNickName = forward(this.device, "getNickName");
    readonly saveAppToDesktop = forward(this.device, "saveAppToDesktop");
    readonly showFavoriteGuide = forward(this.device, "showFavoriteGuide");
    readonly FollowAwemeUser = forward(this.device, "FollowAwemeUser");
    readonly requestSubscribeMessage = forward(this.device, "requestSubscribeMessage");
    readonly getFollowAwemeState = forward(this.device, "getFollowAwemeState");
    readonly getAddDeskState = forward(this.device, "getAddDeskState");
    readonly request = forward(this.device, "request");
}
