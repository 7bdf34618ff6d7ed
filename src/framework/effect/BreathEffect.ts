import { type Animating, Ease, Engine, type Node, type Ticker, TweenRegistry } from "../../engine/index";

interface Breathing {
    /** None where nobody looks (see `Engine.unseen`): the node breathes in name only. */
    breath: Breath | null;
    baseX: number;
    baseY: number;
}

const running = new WeakMap<Node, Breathing>();

/**
 * A node that breathes: its scale grows to `scale` times its own and back, once per period, until stopped.
 * Runs on the node's timer (the scaled frame timer), so a paused match stands still.
 */
export class BreathEffect {
    static start(node: Node, periodMs = 1000, scale = 1.1): void {
        BreathEffect.stop(node);
        const baseX = node.scaleX;
        const baseY = node.scaleY;
        if (Engine.current?.unseen) {
            running.set(node, { breath: null, baseX, baseY });
            return;
        }
        const breath = new Breath(node, baseX, baseY, scale, Math.max(1, periodMs / 2));
        TweenRegistry.add(node, breath);
        node.timer.addTicker(breath);
        running.set(node, { breath, baseX, baseY });
    }

    /** Stops the breathing and gives the node its scale back. */
    static stop(node: Node): void {
        const b = running.get(node);
        if (!b) return;
        running.delete(node);
        b.breath?.clear();
        if (!node.destroyed) node.scale(b.baseX, b.baseY);
    }

    static isPlaying(node: Node): boolean {
        return running.has(node);
    }
}

/**
 * The breathing itself, timed as a looping sequence of two sine-eased scale tweens of half a period each (up
 * from the scale each half finds, then back), to the same values frame by frame. Every unit breathes, so it is
 * written out rather than run as a general sequence, which costs several times more a frame. A clear of the
 * node's tweens stops it too.
 */
class Breath implements Ticker, Animating {
    private up = true;
    private started = false;
    private stepTime = 0;
    private fromX = 0;
    private fromY = 0;
    private done = false;
    private readonly topX: number;
    private readonly topY: number;

    constructor(
        private readonly node: Node,
        private readonly baseX: number,
        private readonly baseY: number,
        scale: number,
        private readonly half: number,
    ) {
        this.topX = baseX * scale;
        this.topY = baseY * scale;
    }

    tick(dt: number): boolean {
        if (this.done) return false;
        const node = this.node;
        const half = this.half;
        let left = dt;
        for (;;) {
            if (!this.started) {
                this.started = true;
                this.stepTime = 0;
                this.fromX = Number(node.scaleX) || 0;
                this.fromY = Number(node.scaleY) || 0;
            }
            const toX = this.up ? this.topX : this.baseX;
            const toY = this.up ? this.topY : this.baseY;
            const need = half - this.stepTime;
            if (left + 1e-6 < need) {
                this.stepTime += left;
                const k = Ease.sineInOut(this.stepTime / half);
                const ax = this.fromX;
                const ay = this.fromY;
                node.scaleX = ax + (toX - ax) * k;
                node.scaleY = ay + (toY - ay) * k;
                return true;
            }
            left = Math.max(0, left - need);
            node.scaleX = toX;
            node.scaleY = toY;
            this.up = !this.up;
            this.started = false;
        }
    }

    clear(): void {
        if (this.done) return;
        this.done = true;
        TweenRegistry.remove(this.node, this);
    }
}
