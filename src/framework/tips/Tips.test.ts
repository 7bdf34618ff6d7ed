/*
 * Runs `Tips` against an engine from `freshProgram` and checks where a tip lands, how long it
 * lives and which characters get measured. The tests move time on with `engine.advance` and look
 * for tips among the children of the scene manager's top layer. Besides `engine` they share the
 * global text measurer, which `recordMeasures` replaces; `stopRecording` lets `afterEach` put it
 * back even when an assertion fails midway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Engine, type FontSpec, TextMetrics } from "../../engine/index";
import { SceneManager } from "../scene/SceneManager";
import { freshProgram } from "../testing/freshProgram";
import { Tips } from "./Tips";

let engine: Engine;

beforeEach(() => {
    engine = freshProgram();
});

/** What the layout measured, in which font, while it runs through the usual measurer. */
function recordMeasures(): { measured: { text: string; font: string }[]; stop(): void } {
    const real = TextMetrics.measurer;
    const measured: { text: string; font: string }[] = [];
    TextMetrics.measurer = {
        width(text: string, font: FontSpec) {
            // The font is kept as JSON text so that a `Set` compares fonts by content; equal font
            // objects would count as different ones.
            measured.push({ text, font: JSON.stringify(font) });
            return real.width(text, font);
        },
        lineHeight: (font: FontSpec) => real.lineHeight(font),
    };
    return { measured, stop: () => (TextMetrics.measurer = real) };
}

let stopRecording: (() => void) | undefined;

afterEach(() => {
    stopRecording?.();
    stopRecording = undefined;
});

describe("Tips", () => {
    it("prepares a text's characters in the very font a shown tip measures them in, showing nothing", () => {
        const rec = recordMeasures();
        stopRecording = rec.stop;
        Tips.prepare("怪物升级 LV.0123456789");
        // `splice(0)` hands over what `prepare` measured and empties the list, so that
        // `rec.measured` later holds only what `show` measures.
        const prepared = rec.measured.splice(0);
        expect(SceneManager.I.topLayer.children.filter((n) => n.name === "tip")).toEqual([]);
        const measuredChars = new Set(prepared.flatMap((m) => [...m.text]));
        expect([..."怪物升级LV.0123456789"].filter((ch) => !measuredChars.has(ch))).toEqual([]);
        Tips.show("怪物升级 LV.7");
        const shownFonts = new Set(rec.measured.map((m) => m.font));
        expect(shownFonts.size).toBe(1);
        expect(new Set(prepared.map((m) => m.font))).toEqual(shownFonts);
    });

    it("prepares nothing on an engine nobody looks at", () => {
        const rec = recordMeasures();
        stopRecording = rec.stop;
        engine.unseen = true;
        Tips.prepare("怪物暴躁了");
        engine.unseen = false;
        expect(rec.measured).toEqual([]);
    });

    // Tips run on the wall timer, so a game timer scaled to 0 must not hold them. A tip stays 1200
    // ms and fades for 500: at 1000 it is still opaque, at 2000 it is past its end at 1700.
    it("shows a tip above every screen and takes it away by itself, also while the game clock stands", () => {
        engine.timer.scale = 0;
        const tip = Tips.show("今天已经没有视频啦,明天再看吧!")!;
        expect(tip.parent).toBe(SceneManager.I.topLayer);
        expect([tip.x, tip.y]).toEqual([engine.stage.width / 2, engine.stage.height / 2]);
        engine.advance(1000);
        expect(tip.alpha).toBe(1);
        engine.advance(1000);
        expect(tip.destroyed).toBe(true);
    });

    it("style 2 rises from where it was put; an empty text shows nothing", () => {
        const tip = Tips.show("获得10钻石", 2, 300, 360)!;
        // 300 ms into the 500 ms rise, so the tip has left 360 but still exists; the destruction
        // checked below is therefore the work of `clear`, not of the sequence's end.
        engine.advance(1500);
        expect(tip.y).toBeLessThan(360);
        expect(tip.x).toBe(300);
        expect(Tips.show("")).toBeNull();
        Tips.clear();
        expect(tip.destroyed).toBe(true);
    });

    it("slides a band placed near an edge in until all of it shows, and keeps one that fits where it was put", () => {
        const { width: w, height: h } = engine.stage;
        for (const [x, y] of [
            [0, 0],
            [w / 4, 400],
            [(w / 2 + 150) >> 1, 360],
            [w, h],
            [w - 10, h / 2],
        ] as const) {
            // On a stage 720 wide, for example, the band is 560 + 40 = 600 wide and its centre
            // cannot go left of 300, so an x of 180 becomes 300.
            const tip = Tips.show("获得10钻石", 2, x, y)!;
            const box = { left: tip.x - tip.width / 2, right: tip.x + tip.width / 2 };
            const rows = { top: tip.y - tip.height / 2, bottom: tip.y + tip.height / 2 };
            expect([box.left >= 0, box.right <= w, rows.top >= 0, rows.bottom <= h], `tip at ${x}, ${y}`).toEqual([
                true,
                true,
                true,
                true,
            ]);
            // A band that was moved must touch an edge, which fails if it slides further than it
            // has to.
            expect(tip.x === x || box.left === 0 || box.right === w, `tip at ${x}, ${y}`).toBe(true);
        }
        // The band is at least 40 narrower than the stage, so a centre 20 off the middle still
        // fits.
        const fits = Tips.show("获得10钻石", 2, w / 2 + 20, 500)!;
        expect([fits.x, fits.y]).toEqual([w / 2 + 20, 500]);
    });

    it("shows nothing on an engine nobody looks at", () => {
        engine.unseen = true;
        expect(Tips.show("怪物暴躁了")).toBeNull();
        expect(SceneManager.I.topLayer.children.filter((n) => n.name === "tip")).toEqual([]);
        engine.unseen = false;
        expect(Tips.show("怪物暴躁了")?.parent).toBe(SceneManager.I.topLayer);
    });
});
