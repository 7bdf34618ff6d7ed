/*
 * Hands out a voucher for each successful video while the player is below the limit. The get
 * button and the limit notice are never shown together: one refresh, run on opening and after each
 * voucher, picks between them by the player's count.
 */
import { GameLogic, PlayerLogic, rewardedButton, VoucherDialogUI } from "../../core";
import { EngineEvent, type Label, type Node } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { SdkEvent } from "../../platform";
import { voucherLimit } from "./voucherLimit";

/** One video voucher per rewarded video, up to the voucher limit. */
export class VoucherDialog extends VoucherDialogUI {
    declare readonly img_close: Node;
    declare readonly img_get: Node;
    declare readonly label_tips: Label;
    private limit = 0;

    override onAdd(): void {
        // Read once per opening and set before update(), which compares the count with it.
        this.limit = voucherLimit();
        this.label_tips.text = `视频券上限(${this.limit})`;
        this.update();
        this.img_close.on(EngineEvent.CLICK, this, this.close);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    override onRemove(): void {
        EventBus.offAll(this);
    }

    private update(): void {
        // a count above the limit (an older record) also stops the offer
        const full = PlayerLogic.instance.getPlayerInfo().videoVoucherCnt >= this.limit;
        this.img_get.visible = !full;
        this.label_tips.visible = full;
    }

    private onReward(result: unknown): void {
        // A hidden button means the limit is reached, so a late answer adds nothing. With a limit
        // of 5 and 4 vouchers, one video gives the fifth and the refresh then hides the button.
        if (!this.img_get.visible || !rewardedButton(result, [this.img_get])) return;
        GameLogic.I.addVideoVoucher();
        Tips.show("获得一张视频卷!");
        this.update();
    }
}
