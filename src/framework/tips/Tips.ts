import { Box, Ease, Engine, Label, Tween, TweenSequence } from "../../engine/index";
import { SceneManager } from "../scene/SceneManager";

/** How a floating tip moves: 1 stays and fades, 2 rises while it fades. */
export type TipStyle = 1 | 2;

const STAY_MS = 1200;
const FADE_MS = 500;
const RISE_PX = 80;

/**
 * Floating tips: a short text in a dark band above every screen, fading away by itself. Runs on the wall
 * clock, so tips show while a match is paused. Without a position a tip stands in the middle of the stage; with
 * one, as near it as the whole band still shows.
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
        const label = tipLabel(text);
        label.pos(20, 12);
        band.addChild(label);
        band.size(label.width + 40, label.height + 24);
        band.pivot(band.width / 2, band.height / 2);
        // A band is centred on its point and nearly as wide as the stage, so a point left or right of the
        // middle would hang it off an edge: it slides in until the whole band shows.
        band.pos(
            within(x ?? stage.width / 2, band.width, stage.width),
            within(y ?? stage.height / 2, band.height, stage.height),
        );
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

    /** Lays out a text once in the tips' font, off the stage (see `measureAhead`). */
    static prepare(text: string): void {
        measureAhead(text, tipLabel);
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

/**
 * Lays out a text once, off the stage, in the label `labelFor` makes, and lets the label go. A page measures each
 * character the first time it meets it in a font and size (a few tenths of a millisecond a character, some
 * milliseconds for a short line), so the characters of the texts a screen will show are better measured while it
 * opens than in the frame that first shows one. Nothing where nobody looks (see `Engine.unseen`).
 */
export function measureAhead(text: string, labelFor: (text: string) => Label): void {
    if (!text || Engine.current?.unseen) return;
    const label = labelFor(text);
    void label.textWidth;
    label.destroy();
}

/** The centre nearest `at` of a span `size` long that lies wholly in 0…`room` (the middle where it cannot). */
function within(at: number, size: number, room: number): number {
    if (size >= room) return room / 2;
    return Math.min(Math.max(at, size / 2), room - size / 2);
}

/** A tip's text in the tips' style, as wide as a tip may be on this stage. */
function tipLabel(text: string): Label {
    const label = new Label(text);
    label.fontSize = 26;
    label.color = "#ffffff";
    label.wordWrap = true;
    label.align = "center";
    label.width = Math.min(560, Engine.I.stage.width - 80);
    return label;
}
