import type { RewardWay } from "./RewardGainWay";

/** Reward by an interstitial ad: no platform offers it. */
export class InsertWay implements RewardWay {
    gain(): void {
        throw new Error("Method not implemented.");
    }
}
