import { Box, Ease, Engine, Label, Tween, TweenSequence } from "../../engine/index";
import { SceneManager } from "../scene/SceneManager";

/** How a floating tip moves: 1 stays and fades, 2 rises while it fades. */
export type TipStyle = 1 | 2;

const STAY_MS = 1200;
const FADE_MS = 500;
const RISE_PX = 80;

/**
 * Floating tips: a short text in a dark band above every screen, fading away by itself. Runs on the wall
 * clock, so tips show while a match is paused. Without a position a tip stands in the middle of the stage.
 */
export class Tips {
    static show(text: string, style: TipStyle = 1, x?: number, y?: number): Box | null {
        // a headless match shows its tips to nobody (see `Engine.unseen`)
        if (!text || Engine.current?.unseen) return null;
        const stage = Engine.I.stage;
        const layer = SceneManager.I.topLayer;
        const band = new Box();
        band.name = "tip";
        band.bgColor = "#000000b3";
        band.mouseEnabled = false;
        const label = new Label(text);
        label.fontSize = 26;
        label.color = "#ffffff";
        label.wordWrap = true;
        label.align = "center";
        label.width = Math.min(560, stage.width - 80);
        label.pos(20, 12);
        band.addChild(label);
        band.size(label.width + 40, label.height + 24);
        band.pivot(band.width / 2, band.height / 2);
        band.pos(x ?? stage.width / 2, y ?? stage.height / 2);
        layer.addChild(band);
        const wall = Engine.I.wallTimer;
        const sequence = new TweenSequence(wall).wait(STAY_MS);
        if (style === 2) {
            sequence.to(band, { y: band.y - RISE_PX, alpha: 0 }, FADE_MS, Ease.quadIn);
        } else {
            sequence.to(band, { alpha: 0 }, FADE_MS, Ease.linear);
        }
        sequence.call(() => band.destroy()).play();
        return band;
    }

    /** Takes every tip away at once. */
    static clear(): void {
        for (const tip of [...SceneManager.I.topLayer.children]) {
            if (tip.name === "tip") {
                Tween.clearAll(tip);
                tip.destroy();
            }
        }
    }
}
