/*
 * Checks how `setScreenSize` turns a screen's shape into stage size, scale and offsets, and how
 * edge-anchored children follow the new size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "./Node";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

describe("Stage fitting", () => {
    it.each([
        // screen w × h → stage w × h, scale, offsets
        [375, 812, 750, 1624, 0.5, 0, 0],
        [750, 1334, 750, 1334, 1, 0, 0],
        [900, 1334, 900, 1334, 1, 0, 0],
        [1280, 720, 750, 1334, 720 / 1334, 438, 0],
    ])("fits a %d × %d screen", (sw, sh, w, h, scale, ox, oy) => {
        // The landscape row keeps the design width: 750 × 720 / 1334 is about 404.8 screen pixels,
        // and (1280 − 404.8) / 2 rounds to 438 on the left.
        engine.stage.setScreenSize(sw, sh);
        const s = engine.stage;
        expect([s.width, s.height]).toEqual([w, h]);
        expect(s.canvasScale).toBeCloseTo(scale);
        expect([s.offsetX, s.offsetY]).toEqual([ox, oy]);
        const p = { x: 0, y: 0 };
        s.screenToStage(ox + 10 * scale, oy + 20 * scale, p);
        expect(p.x).toBeCloseTo(10);
        expect(p.y).toBeCloseTo(20);
    });

    it("lays out edge-anchored children again when the stage changes size", () => {
        const bar = engine.stage.addChild(new Node().size(100, 50));
        bar.bottom = 0;
        bar.right = 0;
        engine.stage.setScreenSize(375, 812);
        // The stage is now 750 × 1624, so the bar's corner sits at 750 − 100 and 1624 − 50.
        expect([bar.x, bar.y]).toEqual([650, 1574]);
    });
});
