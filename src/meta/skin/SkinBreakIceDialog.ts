/*
 * Offers paired skins one step at a time, paying out a whole pair for each accepted reward.
 * SkinLogic names the current step, which is kept in a field that decides what is drawn and which
 * pair is granted. A reward unlocks and wears the pair, then either the next step is drawn or the
 * dialog closes. Removal drops the event subscriptions and runs the caller's handler.
 */
import { rewardedButton, SkinBreakIceDialogUI, type SkinCfg, SkinLogic } from "../../core";
import { type Callback, Engine, EngineEvent, type Image, type ProgressBar, runCallback } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { SdkEvent } from "../../platform";

const FIRST_PAIR = [19001, 29001] as const;
const SECOND_PAIR = [19002, 29002] as const;
const ICE = "res/SkinBreakingIce/";
const ICE_ATLAS = "res/atlas/res/SkinBreakingIce.atlas";

/** The two-step unlock of the paired ice-break skins: the first pair by video, the second by share. */
export class SkinBreakIceDialog extends SkinBreakIceDialogUI {
    private step: SkinCfg | undefined;

    constructor(
        readonly from = "",
        private handler: Callback | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        this.findChild("img_close")?.on(EngineEvent.CLICK, this, this.close);
        this.step = SkinLogic.I.SkinBreakIceProgress(0);
        if (!this.step) {
            // With no step left there is nothing to draw, so this leaves before the reward
            // subscription is made.
            this.close();
            return;
        }
        const skins = SkinLogic.I;
        setSkin(this.findChild<Image>("img_half_icon"), skins.getCfgById(29001)?.skinBedPath ?? "");
        setSkin(this.findChild<Image>("img_all_icon"), skins.getCfgById(29002)?.skinBedPath ?? "");
        this.drawStep();
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    override onRemove(): void {
        EventBus.offAll(this);
        // The field is cleared before the handler runs, so a second removal, even one set off by
        // the handler, finds null and does not run it again.
        const run = this.handler;
        this.handler = null;
        if (run) runCallback(run);
        Engine.I.loader.clearRes(ICE_ATLAS);
    }

    private get secondPair(): boolean {
        // A missing step becomes id 0, which is in neither pair, so it counts as not second. The
        // cast is needed because includes on the literal tuple accepts only its own two ids.
        return (SECOND_PAIR as readonly number[]).includes(this.step?.id ?? 0);
    }

    private drawStep(): void {
        const second = this.secondPair;
        const show = (name: string, on: boolean) => {
            const n = this.findChild(name);
            if (n) n.visible = on;
        };
        show("img_descVideo", !second);
        show("img_descShare", second);
        show("img_getBtnVideo", !second);
        show("img_getBtnShare", second);
        const bar = this.findChild<ProgressBar>("pro_progerssice");
        if (bar) bar.value = second ? 0.5 : 0;
        setSkin(this.findChild<Image>("img_half"), `${ICE}${second ? 5 : 4}.png`);
        setSkin(this.findChild<Image>("img_all"), `${ICE}4.png`);
        setSkin(this.findChild<Image>("img_half_change"), `${ICE}${second ? 7 : 8}.png`);
        setSkin(this.findChild<Image>("img_all_change"), `${ICE}6.png`);
    }

    private onReward(result: unknown): void {
        const button = rewardedButton(result, [this.findChild("img_getBtnVideo"), this.findChild("img_getBtnShare")]);
        if (!button || !this.step) return;
        Tips.show("恭喜获得皮肤!");
        // Read before the step is replaced below. Asked afterwards, a finished first pair could
        // already answer as the second.
        const second = this.secondPair;
        const skins = SkinLogic.I;
        for (const id of second ? SECOND_PAIR : FIRST_PAIR) {
            skins.unlockSkin(id);
            // Wearing depends on the unlock having taken effect, so a skin that is still not owned
            // is not put on.
            if (skins.isOwnSkin(id)) skins.setCurSkinById(id);
        }
        if (second) {
            this.close();
            return;
        }
        this.step = skins.SkinBreakIceProgress(0);
        if (this.step) this.drawStep();
        else this.close();
    }
}

function setSkin(image: Image | null, skin: string): void {
    if (image) image.skin = skin;
}
