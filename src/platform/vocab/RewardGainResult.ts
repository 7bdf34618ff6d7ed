import type { SdkCode } from "./SdkCode";
import type { GetRewardSDKWay } from "./SdkEnums";

/** Payload of "$REWARD_GAIN"; listeners grant a reward only when `gid` is their own control's id. */
export interface RewardGainResult {
    code: SdkCode.REWARD_GAIN_SUCCESS | SdkCode.REWARD_GAIN_FAIL;
    way?: GetRewardSDKWay;
    gid?: number | string;
    rewardType?: GetRewardSDKWay;
}
