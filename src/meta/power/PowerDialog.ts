/*
 * Shows the stamina rules in a dialog and pays out points once a rewarded video has been earned.
 * The texts come from the shared stamina object as the dialog is added; the points come through
 * the reward event, not through a tap handler here, and onRemove ends that subscription.
 */
import { PlayerLogic, PowerDialogUI, PowerManager, rewardedButton } from "../../core";
import { EngineEvent, type FontClip, type Label, type Node } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { SdkEvent } from "../../platform";

/** Explains how stamina comes back and gives some for a rewarded video. */
export class PowerDialog extends PowerDialogUI {
    declare readonly img_close: Node;
    declare readonly label_des: Label;
    declare readonly label_getPowerNum: FontClip;
    declare readonly img_get: Node;

    override onAdd(): void {
        const power = PowerManager.I.Power;
        this.img_close.on(EngineEvent.CLICK, this, this.close);
        // recoverTime counts seconds, so 300 reads as 5 minutes.
        this.label_des.text = `体力<${power.maxPower}时，每${power.recoverTime / 60}分钟自动恢复1点，点下面按钮立即得${power.videoPower}点。`;
        this.label_getPowerNum.value = `+${power.videoPower}`;
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    override onRemove(): void {
        EventBus.offAll(this);
    }

    private onReward(result: unknown): void {
        // The event also reports rewards earned at other buttons; those change nothing here.
        if (!rewardedButton(result, [this.img_get])) return;
        PowerManager.I.Power.addPowerByVideo();
        Tips.show("领取体力成功!");
        this.close();
        PlayerLogic.instance.getPlayerInfo().isFirstGetPower = false;
    }
}
