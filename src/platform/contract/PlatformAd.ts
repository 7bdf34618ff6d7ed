/** The ad module of a platform; ad unit ids may be ignored by a module whose host picks its own. */
export interface PlatformAd {
    init(config?: unknown): void;
    preloadVideo(id?: string, preload?: boolean): void;
    playVideo(id?: string, title?: string): void;
    /**
     * The contract promises only a number, so the meaning of each state is up to the module.
     */
    getVideoState(id?: string): number;
    preloadBanner(id?: string, options?: unknown): void;
    showBanner(id?: string, options?: unknown): void;
    hideBanner(id?: string, flag?: boolean): void;
    /**
     * Untyped, so a caller has to narrow the result before using it.
     */
    getBannerById(id?: string): unknown;
    preloadInterstitial(id?: string): void;
    showInterstitial(id?: string, flag?: boolean): void;
    showFullScreenVideo(option?: unknown): void;
    preloadNativeAd(id?: unknown, option?: unknown): void;
    /**
     * Both the options and the kind inside them may be absent, so an implementation needs an
     * answer for a missing kind.
     */
    showNativeAd(id?: unknown, options?: { nativeAdType?: number }): void;
    /**
     * Takes the kind directly, where showNativeAd takes it inside its options; passing the options
     * object here would match no kind.
     */
    destoryNativeAd(kind?: unknown): void;
    reportAdClickNativeAd(a?: unknown, b?: unknown): void;
    getNativeAdData(option?: unknown): unknown;
    preloadAppbox(id?: string): void;
    showAppBox(id?: string, options?: unknown): void;
    hideAppBox(id?: string, options?: unknown): void;
    destoryAppBox(id?: string): void;
    getAppBoxData(): unknown;
    createAppBoxBtn(a?: unknown, b?: unknown): void;
    showAppBoxBtn(): void;
    hideAppBoxBtn(): void;
    destoryAppBoxBtn(): void;
    showBlockAd(id?: string, options?: unknown): void;
    hideBlockAd(a?: unknown, b?: unknown): void;
    showCustomAd(id?: string, option?: unknown): void;
    hideCustomAd(option?: unknown): void;
}
