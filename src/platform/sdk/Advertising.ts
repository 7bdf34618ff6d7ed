import type { PlatformAd } from "../contract/PlatformAd";
import type { PlatformLogin } from "../contract/PlatformLogin";
import type { RewardStrategy } from "../contract/RewardStrategy";
import { SdkConfig } from "../SdkConfig";
import { services } from "../services/Services";
import type { AdIdsCfg } from "../vocab/AdIdsCfg";
import { PlatformType } from "../vocab/PlatformType";
import { SdkCode } from "../vocab/SdkCode";
import { AdState, VideoState } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";
import type { RemoteConfig } from "./RemoteConfig";

const AD_ID_FIELDS = ["videoId", "bannerId", "interstitialId", "appBoxId", "nativeAdId", "blockId"] as const;

/**
 * The host's advertising: the held ad ids, rewarded videos, banners, interstitials, native, app-box, block and
 * custom ads, and the automatic video and app box that the remote configuration's stage gates allow.
 */
export class Advertising {
    private heldAdIds?: AdIdsCfg;

    /** `ad` is null where the platform has no ad module: a video then succeeds at once and the rest do nothing. */
    constructor(
        private readonly ad: PlatformAd | null,
        private readonly login: PlatformLogin,
        private readonly config: RemoteConfig,
    ) {}

    // ---- ad ids ------------------------------------------------------------------------------------

    get adIds(): AdIdsCfg | undefined {
        if (!this.heldAdIds) {
            const fromCfg = (this.config.getServerJsonCfg()?.channel_AdIds as { default?: AdIdsCfg } | undefined)
                ?.default;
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
        return this.login.getRewardStrInstance();
    }

    preloadVideo(id?: string, isPreload?: boolean): void {
        const videoId = id || this.adIds?.videoId;
        if (this.ad && videoId) this.ad.preloadVideo(videoId, isPreload);
    }

    /** Whether a video can play; the review state makes every video available, except on one host. */
    isHasVideo(id?: string): VideoState {
        if (!this.ad) return VideoState.UNENABLED;
        const videoId = id || this.adIds?.videoId;
        if (!videoId) return VideoState.UNENABLED;
        const state = this.ad.getVideoState(videoId);
        if (this.config.isAudit() && SdkConfig.get().platform !== PlatformType.FTNN) return VideoState.ENABLED;
        return state;
    }

    /** Plays a rewarded video; the outcome comes as "$AD_VIDEO". Without an ad module it succeeds at once. */
    playVideo(id?: string, title?: string): void {
        if (!this.ad) {
            services().bus.event(SdkEvent.E_AD_VIDEO, { code: SdkCode.AD_VIDEO_SUCCESS });
            return;
        }
        const videoId = id || this.adIds?.videoId;
        if (videoId) this.ad.playVideo(videoId, title);
    }

    autoPlayVideo(): void {
        const { log } = services();
        if (!this.config.isHarvest()) {
            log.log("### autoPlayVideo n sg!!!");
            return;
        }
        const cfg = this.config.getServerJsonCfg();
        if (!cfg) {
            log.log("### autoPlayVideo 配置为空!!!");
            return;
        }
        const start = cfg.autoPlayVideo_startLev as number | undefined;
        const space = cfg.autoPlayVideo_spaceLev as number | undefined;
        const days = cfg.autoPlayVideo_startLoginDays as number | undefined;
        log.log(`### autoPlayVideo ${[start, space, days].join("-")}`);
        if (this.config.checkStageOnoff(start, space, { startDay: days })) {
            log.log("### auto play");
            this.playVideo();
        }
    }

    // ---- banner, interstitial, full-screen ---------------------------------------------------------

    preloadBanner(id?: string, options?: unknown): void {
        const bannerId = id || this.getBannerId();
        if (this.ad && bannerId) this.ad.preloadBanner(bannerId, options);
    }

    showBanner(id?: string, options?: unknown): void {
        const bannerId = id || this.getBannerId();
        if (this.ad && bannerId) this.ad.showBanner(bannerId, options);
    }

    hideBanner(id?: string, flag = true): void {
        const bannerId = id || this.getBannerId();
        if (this.ad && bannerId) this.ad.hideBanner(bannerId, flag);
    }

    getBanner(id?: string): unknown {
        return this.ad?.getBannerById(id || this.getBannerId() || undefined) ?? null;
    }

    getBannerTopEdgeBottom(): number {
        const banner = this.getBanner() as { state?: number; style?: { height?: number } } | null;
        if (!banner || banner.state !== AdState.LOAD) return 0;
        const info = this.login.getSystemInfo() as { pixelRatio?: number; system?: string };
        let edge = (banner.style?.height ?? 0) * (info.pixelRatio ?? 1);
        if (SdkConfig.get().platform === PlatformType.TT && String(info.system ?? "").includes("iOS")) edge += 24;
        return edge;
    }

    getBannerTopPos(): number | null {
        const { env, utils } = services();
        if (!env.isMiniGameHost()) return null;
        const banner = this.getBanner() as { style?: { top?: number } } | null;
        const screenHeight = (this.login.getSystemInfo() as { screenHeight?: number }).screenHeight;
        const top = banner?.style?.top;
        if (top === undefined || !screenHeight) return null;
        return (top / screenHeight) * utils.stageHeight();
    }

    preloadInterstitial(id?: string): void {
        const adId = id || this.getInterstitialId();
        if (this.ad && adId) this.ad.preloadInterstitial(adId);
    }

    showInterstitial(id?: string, option?: boolean): void {
        const adId = id || this.getInterstitialId();
        if (this.ad && adId) this.ad.showInterstitial(adId, option);
    }

    showFullScreenVideo(option?: unknown): void {
        this.ad?.showFullScreenVideo?.(option);
    }

    // ---- native, app-box, block and custom ads -----------------------------------------------------

    preloadNativeAd(id?: unknown, option?: unknown): void {
        this.ad?.preloadNativeAd(id || this.getNativeAdId() || undefined, option);
    }

    showNativeAd(id?: unknown, options?: { nativeAdType?: number }): void {
        this.ad?.showNativeAd(id, options);
    }

    destoryNativeAd(type?: unknown): void {
        this.ad?.destoryNativeAd(type);
    }

    reportAdClickNativeAd(a?: unknown, b?: unknown): void {
        this.ad?.reportAdClickNativeAd(a, b);
    }

    getNativeAdData(option?: unknown): unknown {
        return this.ad?.getNativeAdData(option);
    }

    preloadAppbox(id?: string): void {
        const adId = id || this.getAppBoxId();
        if (this.ad && adId) this.ad.preloadAppbox(adId);
    }

    showAppBox(id?: string, option?: unknown): void {
        if (!this.ad) return;
        const data = this.ad.getAppBoxData();
        if (!data || (Array.isArray(data) && data.length === 0)) return;
        const adId = id || this.getAppBoxId();
        if (adId) this.ad.showAppBox(adId, option);
    }

    hideAppBox(id?: string, option?: unknown): void {
        const adId = id || this.getAppBoxId();
        if (this.ad && adId) this.ad.hideAppBox(adId, option);
    }

    getAppBoxData(): unknown {
        return this.ad?.getAppBoxData();
    }

    createAppBoxBtn(a?: unknown, b?: unknown): void {
        this.ad?.createAppBoxBtn(a, b);
    }

    showAppBoxBtn(): void {
        this.ad?.showAppBoxBtn();
    }

    hideAppBoxBtn(): void {
        this.ad?.hideAppBoxBtn();
    }

    destoryAppBoxBtn(): void {
        this.ad?.destoryAppBoxBtn();
    }

    autoShowAppBox(): boolean {
        const { log } = services();
        if (!this.config.isHarvest()) {
            log.log("### autoShowAppBox sh!!!");
            return false;
        }
        const cfg = this.config.getServerJsonCfg();
        if (!cfg) {
            log.log("### autoShowAppBox 配置为空!!!");
            return false;
        }
        const start = cfg.appbox_StartLev as number | undefined;
        const space = cfg.appbox_SpaceLev as number | undefined;
        log.log(`### autoShowAppBox ${[start, space].join("-")}`);
        if (!this.config.checkStageOnoff(start, space)) return false;
        log.log("### auto play app box");
        this.showAppBox();
        return true;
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
        if (this.ad && adId) this.ad.showBlockAd(adId, { style, size, orientation, type, adIntervals });
    }

    hideBlockAd(a?: unknown, b?: unknown): void {
        this.ad?.hideBlockAd(a, b);
    }

    showCustomAd(id?: string, option?: unknown): void {
        if (id) this.ad?.showCustomAd(id, option);
    }

    hideCustomAd(option?: unknown): void {
        this.ad?.hideCustomAd(option);
    }

    initAdv(option?: unknown): void {
        this.ad?.init(option);
    }
}
