/** Advertising unit ids, as the platform layer holds them. */
export interface AdIdsCfg {
    videoId?: string;
    nativeAdId?: string[];
    bannerId?: string;
    interstitialId?: string;
    appBoxId?: string;
    blockId?: string;
}
