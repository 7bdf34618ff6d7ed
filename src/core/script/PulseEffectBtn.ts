import { Ease, Engine, Script, Tween, TweenSequence } from "../../engine";

const PAUSE_MS = 1000;
const GROW_MS = 400;
const SHRINK_MS = 400;
const GROWTH = 0.1;

/**
 * An endless attention pulse: a pause, a springy grow by a tenth, a springy shrink back. It runs on the
 * unscaled clock, as the end-of-match dialogs that carry it show over a paused match. Started on wake only:
 * once disabled it stays still.
 */
export class PulseEffectBtn extends Script {
    private baseScale = 1;

    override onAwake(): void {
        const owner = this.owner;
        owner.moveAnchor(0.5, 0.5);
        const base = owner.scaleX;
        this.baseScale = base;
        new TweenSequence(Engine.I.wallTimer)
            .wait(PAUSE_MS)
            .to(owner, { scaleX: base + GROWTH, scaleY: base + GROWTH }, GROW_MS, Ease.backOut)
            .to(owner, { scaleX: base, scaleY: base }, SHRINK_MS, Ease.backIn)
            .setLoop(true)
            .play();
    }

    override onDisable(): void {
        this.stop();
    }

    override onDestroy(): void {
        this.stop();
    }

    private stop(): void {
        const owner = this.owner;
        Tween.clearAll(owner);
        // a pulse stopped half way would leave the button swollen
        if (!owner.destroyed) owner.scale(this.baseScale, this.baseScale);
    }
}
