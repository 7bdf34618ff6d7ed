import { EngineEvent, Script } from "../../engine";
import { ButtonScaleEffect, SoundManager } from "../../framework";

/** The click of every pressed button. */
const CLICK_SOUND = 4;

/** The pressed-button look and click sound: the button shrinks while pressed and clicks on every press. */
export class ScaleEffectBtn extends Script {
    anchorCenter = true;
    scaleX = 0.88;
    scaleY = 0.88;
    /** Sound played on press; none means the common click. */
    soundId: number | string | null = null;

    private effect: ButtonScaleEffect | null = null;

    override onAwake(): void {
        const owner = this.owner;
        if (this.anchorCenter) owner.moveAnchor(0.5, 0.5);
        this.effect = ButtonScaleEffect.attach(owner, this.scaleX, this.scaleY);
        owner.on(EngineEvent.MOUSE_DOWN, this, this.onPress);
    }

    override onDestroy(): void {
        this.owner.off(EngineEvent.MOUSE_DOWN, this, this.onPress);
        this.effect?.detach();
        this.effect = null;
    }

    private onPress(): void {
        SoundManager.play(this.soundId ?? CLICK_SOUND);
    }
}
