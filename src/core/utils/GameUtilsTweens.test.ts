/*
 * Runs the button tweens of GameUtils on a headless engine whose clock moves only through
 * engine.advance, so timings are tested without waiting. Each test gets a new engine and puts its
 * node on that engine's stage. The spies on GameUtils let the real methods run and only count the
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Node } from "../../engine";
import { GameUtils } from "./GameUtils";

let engine: Engine;

beforeEach(() => {
    engine = Engine.headless();
});

afterEach(() => {
    vi.restoreAllMocks();
});

function node(): Node {
    const n = new Node();
    engine.stage.addChild(n);
    return n;
}

describe("button tweens", () => {
    it("shake squashes through 1 + a and 1 − 2a back to 1 in 150 ms", () => {
        const n = node();
        n.scaleX = 3;
        GameUtils.shake(n, 0.1);
        // The scale jumps from 3 to 1 within the call itself, before any time passes.
        expect(n.scaleX).toBe(1);
        engine.advance(50);
        expect(n.scaleX).toBeCloseTo(1.1, 5);
        engine.advance(50);
        expect(n.scaleY).toBeCloseTo(0.8, 5);
        // The last 50 ms step gets 10 ms to spare, so the exact end values are reached.
        engine.advance(60);
        expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
    });

    it("rotEffect wiggles count times, turning the other way each time, and ends where it began", () => {
        const n = node();
        n.rotation = 30;
        const seen: number[] = [];
        GameUtils.rotEffect(n, 0, 3);
        // Three wiggles of two 50 ms steps take 300 ms. Sampling every 25 ms for 500 ms meets the
        // turning points at 50, 150 and 250 ms: 20, 40, 20.
        for (let t = 0; t < 20; t++) {
            engine.advance(25);
            seen.push(Math.round(n.rotation));
        }
        expect(Math.min(...seen)).toBe(20);
        expect(Math.max(...seen)).toBe(40);
        expect(n.rotation).toBe(30);
        // three wiggles: down, up, down
        expect(seen.filter((r) => r === 20).length).toBe(2);
        expect(seen.filter((r) => r === 40).length).toBe(1);
    });

    it("a reward button wiggles every two seconds by turns until it is hidden", () => {
        const n = node();
        const rot = vi.spyOn(GameUtils, "rotEffect");
        const pulse = vi.spyOn(GameUtils, "scaleEffect");
        GameUtils.rewardBtnEffect(n);
        // The second call replaces the waiting timer, hence a single wiggle cycle at 2000 ms.
        GameUtils.rewardBtnEffect(n);
        engine.advance(2000);
        expect(rot).toHaveBeenCalledTimes(1);
        engine.advance(2000);
        expect(pulse).toHaveBeenCalledTimes(1);
        n.visible = false;
        engine.advance(6000);
        // rotEffect calls itself for each further wiggle, and the spy sees those calls too; a
        // `done` of 0 marks the start of a cycle.
        const firstRot = rot.mock.calls.filter((c) => c[1] === 0).length;
        const firstPulse = pulse.mock.calls.filter((c) => c[1] === 0).length;
        expect([firstRot, firstPulse]).toEqual([1, 1]);
    });

    it("a destroyed reward button ends its chain", () => {
        const n = node();
        const rot = vi.spyOn(GameUtils, "rotEffect");
        GameUtils.rewardBtnEffect(n);
        // Destroyed during the first pause, before any cycle has run.
        n.destroy();
        engine.advance(5000);
        expect(rot).not.toHaveBeenCalled();
    });

    it("moveDownEffect tweens y and alpha, then calls back", () => {
        const n = node();
        const done = vi.fn();
        GameUtils.moveDownEffect(n, 200, 80, 0, done);
        engine.advance(220);
        expect([n.y, n.alpha]).toEqual([80, 0]);
        expect(done).toHaveBeenCalledTimes(1);
    });
});
