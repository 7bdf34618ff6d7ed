import { PlayerLogic } from "../../core";
import { Engine } from "../../engine";
import { EventBus, EventDispatcher, singleton, Tips } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";

const SHARE_REWARD = 30;
const SHARE_REWARD_DELAY_MS = 2000;

/**
 * The recording countdown that the record button and the share button share, and the share reward: 30
 * diamonds two seconds after every successful share, whatever was shared.
 */
export class RecordShareManager extends EventDispatcher {
    static get instance(): RecordShareManager {
        return singleton(RecordShareManager, () => new RecordShareManager());
    }

    /** Seconds left of the running recording; 0 until one starts, the full length once one ends. */
    record_time = 0;
    maxRecordTime = 120;

    private constructor() {
        super();
        EventBus.on(SdkEvent.E_SHARE_RESULT, this, this.onShareResult);
    }

    private onShareResult(result: { code?: unknown } | null | undefined): void {
        if (result?.code !== SdkCode.SHARE_SUCCESS) return;
        // each success its own timer: two shares in two seconds pay twice
        Engine.I.timer.once(SHARE_REWARD_DELAY_MS, null, () => this.payShare(), null, false);
    }

    private payShare(): void {
        PlayerLogic.instance.getPlayerInfo().addCoins(SHARE_REWARD);
        Tips.show(`分享成功，获得${SHARE_REWARD}钻石~`);
    }
}
