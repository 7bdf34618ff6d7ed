/*
 * Shrinks a node while it is pressed and tweens it back afterwards. The mouse handlers share one
 * `pressed` flag and the scale noted at the press, which every way back aims for. A map from node
 * to effect lets `attach` detach the previous effect first, so two never scale the same node
 * together.
 */
import { Ease, Engine, EngineEvent, type Node, Tween } from "../../engine/index";

const PRESS_MS = 80;
const RELEASE_MS = 160;

/**
 * Weak keys let a node be collected even if its effect was never detached.
 */
const effects = new WeakMap<Node, ButtonScaleEffect>();

/**
 * A pressed button shrinks to the given factors and springs back on release or when the pointer leaves.
 * Runs on the unscaled wall clock, so buttons answer while a match is paused.
 */
export class ButtonScaleEffect {
    private baseX = 1;
    private baseY = 1;
    private pressed = false;

    private constructor(
        readonly node: Node,
        readonly scaleX: number,
        readonly scaleY: number,
    ) {
        node.on(EngineEvent.MOUSE_DOWN, this, this.press);
        node.on(EngineEvent.MOUSE_UP, this, this.release);
        node.on(EngineEvent.MOUSE_OUT, this, this.release);
    }

    /** Gives the node the effect (replacing one it had). */
    static attach(node: Node, scaleX = 0.88, scaleY = scaleX): ButtonScaleEffect {
        effects.get(node)?.detach();
        const effect = new ButtonScaleEffect(node, scaleX, scaleY);
        effects.set(node, effect);
        return effect;
    }

    static of(node: Node): ButtonScaleEffect | undefined {
        return effects.get(node);
    }

    detach(): void {
        this.node.off(EngineEvent.MOUSE_DOWN, this, this.press);
        this.node.off(EngineEvent.MOUSE_UP, this, this.release);
        this.node.off(EngineEvent.MOUSE_OUT, this, this.release);
        // A node let go in mid-press gets its scale back at once, as no release will reach this
        // effect any more.
        if (this.pressed) this.restore(0);
        if (effects.get(this.node) === this) effects.delete(this.node);
    }

    private press(): void {
        const node = this.node;
        if (node.destroyed) return;
        // A repeated press keeps the first base. Reading the scale again could take the shrunken
        // 0.88 for the base and shrink it to about 0.77.
        if (!this.pressed) {
            this.baseX = node.scaleX;
            this.baseY = node.scaleY;
            this.pressed = true;
        }
        Tween.to(
            node,
            { scaleX: this.baseX * this.scaleX, scaleY: this.baseY * this.scaleY },
            PRESS_MS,
            Ease.quadOut,
            null,
            0,
            true,
            Engine.I.wallTimer,
        );
    }

    private release(): void {
        // Leaving without a press, or after the release, finds the flag down and starts no tween.
        if (this.pressed && !this.node.destroyed) this.restore(RELEASE_MS);
    }

    private restore(ms: number): void {
        this.pressed = false;
        const node = this.node;
        if (ms <= 0) {
            // The press tween has to end first, or its next step would overwrite the scale set
            // below.
            Tween.clearAll(node);
            node.scale(this.baseX, this.baseY);
            return;
        }
        Tween.to(node, { scaleX: this.baseX, scaleY: this.baseY }, ms, Ease.backOut, null, 0, true, Engine.I.wallTimer);
    }
}
