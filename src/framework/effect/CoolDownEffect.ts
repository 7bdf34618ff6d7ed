import { Box, Engine, Label, type Node } from "../../engine/index";

interface CoolDown {
    overlay: Box;
    label: Label;
    endsAt: number;
    onEnd: (() => void) | undefined;
    tick: () => void;
}

const running = new WeakMap<Node, CoolDown>();

/**
 * A button's cool-down: a dark cover over the button showing the whole seconds left, for a given time on the
 * scaled frame clock (a paused match holds it). At the end the cover goes and `onEnd` runs; `stop` takes the
 * cover away without calling it.
 */
export class CoolDownEffect {
    static start(node: Node, durationMs: number, onEnd?: () => void): void {
        CoolDownEffect.stop(node);
        const timer = Engine.I.timer;
        const overlay = new Box();
        overlay.name = "_coolDown";
        overlay.bgColor = "#000000";
        overlay.alpha = 0.6;
        overlay.left = overlay.right = overlay.top = overlay.bottom = 0;
        const label = new Label();
        label.fontSize = 28;
        label.color = "#ffffff";
        label.centerX = 0;
        label.centerY = 0;
        overlay.addChild(label);
        node.addChild(overlay);
        const cd: CoolDown = {
            overlay,
            label,
            endsAt: timer.currTimer + Math.max(0, durationMs),
            onEnd,
            tick: () => {
                if (node.destroyed) {
                    timer.clear(cd, cd.tick);
                    running.delete(node);
                    return;
                }
                const left = cd.endsAt - timer.currTimer;
                if (left <= 0) {
                    CoolDownEffect.stop(node);
                    cd.onEnd?.();
                    return;
                }
                label.text = String(Math.ceil(left / 1000));
            },
        };
        running.set(node, cd);
        timer.frameLoop(1, cd, cd.tick);
        cd.tick();
    }

    /** Ends the cool-down now, without its end callback. */
    static stop(node: Node): void {
        const cd = running.get(node);
        if (!cd) return;
        running.delete(node);
        Engine.current?.timer.clear(cd, cd.tick);
        if (!cd.overlay.destroyed) cd.overlay.destroy();
    }

    static isRunning(node: Node): boolean {
        return running.has(node);
    }

    /** Milliseconds left, 0 when none runs. */
    static leftOf(node: Node): number {
        const cd = running.get(node);
        return cd ? Math.max(0, cd.endsAt - Engine.I.timer.currTimer) : 0;
    }
}
