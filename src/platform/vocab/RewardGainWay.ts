import { singleton } from "../../framework";
/** A way of earning one reward; it reports on the bus as "$REWARD_GAIN". */
export interface RewardWay {
    gain(): void;
}

/** Runs a reward way. */
export class RewardGainWay {
    static get inst(): RewardGainWay {
        return singleton(RewardGainWay, () => new RewardGainWay());
    }

    gain(way?: RewardWay | null): void {
        way?.gain();
    }
}
