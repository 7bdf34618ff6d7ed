/*
 * Runs a short tapping game whose every ending goes through one payout. Taps push the bar up by
 * tween while a timer loop pulls it down, and the bar's current width is the only measure of
 * progress. A full bar calls the payout directly; the video route gets there through the reward
 * event, matched by the button's gid. The payout stops the timers, adds the coins and schedules
 * the close, and removal from the stage then hands control back to the caller's continuation.
 */
import { CrazyClickDialogUI, CrazyClickLogic, PlayerLogic, RewardBtnScript, SkinLogic } from "../../core";
import {
    type Animation,
    type Callback,
    Engine,
    EngineEvent,
    type Image,
    type Node,
    runCallback,
    Tween,
} from "../../engine";
import { EventBus, gidOf, RandomUtil, SceneManager, ShakeEffect, SoundManager, Tips } from "../../framework";
import { GetRewardSDKWay, type RewardGainResult, Sdk, SdkCode, SdkEvent } from "../../platform";
import { MatchManager } from "../../world";

const REWARD = 100;
const HIT_SOUND = "res/CrazyClick/hit.mp3";
const EMPTY = 0.001;
const DRAIN_PX = 2;

/**
 * The tap dialog between a match and the main screen: taps fill a bar that drains by itself, a full bar pays
 * 100 diamonds. When armed, the first tap at or past a random mark starts a rewarded video, whose answer
 * (whatever it is) also pays. The dialog closes only after its payout and then runs its continuation.
 */
export class CrazyClickDialog extends CrazyClickDialogUI {
    declare readonly img_bg: Image;
    declare readonly img_barBg: Node;
    declare readonly panel_bar: Node;
    declare readonly btn_click: Node;
    declare readonly img_reward: Image;
    declare readonly clickAni: Animation;

    readonly pbarName = "img_barBg";
    touchNum = 14;
    isTouchVideo = false;
    fullWidth = 0;
    judgeWidth = 0;
    private paid = false;

    static open(handler: Callback | null): void {
        // The handler travels as a user argument and becomes the constructor's second parameter.
        // If the panel can't open, it is run at once, so the flow waiting on it isn't stuck.
        SceneManager.I.openPanel(CrazyClickDialog, { from: "", userArgs: [handler] }).catch((err: unknown) => {
            console.error("[CrazyClickDialog] could not open:", err);
            if (handler) runCallback(handler);
        });
    }

    constructor(
        readonly from = "",
        private handler: Callback | null = null,
    ) {
        super();
        this.isModal = true;
        this.isShowEffect = false;
        this.mouseThrough = true;
    }

    override onAdd(): void {
        // Must be measured before anything else here, since the mark and the size of each tap's
        // step derive from it.
        this.fullWidth = this.findChild(this.pbarName)?.width ?? this.img_barBg.width;
        this.judgeWidth = this.fullWidth;
        this.panel_bar.width = EMPTY;
        const hunter = MatchManager.I.hunters[0];
        const skin = hunter && SkinLogic.I.getCfgById(hunter.skinId)?.skinPath;
        if (skin) this.img_reward.skin = skin;

        this.btn_click.on(EngineEvent.CLICK, this, this.onTap);
        this.timer.loop(1, this, this.drain);
        if (CrazyClickLogic.I.isShowCrazyClickAndOdds()) {
            this.isTouchVideo = true;
            Sdk.instance.preloadVideo();
            // The mark lies between 30 % and 55 % of the bar: a 280 px bar with a draw of 0.4
            // gives 112 px.
            this.judgeWidth = this.fullWidth * RandomUtil.float(0.3, 0.55);
            this.touchNum = 20;
        } else {
            this.touchNum = 14;
        }
        const reward = this.btn_click.getComponent(RewardBtnScript);
        // The button's own reward script stays off, so ordinary taps just fill the bar;
        // trapSuccess turns it on for a single call.
        if (reward) reward.enabled = false;
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);

        const stage = Engine.I.stage;
        // Half the height difference shifts the button: a dialog 100 px taller than the stage
        // raises bottom by 50.
        if (this.height !== stage.height) this.btn_click.bottom += (this.height - stage.height) / 2;
        this.img_bg.size(stage.width, stage.height);
    }

    /**
     * The handler is cleared before it runs, so a second removal can't run it again.
     */
    override onRemove(): void {
        EventBus.offAll(this);
        this.timer.clearAll(this);
        const done = this.handler;
        this.handler = null;
        if (done) runCallback(done);
    }

    private drain(): void {
        const w = this.panel_bar.width - DRAIN_PX;
        this.panel_bar.width = w <= 0 ? EMPTY : w;
    }

    private onTap(): void {
        Engine.I.timer.scale = 1;
        SoundManager.playFile(HIT_SOUND);
        this.clickAni.play(0, false);
        ShakeEffect.stop(this.img_reward);
        ShakeEffect.start(this.img_reward, 100, 20);
        const width = this.panel_bar.width;
        // With a 280 px bar and touchNum 14, a tap at 100 px aims for 120. A tap during a running
        // tween starts from the width reached so far, so very fast taps gain less.
        const target = width + this.fullWidth / this.touchNum;
        // Both checks use the width before this tap. With a mark at 112 px, a tap at 100 that
        // carries the bar past it starts nothing; the next one does if the bar is still at 112 or
        // more.
        if (width >= this.fullWidth) this.payout();
        else if (this.isTouchVideo && width >= this.judgeWidth) this.trapSuccess();
        Tween.to(this.panel_bar, { width: target }, 100, null, () => {
            if (this.panel_bar.width >= this.fullWidth) this.payout();
        });
    }

    /** Starts the video at the mark; its answer ends the dialog. */
    trapSuccess(): void {
        // Without a reward script, a success event carrying this button's gid is published
        // instead, which onReward answers like a real one.
        const reward = this.btn_click.getComponent(RewardBtnScript);
        if (reward) {
            reward.enabled = true;
            reward.runStrategy();
            reward.enabled = false;
            this.isTouchVideo = false;
        } else {
            const result: RewardGainResult = { code: SdkCode.REWARD_GAIN_SUCCESS, gid: gidOf(this.btn_click) };
            EventBus.event(SdkEvent.E_REWARD_GAIN, { ...result, way: GetRewardSDKWay.VIDEO });
        }
    }

    private onReward(result: Partial<RewardGainResult> | null | undefined): void {
        // Only the gid is compared, as text; the code is not looked at, which is why a failed or
        // skipped video pays as well.
        if (result && String(result.gid) === String(gidOf(this.btn_click))) this.payout();
    }

    private payout(): void {
        // A finishing tween, a further tap and a reward answer can each get here, so the flag lets
        // only the first pay.
        if (this.paid) return;
        this.paid = true;
        // Has to precede the delayed close below, which is registered for the same caller and
        // would be cleared with the drain.
        this.timer.clearAll(this);
        this.btn_click.visible = false;
        Tips.show(`恭喜获得额外${REWARD}个钻石！`);
        PlayerLogic.instance.getPlayerInfo().addCoins(REWARD);
        this.timer.once(500, this, this.close);
    }
}
