/*
 * Keeps a digit display equal to the player record's voucher count and opens the vouchers dialog
 * from its add button. It redraws on the voucher change event and on each enable, so a change made
 * while it was disabled shows up afterwards.
 */
import { GameEvent, PlayerLogic } from "../../core";
import { EngineEvent, type FontClip, type Node, Script } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { VoucherDialog } from "./VoucherDialog";

/** The video-voucher counter with its add button, which opens the vouchers dialog. */
export class BoxVoucherScript extends Script {
    private count: FontClip | null = null;
    private add: Node | null = null;

    override onAwake(): void {
        this.count = this.owner.getChildByName<FontClip>("coins_num");
        this.add = this.owner.getChildByName("img_add");
        this.show();
    }

    override onEnable(): void {
        EventBus.on(GameEvent.E_VOUCHER_CHANGE, this, this.show);
        // Paired with the offAll in onDisable; otherwise each hide and show would add a listener,
        // and one tap would open several dialogs.
        this.add?.on(EngineEvent.CLICK, this, this.openDialog);
        this.show();
    }

    override onDisable(): void {
        EventBus.offAll(this);
        this.add?.offAll(this);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    private show(): void {
        const parent = this.owner.parent;
        // Without a live parent or the digits node there is nothing to draw on, so the call is
        // skipped.
        if (!parent || parent.destroyed || !this.count) return;
        this.count.value = String(PlayerLogic.instance.getPlayerInfo().videoVoucherCnt);
    }

    private openDialog(): void {
        SceneManager.I.openPanel(VoucherDialog, { closeOther: false }).catch((err: unknown) => {
            console.error("[BoxVoucherScript] the vouchers dialog could not open:", err);
        });
    }
}
