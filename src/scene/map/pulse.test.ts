/*
 * Holds pulse to the behaviour of a looping TweenSequence on a headless engine whose time moves
 * only through advance. The tests compare alpha values frame by frame, then stop and restart one
 * node of a shared group, then check that an empty group leaves the timer. Each test gets its own
 * engine, so nodes and tickers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Node, Tween, TweenSequence } from "../../engine";
import { pulse } from "./pulse";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

/** The pulse as a general sequence, the way the hints were faded before. */
function sequencePulse(node: Node): void {
    node.alpha = 0;
    new TweenSequence().to(node, { alpha: 1 }, 1000).to(node, { alpha: 0 }, 1000).setLoop(true).play();
}

const node = (): Node => engine.stage.addChild(new Node());

/** Uneven frames, with steps that land exactly on a half and long ones that cross a half or a whole pulse. */
const STEPS = [16.7, 16.6, 33.4, 1000 / 60, 250, 683.3, 1000, 0, 17, 2400, 5, 999.99, 0.01, 16.7, 3000, 16.7];

describe("pulse", () => {
    it("gives every node the alpha a looping sequence gives it, frame by frame, in one frame or later", () => {
        const together = [node(), node(), node()];
        const reference = node();
        for (const n of together) pulse(n);
        sequencePulse(reference);
        const late = node();
        const lateReference = node();
        const seen: number[][] = [];
        STEPS.forEach((ms, i) => {
            engine.advance(ms, ms || 1);
            // By now the first group has run frames, so the late node must get a group with its
            // own clock; its reference sequence starts at the same moment.
            if (i === 3) {
                pulse(late);
                sequencePulse(lateReference);
            }
            seen.push([...together.map((n) => n.alpha), late.alpha]);
            expect(seen[i]).toEqual([reference.alpha, reference.alpha, reference.alpha, lateReference.alpha]);
        });
        // the values did move through the whole range
        expect(Math.max(...seen.map((s) => s[0] as number))).toBeGreaterThan(0.9);
        expect(Math.min(...seen.slice(1).map((s) => s[0] as number))).toBeLessThan(0.1);
    });

    it("stops one node on a clear of its tweens while the others of its frame go on, and starts it anew", () => {
        const [a, b] = [node(), node()];
        pulse(a);
        pulse(b);
        engine.advance(400);
        expect([Tween.isTweening(a), Tween.isTweening(b)]).toEqual([true, true]);
        Tween.clearAll(a);
        // Clearing leaves alpha where the fade stood, and the next frames must not move it.
        const stopped = a.alpha;
        engine.advance(300);
        expect([a.alpha, Tween.isTweening(a), Tween.isTweening(b)]).toEqual([stopped, false, true]);
        // 400 and 300 ms make 700 of the 1000 ms fade in, hence 0.7. After another 100 ms this
        // node is at 0.8, while the restarted one, on a new clock, is at 0.1.
        expect(b.alpha).toBeCloseTo(0.7, 6);
        pulse(a);
        expect(a.alpha).toBe(0);
        engine.advance(100);
        expect([a.alpha, b.alpha]).toEqual([expect.closeTo(0.1, 6), expect.closeTo(0.8, 6)]);
    });

    it("lets its ticker go once every node of it is stopped or destroyed", () => {
        const [a, b] = [node(), node()];
        pulse(a);
        pulse(b);
        engine.advance(100);
        const timer = engine.timer as unknown as { _tickers: unknown[] };
        // Both nodes started before a frame ran and share one group, so the timer should lose
        // exactly one ticker.
        const tickers = timer._tickers.length;
        Tween.clearAll(a);
        b.destroy();
        // A frame has to run first: the group notices that it has no live members only in its own
        // tick.
        engine.advance(100);
        expect(timer._tickers.length).toBe(tickers - 1);
    });
});
