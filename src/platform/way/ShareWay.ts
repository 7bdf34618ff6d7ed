/*
 * Pays out a share by timing how long the game was left: gain notes the clock, waits for one
 * resume event and opens the share, and onResume turns the elapsed time into a success event or a
 * prompt to share again. Results travel over the bus as E_REWARD_GAIN, not as return values.
 */
import { Sdk } from "../Sdk";
import { services } from "../services/Services";
import type { RewardWay } from "../vocab/RewardGainWay";
import type { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { SdkCode } from "../vocab/SdkCode";
import { GetRewardSDKWay } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";

/** A share counts when the player stays away at least this long. */
const MIN_AWAY_SECONDS = 4;

/** Earns one reward with a share that keeps the player away from the game long enough. */
export class ShareWay implements RewardWay {
    shareStartTime?: number;
    shareCount = 0;

    constructor(readonly params: RewardGainWayParams) {}

    gain(): void {
        const { env, bus, utils, events } = services();
        // Outside a mini-game host the reward is granted at once, with no share opened and no
        // start time set.
        if (!env.isMiniGameHost()) {
            ShareWay.succeed();
            return;
        }
        this.shareStartTime = utils.now();
        this.shareCount++;
        // Registered before the share starts, so a resume that follows at once is still heard. The
        // listener serves one resume; a retry registers anew through gain.
        bus.once(events.appResumed, this, () => this.onResume());
        Sdk.instance.share(this.params);
    }

    private onResume(): void {
        const { utils, bus } = services();
        // Milliseconds are floored to whole seconds: 3999 gives 3 and prompts again, 4000 gives 4
        // and earns the reward.
        const seconds = Math.floor((utils.now() - (this.shareStartTime ?? 0)) / 1000);
        this.shareStartTime = undefined;
        if (seconds >= MIN_AWAY_SECONDS) {
            ShareWay.succeed();
            return;
        }
        Sdk.instance.showModal(
            "分享给新的朋友才能获得奖励！",
            "提示",
            "继续分享",
            () => this.gain(),
            "一会再来",
            () => {
                // Continuing keeps counting through gain; declining starts the count over.
                this.shareCount = 0;
                bus.event(SdkEvent.E_REWARD_GAIN, { code: SdkCode.REWARD_GAIN_FAIL });
            },
        );
    }

    private static succeed(): void {
        const way = GetRewardSDKWay.SHARE;
        services().bus.event(SdkEvent.E_REWARD_GAIN, { code: SdkCode.REWARD_GAIN_SUCCESS, way, rewardType: way });
    }
}
