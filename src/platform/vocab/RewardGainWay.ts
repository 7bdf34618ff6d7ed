/** A way of earning one reward; it reports on the bus as "$REWARD_GAIN". */
export interface RewardWay {
    gain(): void;
}

/** Runs a reward way. */
export class RewardGainWay {
    private static single?: RewardGainWay;

    static get inst(): RewardGainWay {
        RewardGainWay.single ??= new RewardGainWay();
        return RewardGainWay.single;
    }

    gain(way?: RewardWay | null): void {
        way?.gain();
    }
}
