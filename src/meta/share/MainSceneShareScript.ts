/*
 * Decides once, on waking, whether a share button shows, then wobbles its badge and hides the
 * button after a successful share. Two listeners may hang on the same share event: one hides the
 * button on success, the other is added only while the player's isMainSceneShare is unset, grants
 * the bonus and removes itself.
 */
import { PlayerLogic } from "../../core";
import { EngineEvent, type Image, Script } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { Sdk, SdkCode, SdkEvent } from "../../platform";
import { RecordShareManager } from "./RecordShareManager";

const SHARED_BADGE = "res/StartGameUI/img_share_tips.png";
const COIN_BADGE = "res/StartGameUI/share_coin.png";
/** Degrees a second the badge wobbles by (half a degree a frame at 60 frames a second). */
const WOBBLE_STEP = 30;
const WOBBLE_LIMIT = 20;

const isSuccess = (r: { code?: unknown } | null | undefined) => r?.code === SdkCode.SHARE_SUCCESS;

/**
 * The main screen's share-the-recording button. While it shows, the first successful share ever doubles the
 * income of the next match.
 */
export class MainSceneShareScript extends Script {
    private badge: Image | null = null;
    private wobble = WOBBLE_STEP;

    override onAwake(): void {
        const mgr = RecordShareManager.instance;
        const t = mgr.record_time;
        const m = mgr.maxRecordTime;
        // The recording must be at its maximum or more than 5 below it: with a maximum of 60,
        // times of 60 and 54 show the button, while 55 to 59 do not.
        const shown = Sdk.instance.canShareRecord() && (t === m || t < m - 5);
        this.owner.visible = shown;
        // Without a badge onUpdate then returns at once.
        if (!shown) return;
        EventBus.on(SdkEvent.E_SHARE_RESULT, this, this.onShareResult);
        this.owner.on(EngineEvent.CLICK, this, () => Sdk.instance.shareVideo());
        const player = PlayerLogic.instance.getPlayerInfo();
        if (!player.isMainSceneShare) EventBus.on(SdkEvent.E_SHARE_RESULT, this, this.onFirstShare);
        this.badge = this.owner.findChild<Image>("img_yao");
        if (this.badge) this.badge.skin = player.isMainSceneShare ? SHARED_BADGE : COIN_BADGE;
    }

    override onUpdate(): void {
        const b = this.badge;
        if (!b || !this.owner.visible) return;
        // The delta is in milliseconds: a frame of 20 turns the badge by 30 * 20 / 1000 = 0.6
        // degrees.
        b.rotation += (this.wobble * this.owner.timer.delta) / 1000;
        if (b.rotation >= WOBBLE_LIMIT || b.rotation <= -WOBBLE_LIMIT) this.wobble = -this.wobble;
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    private onShareResult(result: { code?: unknown } | null | undefined): void {
        if (isSuccess(result)) this.owner.visible = false;
    }

    private onFirstShare(result: { code?: unknown } | null | undefined): void {
        if (!isSuccess(result)) return;
        // Taken off before the grant, so a second success cannot grant it again; the flag set
        // below keeps later wakes from adding it.
        EventBus.off(SdkEvent.E_SHARE_RESULT, this, this.onFirstShare);
        const player = PlayerLogic.instance.getPlayerInfo();
        player.isMainSceneShare = true;
        player.isdoubleGet = true;
        this.owner.visible = false;
        Tips.show("下次游戏经济效益+100%");
    }
}
