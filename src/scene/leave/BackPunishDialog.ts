import { BackPunishDialogUI, GameLogic, PowerManager, rewardedButton } from "../../core";
import { EngineEvent, type FontClip, type Label } from "../../engine";
import { EventBus, FrameworkEvent } from "../../framework";
import { SdkEvent } from "../../platform";
import { MatchExits, toMainScene } from "../flow/MatchExits";
import { settleLeavingStake } from "./leaveStake";

/** The end dialogs; one opening means the match ended while this dialog was open. */
const END_DIALOGS = new Set([
    "InvasionGameFailDialog",
    "InvasionGameSuccessDialog",
    "GameFailDialog",
    "GameSuccessDialog",
]);

/**
 * Leaving an online match in its first minutes: three times the entry's stamina in all (one point was spent to
 * enter) and the staked rank points; after a video only the rank points. An online match never pauses.
 */
export class BackPunishDialog extends BackPunishDialogUI {
    punishCnt = 3;
    private hasLeft = false;

    override onAdd(): void {
        const constants = GameLogic.I.getGameConstants();
        this.punishCnt = finiteOr(constants.punishmentVitality, 3);
        const minutes = finiteOr(constants.punishmentTime, 3);
        setText(this.findChild<Label>("label_des"), `${minutes}分钟内退出游戏，将扣除`);
        setText(this.findChild<Label>("label_des1"), `${this.punishCnt}倍`);
        const num = this.findChild<FontClip>("label_punishPowerNum");
        if (num) num.value = `-${this.punishCnt - 1}`;
        this.findChild("img_out")?.on(EngineEvent.CLICK, this, this.leaveWithPenalty);
        this.findChild("label_continue")?.on(EngineEvent.CLICK, this, this.close);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
        EventBus.on(FrameworkEvent.PANEL_OPENED, this, this.onPanelOpened);
    }

    private leaveWithPenalty(): void {
        if (this.hasLeft) return;
        PowerManager.I.Power.punishPower(this.punishCnt - 1);
        this.leave();
    }

    private onReward(result: unknown): void {
        if (this.hasLeft || !rewardedButton(result, [this.findChild("img_videoOut")])) return;
        this.leave();
    }

    private leave(): void {
        this.hasLeft = true;
        settleLeavingStake();
        MatchExits.exitGame();
        this.close();
        toMainScene({ from: "gameScene" });
    }

    private onPanelOpened(name: unknown): void {
        if (typeof name === "string" && END_DIALOGS.has(name)) this.close();
    }

    override onRemove(): void {
        EventBus.offAll(this);
    }
}

function finiteOr(value: unknown, fallback: number): number {
    return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function setText(label: Label | null, text: string): void {
    if (label) label.text = text;
}
