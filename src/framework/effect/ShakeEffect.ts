import type { Node } from "../../engine/index";
import { RandomUtil } from "../util/RandomUtil";

interface Shaking {
    baseX: number;
    baseY: number;
    endsAt: number;
    strength: number;
    tick: () => void;
}

const running = new WeakMap<Node, Shaking>();

/**
 * Shakes a node around its place for a while: every frame it stands at a random offset of at most
 * `strength` pixels, then it goes back. Runs on the node's timer.
 */
export class ShakeEffect {
    static start(node: Node, durationMs = 500, strength = 5): void {
        ShakeEffect.stop(node);
        const timer = node.timer;
        const shaking: Shaking = {
            baseX: node.x,
            baseY: node.y,
            endsAt: timer.currTimer + durationMs,
            strength,
            tick: () => {
                if (node.destroyed || timer.currTimer >= shaking.endsAt) {
                    ShakeEffect.stop(node);
                    return;
                }
                node.pos(
                    shaking.baseX + RandomUtil.float(-strength, strength),
                    shaking.baseY + RandomUtil.float(-strength, strength),
                );
            },
        };
        running.set(node, shaking);
        timer.frameLoop(1, shaking, shaking.tick);
        shaking.tick();
    }

    /** Stops the shake and puts the node back where it stood. */
    static stop(node: Node): void {
        const s = running.get(node);
        if (!s) return;
        running.delete(node);
        node.timer.clear(s, s.tick);
        if (!node.destroyed) node.pos(s.baseX, s.baseY);
    }

    static isPlaying(node: Node): boolean {
        return running.has(node);
    }
}
