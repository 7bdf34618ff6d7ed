import type { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import type { GetRewardSDKWay } from "../vocab/SdkEnums";

/** How a reward button earns its reward on this platform. */
export interface RewardStrategy {
    setCurStrategy(way?: GetRewardSDKWay, params?: RewardGainWayParams): void;
    getStrategy(): GetRewardSDKWay;
    runStrategy(): void;
    playVideo(params?: RewardGainWayParams): void;
}
