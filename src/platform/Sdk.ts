/*
 * Builds the platform parts from the stored configuration and offers their methods as members of
 * one object. Creating the object runs the field initialisers from top to bottom: first the
 * platform modules, then the parts that take them, then the forwarded members bound to those
 * parts, so the order of the fields matters. The parts share the login module and the remote
 * configuration, and the state lives in them, not here. Control comes back once, when the
 * configuration arrives and configArrived starts the preloads or the shell's decisions. sInit has
 * to run before the first read of instance.
 */
import { type BusEventName, forward, resetSingleton, singleton } from "../framework";
import { JSBridge } from "./bridge/JSBridge";
import type { PlatformShare } from "./contract/PlatformShare";
import { SdkConfig } from "./SdkConfig";
import { Advertising } from "./sdk/Advertising";
import { DeviceCalls } from "./sdk/DeviceCalls";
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
    /**
     * Only stores the configuration. The modules are chosen from it when the facade is created, so
     * a call after that does not change the ones in use.
     */
    static sInit(cfg: SdkGameCfg): void {
        SdkConfig.set(cfg);
    }

    /**
     * Reads the stored configuration without creating the facade.
     */
    static get GameCfg(): SdkGameCfg {
        return SdkConfig.get();
    }

    /**
     * The factory is given here because the constructor is private and only code inside the class
     * may call it. A platform or statistics name that no class serves throws out of the first read
     * of this getter.
     */
    static get instance(): Sdk {
        return singleton(Sdk, () => new Sdk());
    }

    /** Forgets the facade (tests only). */
    static reset(): void {
        // Only the singleton is dropped; SdkConfig keeps what sInit stored, so the next read of
        // instance builds new parts from the same configuration.
        resetSingleton(Sdk);
    }

    /**
     * Must stay the first field: all that follows is built from it. A failed choice throws here,
     * before any part exists.
     */
    private readonly modules = platformModules();
    /**
     * Login, ad and statistics modules are taken once and are readonly. The share module is not
     * copied like this, because the shareInst setter may replace it later.
     */
    readonly loginInst = this.modules.login;
    readonly adInst = this.modules.ad;
    readonly statInst = this.modules.stat;

    /**
     * The arrow function keeps `this` on the facade and puts off the lookup of configArrived. It
     * may only be called after construction, since configArrived uses forwarded members that are
     * set further down.
     */
    readonly config = new RemoteConfig(this.loginInst, () => this.configArrived());
    /**
     * Needs config, so it comes after it; both hold the same login module.
     */
    readonly ads = new Advertising(this.adInst, this.loginInst, this.config);
    /**
     * Takes the whole modules object instead of the share module, so that a module set through
     * shareInst reaches it.
     */
    readonly sharing = new SharingAndRecording(this.modules, this.config);
    readonly stats = new Statistics(this.statInst);
    readonly device = new DeviceCalls(this.loginInst);
    /**
     * Comes last of the parts because it takes three of the others: config, sharing and device.
     */
    readonly session = new SdkSession(this.loginInst, this.config, this.sharing, this.device);

    /**
     * Empty because the field initialisers do all the work; being private, it leaves instance as
     * the way to get a facade.
     */
    private constructor() {}

    /** The platform's part of the remote configuration's arrival: preloads, the shell's decisions, a share. */
    private configArrived(): void {
        // The host is asked about when the configuration arrives, not when the facade is built.
        const { env } = services();
        // The host kinds exclude each other in this order: a mini-game host gets the preloads, a
        // native shell its two decisions, and other hosts neither. The share pick and the nickname
        // below apply to them all.
        if (env.isMiniGameHost()) {
            this.preloadVideo();
            // The size option is the second parameter, so the first is passed as undefined to keep
            // its place.
            this.preloadBanner(undefined, { widthScaleRate: 0.7 });
            this.preloadInterstitial();
            this.preloadAppbox();
        } else if (env.isNativeAndroid() || env.isNativeIOS()) {
            // decided before the arrival's judgement, so the harvest state rests on a stored verdict
            JSBridge.getIsAudit();
            JSBridge.getIsHarvest();
        }
        // The list may be undefined or empty, and then no share is enabled. Entries that failed
        // the configuration's check are already gone, so title and image can be read without a
        // test.
        const shares = this.getServerJsonCfgShareCfg();
        if (shares && shares.length > 0) {
            // Math.random stays below 1, so the index stays below the length: with three entries,
            // 0.5 gives floor(1.5) = 1 and 0.99 gives 2.
            const entry = shares[Math.floor(Math.random() * shares.length)];
            this.enableShare(entry.title, entry.image);
        }
        // Compares the configured code, not the host kind asked for above. The result is not used
        // here.
        if (SdkConfig.get().platform !== PlatformType.WEIXIN) this.loginInst.getNickName();
    }

    /**
     * No copy is kept here: reading and writing go to the config part that advertising, sharing
     * and the session hold too.
     */
    get serverJsonCfg(): SDKEntity.ServerJsonCfg | undefined {
        return this.config.serverJsonCfg;
    }

    set serverJsonCfg(cfg: SDKEntity.ServerJsonCfg | undefined) {
        this.config.serverJsonCfg = cfg;
    }

    /**
     * May differ from the object last assigned, because the setter merges instead of replacing.
     */
    get adIds(): AdIdsCfg | undefined {
        return this.ads.adIds;
    }

    /**
     * Goes through initAdIds so that an empty id does not clear a held one: with "11" held,
     * assigning { videoId: "", bannerId: "b2" } leaves videoId at "11" and sets bannerId to "b2".
     */
    set adIds(ids: AdIdsCfg | undefined) {
        this.initAdIds(ids);
    }

    /** The share module, null where the platform has none; a stand-in put here is the one sharing uses. */
    get shareInst(): PlatformShare | null {
        return this.modules.share;
    }

    /**
     * Writes into the modules object that the sharing part was given at construction; a separate
     * field here would not reach that part.
     */
    set shareInst(module: PlatformShare | null) {
        this.modules.share = module;
    }

    /** The last share-information answer. */
    get shareData(): unknown {
        // Undefined or the newest answer: after answers with the titles "a" and "b" it holds the
        // one with "b".
        return this.sharing.shareData;
    }

    /**
     * The bus is looked up through services() on each call, so these fields do not tie the facade
     * to the bus it started with. As arrow functions they can be handed on without the facade.
     */
    readonly on = (type: BusEventName, caller: object, fn: BusHandler): void => services().bus.on(type, caller, fn);
    readonly once = (type: BusEventName, caller: object, fn: BusHandler): void => services().bus.once(type, caller, fn);
    readonly off = (type: BusEventName, caller: object, fn: BusHandler): void => services().bus.off(type, caller, fn);

    // ---- platform tests: the configured code only, never the device --------------------------------

    private static isOn(code: PlatformType): boolean {
        // Reads only the stored configuration, so the tests below work before the facade exists
        // and even where creating it throws.
        return SdkConfig.get().platform === code;
    }

    /**
     * False on a desktop run whose configured code is another one, although the modules are then
     * chosen under pc.
     */
    static isOnPC = () => Sdk.isOn(PlatformType.PC);
    static isOnVivo = () => Sdk.isOn(PlatformType.VIVO);
    static isOnToutiao = () => Sdk.isOn(PlatformType.TT);
    static isOnBaidu = () => Sdk.isOn(PlatformType.BAIDU);
    static isOnOppo = () => Sdk.isOn(PlatformType.OPPO);
    static isOnXiaoMi = () => Sdk.isOn(PlatformType.NATIVE_XIAOMI);
    static isOnWeiXin = () => Sdk.isOn(PlatformType.WEIXIN);
    static isOnTapTap = () => Sdk.isOn(PlatformType.NATIVE_TAPTAP);
    /**
     * Asks for this exact code. A native shell may run under another one, such as native_qiv, so
     * this is a different question from env.isNativeAndroid() in configArrived.
     */
    static isOnNativeAndroid = () => Sdk.isOn(PlatformType.NATIVE_ANDROID);
    static isOnNativeIos = () => Sdk.isOn(PlatformType.NATIVE_IOS);
    static isOnQQ = () => Sdk.isOn(PlatformType.QQ);
    static isOnKuaiShou = () => Sdk.isOn(PlatformType.KUAISHOU);
    static isOnHuaWei = () => Sdk.isOn(PlatformType.HUAWEI);
    static isOnFTNN = () => Sdk.isOn(PlatformType.FTNN);
    static isOnTTFF = () => Sdk.isOn(PlatformType.TTFF);

    // ---- start, backend state and authorisation -------------------------------------------------

    init = forward(this.session, "init");
    /**
     * The forwarded members stand below the parts on purpose: initialisers run in order, and above
     * `session` this one would be given undefined. They are fields of the instance, so replacing
     * one changes what the facade's own code calls through `this`.
     */
    login = forward(this.session, "login");
    logout = forward(this.session, "logout");
    checkSession = forward(this.session, "checkSession");
    afterEngineInit = forward(this.session, "afterEngineInit");
    setServerCfg = forward(this.session, "setServerCfg");
    /**
     * With a backend set, this is the userCfg of the login answer, not the whole answer.
     */
    getServerCfg = forward(this.session, "getServerCfg");
    /**
     * With a backend set it is 0 until the login is answered, then 1 on success and -1 on failure.
     * A failed login still completes the start, so the init event alone does not tell that the
     * backend is there.
     */
    isLoginServer = forward(this.session, "isLoginServer");
    isServerEnable = forward(this.session, "isServerEnable");
    wxAuth = forward(this.session, "wxAuth");
    getLocalAuth = forward(this.session, "getLocalAuth");
    wxDestroyAuthBtn = forward(this.session, "wxDestroyAuthBtn");
    getFavoriteReward = forward(this.session, "getFavoriteReward");
    saveToServer = forward(this.session, "saveToServer");

    // ---- remote configuration, review and harvest -----------------------------------------------

    getServerJsonCfg = forward(this.config, "getServerJsonCfg");
    /**
     * Falls back to "0.0.0" when the document's version is not text, so callers get something they
     * can compare.
     */
    getServerJsonCfgVersion = forward(this.config, "getServerJsonCfgVersion");
    getServerJsonCfgShareEnable = forward(this.config, "getServerJsonCfgShareEnable");
    getServerJsonCfgNavigateEnable = forward(this.config, "getServerJsonCfgNavigateEnable");
    /**
     * Takes a real boolean: a text such as "yes" fails the check and reads as false.
     */
    getServerJsonCfgHarvestEnable = forward(this.config, "getServerJsonCfgHarvestEnable");
    getServerJsonCfgChangeWhiteEnable = forward(this.config, "getServerJsonCfgChangeWhiteEnable");
    getServerJsonCfgOffEgg = forward(this.config, "getServerJsonCfgOffEgg");
    /**
     * Holds the entries that passed the check: [null, { title, image }] reads as one entry.
     * configArrived relies on this when it picks one.
     */
    getServerJsonCfgShareCfg = forward(this.config, "getServerJsonCfgShareCfg");
    getServerJsonCfgNoticeHtmlText = forward(this.config, "getServerJsonCfgNoticeHtmlText");
    /**
     * Answers defaults, with shareFailProb 0 among them, when the document's shareParams is null.
     */
    getServerJsonCfgShareParams = forward(this.config, "getServerJsonCfgShareParams");
    getServerJsonCfgNavigateApplist = forward(this.config, "getServerJsonCfgNavigateApplist");
    getServerJsonCfgSafeSceneId = forward(this.config, "getServerJsonCfgSafeSceneId");
    /**
     * Undefined when the document's value is of the wrong kind, so callers have to allow for no
     * area.
     */
    getServerJsonCfgUnsafeArea = forward(this.config, "getServerJsonCfgUnsafeArea");
    isCheckIPEnabled = forward(this.config, "isCheckIPEnabled");
    isAudit = forward(this.config, "isAudit");
    judgeBAndW = forward(this.config, "judgeBAndW");
    isHarvest = forward(this.config, "isHarvest");
    getShareEnable = forward(this.config, "getShareEnable");
    getPromotionEnable = forward(this.config, "getPromotionEnable");
    isRedBagEnabled = forward(this.config, "isRedBagEnabled");
    checkStageOnoff = forward(this.config, "checkStageOnoff");
    checkFunctionOpenById = forward(this.config, "checkFunctionOpenById");
    getIpQuery = forward(this.config, "getIpQuery");

    // ---- advertising ----------------------------------------------------------------------------

    initAdIds = forward(this.ads, "initAdIds");
    getVideoId = forward(this.ads, "getVideoId");
    getBannerId = forward(this.ads, "getBannerId");
    getInterstitialId = forward(this.ads, "getInterstitialId");
    getAppBoxId = forward(this.ads, "getAppBoxId");
    getNativeAdId = forward(this.ads, "getNativeAdId");
    getBlockId = forward(this.ads, "getBlockId");
    getRewardStrategyInst = forward(this.ads, "getRewardStrategyInst");
    /**
     * Also called by configArrived on a mini-game host, so there it has already run once when the
     * configuration is in.
     */
    preloadVideo = forward(this.ads, "preloadVideo");
    isHasVideo = forward(this.ads, "isHasVideo");
    playVideo = forward(this.ads, "playVideo");
    autoPlayVideo = forward(this.ads, "autoPlayVideo");
    preloadBanner = forward(this.ads, "preloadBanner");
    showBanner = forward(this.ads, "showBanner");
    hideBanner = forward(this.ads, "hideBanner");
    getBanner = forward(this.ads, "getBanner");
    getBannerTopEdgeBottom = forward(this.ads, "getBannerTopEdgeBottom");
    /**
     * Scales the banner's top from screen to stage: 250 on a screen 1000 high and a stage 1600
     * high gives 400. Null when the host reports no screen height.
     */
    getBannerTopPos = forward(this.ads, "getBannerTopPos");
    preloadInterstitial = forward(this.ads, "preloadInterstitial");
    showInterstitial = forward(this.ads, "showInterstitial");
    showFullScreenVideo = forward(this.ads, "showFullScreenVideo");
    preloadNativeAd = forward(this.ads, "preloadNativeAd");
    showNativeAd = forward(this.ads, "showNativeAd");
    /**
     * The text has to match the method's spelling in Advertising, so a rename must change both
     * places and the callers.
     */
    destoryNativeAd = forward(this.ads, "destoryNativeAd");
    reportAdClickNativeAd = forward(this.ads, "reportAdClickNativeAd");
    getNativeAdData = forward(this.ads, "getNativeAdData");
    preloadAppbox = forward(this.ads, "preloadAppbox");
    showAppBox = forward(this.ads, "showAppBox");
    hideAppBox = forward(this.ads, "hideAppBox");
    getAppBoxData = forward(this.ads, "getAppBoxData");
    createAppBoxBtn = forward(this.ads, "createAppBoxBtn");
    showAppBoxBtn = forward(this.ads, "showAppBoxBtn");
    hideAppBoxBtn = forward(this.ads, "hideAppBoxBtn");
    destoryAppBoxBtn = forward(this.ads, "destoryAppBoxBtn");
    autoShowAppBox = forward(this.ads, "autoShowAppBox");
    showBlockAd = forward(this.ads, "showBlockAd");
    hideBlockAd = forward(this.ads, "hideBlockAd");
    showCustomAd = forward(this.ads, "showCustomAd");
    hideCustomAd = forward(this.ads, "hideCustomAd");
    initAdv = forward(this.ads, "initAdv");

    // ---- sharing and recording ------------------------------------------------------------------

    enableShare = forward(this.sharing, "enableShare");
    /**
     * Goes to the sharing part, which finds the share module in the shared modules object; that
     * module is null where the platform has none.
     */
    share = forward(this.sharing, "share");
    shareCustom = forward(this.sharing, "shareCustom");
    getShareInfo = forward(this.sharing, "getShareInfo");
    getShareQueryInfo = forward(this.sharing, "getShareQueryInfo");
    getQueryInfo = forward(this.sharing, "getQueryInfo");
    canRecord = forward(this.sharing, "canRecord");
    canShareRecord = forward(this.sharing, "canShareRecord");
    startRecord = forward(this.sharing, "startRecord");
    stopRecord = forward(this.sharing, "stopRecord");
    shareVideo = forward(this.sharing, "shareVideo");
    record_pause = forward(this.sharing, "record_pause");
    record_resume = forward(this.sharing, "record_resume");
    record_destroy = forward(this.sharing, "record_destroy");

    // ---- statistics -----------------------------------------------------------------------------

    sendEvent = forward(this.stats, "sendEvent");
    /**
     * Statistics is built from the stat module alone. A module name that no class serves has
     * already failed when the facade was created, so it does not first show up in these calls.
     */
    stageOnStart = forward(this.stats, "stageOnStart");
    stageOnRunning = forward(this.stats, "stageOnRunning");
    stageOnEnd = forward(this.stats, "stageOnEnd");
    unlockItem = forward(this.stats, "unlockItem");

    // ---- device and host calls ------------------------------------------------------------------

    showModal = forward(this.device, "showModal");
    resourceNotEnoughProcess = forward(this.device, "resourceNotEnoughProcess");
    exit = forward(this.device, "exit");
    vibrate = forward(this.device, "vibrate");
    clipboardData = forward(this.device, "clipboardData");
    /**
     * Rests on the login module, whose screenHeight also feeds getBannerTopPos; a change to what
     * it reports moves the banner position too.
     */
    getSystemInfo = forward(this.device, "getSystemInfo");
    getMenuButtonBoundingClientRect = forward(this.device, "getMenuButtonBoundingClientRect");
    getLaunchOptionsSync = forward(this.device, "getLaunchOptionsSync");
    getOpenDataContext = forward(this.device, "getOpenDataContext");
    loadSubpackage = forward(this.device, "loadSubpackage");
    initMiniAdapter = forward(this.device, "initMiniAdapter");
    getMiniAdapter = forward(this.device, "getMiniAdapter");
    checkUpdate = forward(this.device, "checkUpdate");
    onAudioInterruption = forward(this.device, "onAudioInterruption");
    showLoading = forward(this.device, "showLoading");
    hideLoading = forward(this.device, "hideLoading");
    navigateApp = forward(this.device, "navigateApp");
    openCustomerServiceConversation = forward(this.device, "openCustomerServiceConversation");
    getEncryptedDataIv = forward(this.device, "getEncryptedDataIv");
    showGameClubButton = forward(this.device, "showGameClubButton");
    showRank = forward(this.device, "showRank");
    showFeedBack = forward(this.device, "showFeedBack");
    hideFeedBack = forward(this.device, "hideFeedBack");
    isAuth = forward(this.device, "isAuth");
    isConnectNetwork = forward(this.device, "isConnectNetwork");
    isFreeVideo = forward(this.device, "isFreeVideo");
    getCode = forward(this.device, "getCode");
    getLoginCode = forward(this.device, "getLoginCode");
    getLoginAnonymousCode = forward(this.device, "getLoginAnonymousCode");
    /**
     * The device part holds the same login module on which configArrived calls getNickName
     * directly, so replacing this member does not affect that call.
     */
    getNickName = forward(this.device, "getNickName");
    saveAppToDesktop = forward(this.device, "saveAppToDesktop");
    showFavoriteGuide = forward(this.device, "showFavoriteGuide");
    FollowAwemeUser = forward(this.device, "FollowAwemeUser");
    requestSubscribeMessage = forward(this.device, "requestSubscribeMessage");
    getFollowAwemeState = forward(this.device, "getFollowAwemeState");
    getAddDeskState = forward(this.device, "getAddDeskState");
    request = forward(this.device, "request");
}
