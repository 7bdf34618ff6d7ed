/*
 * Checks easing curves, tweens and sequences by stepping a headless engine and reading plain
 * objects or nodes afterwards. The engine is made before each test because a tween given no timer
 * takes the one in EngineContext and throws if there is none. Advancing the engine ticks the
 * tweens through its timers, so the durations below are engine time, not waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Engine } from "../Engine";
import { Ease, type EaseName } from "./Ease";
import { Tween } from "./Tween";
import { TweenSequence } from "./TweenSequence";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

describe("Ease", () => {
    it.each(Object.keys(Ease) as EaseName[])("%s starts at 0 and ends at 1", (name) => {
        expect(Ease[name](0)).toBeCloseTo(0, 9);
        expect(Ease[name](1)).toBeCloseTo(1, 9);
    });

    it("overshoots with back easings", () => {
        // A tween doesn't clamp the eased factor, so with these curves a property really leaves
        // its start-to-end range for a while.
        expect(Math.min(...[0.1, 0.2, 0.3].map(Ease.backIn))).toBeLessThan(0);
        expect(Math.max(...[0.6, 0.7, 0.8].map(Ease.backOut))).toBeGreaterThan(1);
    });
});

describe("Tween", () => {
    it("reaches the exact end values and then completes, after its delay", () => {
        const n = engine.stage.addChild(new Node());
        let done = 0;
        // Delay 100 plus duration 300 ends at 400. After 250 ms the tween is 150 ms in; after 410
        // it has finished. The last check can be exact because finishing writes the stored end
        // values instead of interpolating.
        Tween.to(n, { x: 100, alpha: 0.5 }, 300, Ease.backOut, () => done++, 100);
        engine.advance(100);
        expect(n.x).toBeCloseTo(0, 6);
        engine.advance(150);
        expect(n.x).toBeGreaterThan(0);
        engine.advance(160);
        expect([n.x, n.alpha, done]).toEqual([100, 0.5, 1]);
    });

    it("reads start values when the delay ends, not when made", () => {
        const o = { v: 0 };
        Tween.to(o, { v: 10 }, 100, null, null, 50);
        o.v = 5;
        engine.advance(100, 10);
        // Half of the duration has run after the delay: 5 + (10 - 5) * 0.5 = 7.5. A start value
        // read at creation would give 5.
        expect(o.v).toBeCloseTo(7.5);
    });

    it("tweens from given values back to the current ones", () => {
        const o = { v: 10 };
        Tween.from(o, { v: 0 }, 100);
        // No frame has run yet: the constructor itself saves 10 as the end and writes 0.
        expect(o.v).toBe(0);
        engine.advance(100);
        expect(o.v).toBe(10);
    });

    it("stands still at time scale 0 and can run on the wall-clock timer instead", () => {
        const scaled = { v: 0 };
        const wall = { v: 0 };
        engine.timer.scale = 0;
        Tween.to(scaled, { v: 1 }, 100);
        Tween.to(wall, { v: 1 }, 100, null, null, 0, false, engine.wallTimer);
        engine.advance(200);
        expect([scaled.v, wall.v]).toEqual([0, 1]);
    });

    it("stops every tween and sequence of a target with clearAll, without completing", () => {
        const a = { v: 0 };
        const b = { v: 0 };
        let completed = 0;
        Tween.to(a, { v: 1 }, 100, null, () => completed++);
        new TweenSequence().to(a, { v: 5 }, 100).setLoop(true).play();
        Tween.to(b, { v: 1 }, 100);
        engine.advance(50);
        Tween.clearAll(a);
        const frozen = a.v;
        engine.advance(200);
        expect(a.v).toBe(frozen);
        // The other target is the control: clearing must not reach beyond the object it was given.
        expect(b.v).toBe(1);
        expect(completed).toBe(0);
        expect(Tween.isTweening(a)).toBe(false);
    });

    it("replaces the running tween of the target when coverBefore is set", () => {
        const o = { x: 0 };
        let first = 0;
        Tween.to(o, { x: 100 }, 100, null, () => first++);
        engine.advance(50);
        Tween.to(o, { x: -10 }, 100, null, null, 0, true);
        engine.advance(200);
        expect(o.x).toBe(-10);
        expect(first).toBe(0);
    });

    it("is cleared with its node", () => {
        const n = engine.stage.addChild(new Node());
        Tween.to(n, { x: 100 }, 100);
        // No advance follows, so the tween must leave the registry during destroy, not on a later
        // tick.
        n.destroy();
        expect(Tween.isTweening(n)).toBe(false);
    });
});

describe("TweenSequence", () => {
    it("runs tweens, waits and calls in order and loops", () => {
        const o = { s: 1 };
        const calls: number[] = [];
        new TweenSequence()
            .wait(1000)
            .to(o, { s: 1.1 }, 400, Ease.backOut)
            .to(o, { s: 1 }, 400, Ease.backIn)
            .call(() => calls.push(Math.round(engine.timer.currTimer)))
            .setLoop(true)
            .play();
        engine.advance(1000);
        expect(o.s).toBe(1);
        engine.advance(400);
        expect(o.s).toBeCloseTo(1.1);
        engine.advance(400);
        // One pass takes 1000 + 400 + 400 = 1800 ms. The recorded time is rounded because frame
        // steps can add up to fractions.
        expect(calls).toEqual([1800]);
        engine.advance(1800);
        expect(calls).toEqual([1800, 3600]);
    });

    it("completes once when not looping", () => {
        const o = { x: 0 };
        let done = 0;
        new TweenSequence()
            .to(o, { x: 10 }, 50)
            .to(o, { x: 0 }, 50)
            .onComplete(() => done++)
            .play();
        // Twice the 100 ms the sequence needs, so a repeated completion would show.
        engine.advance(200);
        expect([o.x, done]).toEqual([0, 1]);
    });
});
