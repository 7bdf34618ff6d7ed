import { JSBridge } from "../bridge/JSBridge";
import type { PlatformAd } from "../contract/PlatformAd";
import { services } from "../services/Services";
import { NativeAdType, VideoState } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";

/** Ads of the native shell: one shell call each; the shell picks its own ad units, so ids are ignored. */
export class NativeAndroidAd implements PlatformAd {
    readonly bridge = JSBridge.Instance;

    init(): void {}

    preloadVideo(): void {
        this.bridge.preloadVideo();
    }

    /** Plays a rewarded video; 1000 ms after the next reward result the shell loads the next one. */
    playVideo(): void {
        const { bus, utils } = services();
        bus.once(SdkEvent.E_REWARD_GAIN, this, () => utils.wallClockOnce(1000, () => this.preloadVideo()));
        this.bridge.showRewardVideo();
    }

    getVideoState(): number {
        return VideoState.ENABLED;
    }

    preloadBanner(): void {}

    showBanner(): void {
        this.bridge.showBanner();
    }

    hideBanner(): void {
        this.bridge.closeBanner();
    }

    getBannerById(): null {
        return null;
    }

    preloadInterstitial(): void {}

    showInterstitial(_id?: string, flag?: boolean): void {
        this.bridge.showInterstitialAd(flag as boolean);
    }

    showFullScreenVideo(): void {
        this.bridge.showFullScreenVideo();
    }

    preloadNativeAd(): void {}

    showNativeAd(_id?: unknown, options?: { nativeAdType?: number }): void {
        this.bridge.showNativeAd(options ? options.nativeAdType : NativeAdType.BANNER);
    }

    destoryNativeAd(kind?: unknown): void {
        this.bridge.destoryNativeAd(kind);
    }

    reportAdClickNativeAd(): void {}

    getNativeAdData(): undefined {
        return undefined;
    }

    preloadAppbox(): void {}

    showAppBox(): void {
        this.bridge.jumpLeisureSubject();
    }

    hideAppBox(): void {}

    destoryAppBox(): void {}

    /** Non-empty, so that the facade's app box goes on to the shell. */
    getAppBoxData(): number[] {
        return [1, 1];
    }

    createAppBoxBtn(): void {}

    showAppBoxBtn(): void {}

    hideAppBoxBtn(): void {}

    destoryAppBoxBtn(): void {}

    showBlockAd(): void {}

    hideBlockAd(): void {}

    showCustomAd(): void {}

    hideCustomAd(): void {}
}
