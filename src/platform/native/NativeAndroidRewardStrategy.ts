/*
 * Turns a reward request into one rewarded video and reports the outcome as a single E_REWARD_GAIN
 * event. setCurStrategy() stores the params that runStrategy() later hands to playVideo(), so it
 * has to be called first. The video's answer comes back over the bus as E_AD_VIDEO.
 */
import { JSBridge } from "../bridge/JSBridge";
import type { RewardStrategy } from "../contract/RewardStrategy";
import { Sdk } from "../Sdk";
import { services } from "../services/Services";
import type { RewardGainResult } from "../vocab/RewardGainResult";
import type { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { SdkCode } from "../vocab/SdkCode";
import { GetRewardSDKWay, VideoState } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";

/** Every reward on the native shell is earned by a rewarded video. */
export class NativeAndroidRewardStrategy implements RewardStrategy {
    readonly bridge = JSBridge.Instance;
    curStrategy?: GetRewardSDKWay;
    curParams?: RewardGainWayParams;
    /** A video asked for and not answered yet: a second tap meanwhile must not arm a second grant. */
    private pending = false;

    setCurStrategy(way?: GetRewardSDKWay, params?: RewardGainWayParams): void {
        this.curStrategy = way;
        this.curParams = params;
    }

    getStrategy(): GetRewardSDKWay {
        return GetRewardSDKWay.VIDEO;
    }

    runStrategy(): void {
        this.playVideo(this.curParams);
    }

    playVideo(params?: RewardGainWayParams): void {
        if (this.pending) return;
        const { bus, utils } = services();
        // Read before the wait, so a setCurStrategy() call during the video does not change whose
        // reward is reported.
        const gid = params?.bindCtrlGId;
        const result = (r: RewardGainResult) => bus.event(SdkEvent.E_REWARD_GAIN, r);
        // Returns before pending is set, so the next tap can try again.
        if (Sdk.instance.isHasVideo(this.curParams?.id) === VideoState.UNENABLED) {
            utils.showTip("今天已经没有视频啦,明天再看吧!");
            result({ code: SdkCode.REWARD_GAIN_FAIL, gid });
            return;
        }
        // The flag and the listener are in place before the video is requested, so an answer that
        // comes back during the call is not lost.
        this.pending = true;
        bus.once(SdkEvent.E_AD_VIDEO, this, (answer: { code: number }) => {
            // Cleared before the result is sent, so a listener of E_REWARD_GAIN may start the next
            // video straight away.
            this.pending = false;
            if (!utils.input.enabled) utils.input.enabled = true;
            switch (answer?.code) {
                case SdkCode.AD_VIDEO_SUCCESS:
                    result({ code: SdkCode.REWARD_GAIN_SUCCESS, way: GetRewardSDKWay.VIDEO, gid });
                    break;
                case SdkCode.AD_VIDEO_UNCOMPLETE:
                    utils.showTip("看完视频才会有奖励哟！！！");
                    result({ code: SdkCode.REWARD_GAIN_FAIL, gid });
                    break;
                case SdkCode.AD_VIDEO_LOAD_FAIL:
                    result({ code: SdkCode.REWARD_GAIN_FAIL, gid });
                    break;
            }
        });
        Sdk.instance.playVideo(params?.id);
    }
}
