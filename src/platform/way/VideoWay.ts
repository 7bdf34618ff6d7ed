/*
 * Earns a reward through the facade's video: gain asks whether a video is available, then plays it
 * and waits for one E_AD_VIDEO answer, whose code decides between success, a prompt to watch
 * again, and no event. With no video left it can hand the same parameters to a ShareWay, which
 * then reports the result itself. Outcomes go out as E_REWARD_GAIN.
 */
import { Sdk } from "../Sdk";
import { services } from "../services/Services";
import type { RewardWay } from "../vocab/RewardGainWay";
import { RewardGainWay } from "../vocab/RewardGainWay";
import type { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { SdkCode } from "../vocab/SdkCode";
import { GetRewardSDKWay, VideoState } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";
import { ShareWay } from "./ShareWay";

/** Earns one reward with a rewarded video, offering a share when no video is left. */
export class VideoWay implements RewardWay {
    constructor(readonly params: RewardGainWayParams) {}

    gain(): void {
        const { env, bus } = services();
        if (env.isDesktopPC()) {
            VideoWay.succeed();
            return;
        }
        const sdk = Sdk.instance;
        // UNENABLED alone leads to the share offer; UNLOAD and the other states go on to
        // playVideo.
        if (sdk.isHasVideo(this.params.id) === VideoState.UNENABLED) {
            sdk.showModal(
                "今天已经没有视频啦,分享同样可以获得奖励哟!",
                "提示",
                "分享获得",
                () => RewardGainWay.inst.gain(new ShareWay(this.params)),
                "明天再来",
                () => VideoWay.fail(),
            );
            return;
        }
        // Listens before playVideo, since an answer sent during that call would otherwise be
        // missed. A code other than the two tested below, such as a load failure, sends no reward
        // event.
        bus.once(SdkEvent.E_AD_VIDEO, this, (answer: { code: number }) => {
            if (answer?.code === SdkCode.AD_VIDEO_SUCCESS) VideoWay.succeed();
            else if (answer?.code === SdkCode.AD_VIDEO_UNCOMPLETE) {
                sdk.showModal(
                    "看完视频才会有奖励哟！！！",
                    "提示",
                    "继续观看",
                    () => this.gain(),
                    "一会再来",
                    () => VideoWay.fail(),
                );
            }
        });
        sdk.playVideo(this.params.id, this.params.title);
    }

    private static succeed(): void {
        const way = GetRewardSDKWay.VIDEO;
        services().bus.event(SdkEvent.E_REWARD_GAIN, { code: SdkCode.REWARD_GAIN_SUCCESS, way, rewardType: way });
    }

    static fail(): void {
        services().bus.event(SdkEvent.E_REWARD_GAIN, { code: SdkCode.REWARD_GAIN_FAIL });
    }
}
