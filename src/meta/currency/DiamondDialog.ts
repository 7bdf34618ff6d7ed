/*
 * Pays diamonds whenever a rewarded video started from its button succeeds. The amount depends on
 * a flag in the player record, not on the dialog, so closing and reopening doesn't bring the
 * higher reward back. It stays open after a payout, and an optional callback runs on its removal.
 */
import { DiamondDialogUI, PlayerLogic, rewardedButton } from "../../core";
import { type Callback, EngineEvent, type Label, type Node, runCallback } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { SdkEvent } from "../../platform";

/** Diamonds for a rewarded video: more for the day's first. */
export class DiamondDialog extends DiamondDialogUI {
    declare readonly img_close: Node;
    declare readonly btn_speedup: Node;
    declare readonly lab_first: Label;
    declare readonly lab_other: Label;
    readonly firstReward = 100;
    readonly otherReward = 30;

    constructor(
        readonly from = "",
        private onRemoved: Callback | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        this.lab_first.text = `每天首次可获得${this.firstReward}`;
        this.lab_other.text = `其余每次获得${this.otherReward}`;
        this.img_close.on(EngineEvent.CLICK, this, this.close);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    override onRemove(): void {
        EventBus.offAll(this);
        const done = this.onRemoved;
        // Cleared before the call, so the callback runs at most once.
        this.onRemoved = null;
        if (done) runCallback(done);
    }

    private onReward(result: unknown): void {
        if (!rewardedButton(result, [this.btn_speedup])) return;
        const player = PlayerLogic.instance.getPlayerInfo();
        // The flag is read before it is cleared: two videos in a row pay 100 and then 30, 130
        // together.
        const amount = player.isFirstReward ? this.firstReward : this.otherReward;
        player.isFirstReward = false;
        player.addCoins(amount);
        Tips.show(`恭喜获得${amount}钻石！`);
    }
}
