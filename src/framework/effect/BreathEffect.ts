import { Ease, Engine, type Node, TweenSequence } from "../../engine/index";

interface Breathing {
    /** None where nobody looks (see `Engine.unseen`): the node breathes in name only. */
    sequence: TweenSequence | null;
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
            running.set(node, { sequence: null, baseX, baseY });
            return;
        }
        const half = Math.max(1, periodMs / 2);
        const sequence = new TweenSequence(node.timer)
            .to(node, { scaleX: baseX * scale, scaleY: baseY * scale }, half, Ease.sineInOut)
            .to(node, { scaleX: baseX, scaleY: baseY }, half, Ease.sineInOut)
            .setLoop(true)
            .play();
        running.set(node, { sequence, baseX, baseY });
    }

    /** Stops the breathing and gives the node its scale back. */
    static stop(node: Node): void {
        const b = running.get(node);
        if (!b) return;
        running.delete(node);
        b.sequence?.clear();
        if (!node.destroyed) node.scale(b.baseX, b.baseY);
    }

    static isPlaying(node: Node): boolean {
        return running.has(node);
    }
}
