/*
 * Drives the node effects, the countdown and the delayed destruction through a headless engine,
 * moving time on with `engine.advance` and then reading the node or the collected reports. Every
 * test starts from a new engine and a 100 by 50 node at (200, 300), and the pointer positions and
 * expected offsets rest on those numbers. Stopping single clocks shows which clock an effect runs
 * on. The breathing effect is also held against a tween sequence on a second node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ease, Engine, Node, Tween, TweenSequence } from "../../engine/index";
import { AutoRelease } from "./AutoRelease";
import { BreathEffect } from "./BreathEffect";
import { ButtonScaleEffect } from "./ButtonScaleEffect";
import { Countdown } from "./Countdown";
import { ShakeEffect } from "./ShakeEffect";

let engine: Engine;
let node: Node;

beforeEach(() => {
    engine = Engine.headless();
    node = new Node();
    node.size(100, 50).pos(200, 300);
    engine.stage.addChild(node);
});

afterEach(() => vi.restoreAllMocks());

describe("ButtonScaleEffect", () => {
    it("shrinks while pressed and comes back on release, also while the game clock is stopped", () => {
        ButtonScaleEffect.attach(node, 0.88);
        // With both of these clocks at 0 the press must still animate, so the button effect may
        // depend on neither.
        engine.timer.scale = 0;
        engine.updateTimer.scale = 0;
        engine.input.down(250, 320);
        engine.advance(200);
        expect(node.scaleX).toBeCloseTo(0.88);
        expect(node.scaleY).toBeCloseTo(0.88);
        engine.input.up(250, 320);
        engine.advance(400);
        expect(node.scaleX).toBeCloseTo(1);
    });

    it("keeps the scale it started from across repeated presses and lets go when detached", () => {
        node.scale(2, 2);
        const effect = ButtonScaleEffect.attach(node, 0.5);
        engine.input.down(250, 320);
        engine.advance(50);
        // A second press without a release, 50 ms into the shrink. Taking the scale of that moment
        // as the base would end below 1, while the kept base gives 2 * 0.5 = 1.
        engine.input.down(250, 320);
        engine.advance(200);
        expect(node.scaleX).toBeCloseTo(1);
        effect.detach();
        expect(node.scaleX).toBe(2);
        engine.input.down(250, 320);
        engine.advance(200);
        expect(node.scaleX).toBe(2);
    });
});

describe("BreathEffect", () => {
    it("breathes up to the scale and back once per period, and stop gives the scale back", () => {
        BreathEffect.start(node, 1000, 1.1);
        engine.advance(500);
        expect(node.scaleX).toBeCloseTo(1.1, 2);
        engine.advance(500);
        expect(node.scaleX).toBeCloseTo(1, 2);
        // A quarter into the next period the node is partly grown, so `stop` has a scale to undo.
        engine.advance(250);
        expect(BreathEffect.isPlaying(node)).toBe(true);
        BreathEffect.stop(node);
        expect([node.scaleX, node.scaleY, BreathEffect.isPlaying(node)]).toEqual([1, 1, false]);
    });

    it.each([
        { what: "at the game's frame step", steps: [1000 / 60] },
        { what: "at uneven steps, some longer than a half", steps: [7, 33.3, 0, 16.7, 612, 250, 1e-7] },
        { what: "at a step that ends each half exactly", steps: [250] },
    ])("scales frame by frame as the looping two-step sine sequence would, $what", ({ steps }) => {
        const other = new Node();
        engine.stage.addChild(other);
        node.scale(0.8, 1.25);
        other.scale(0.8, 1.25);
        BreathEffect.start(node, 1000, 1.1);
        // The reference: 0.8 grows to 0.88 and 1.25 to 1.375 in 500 ms, then both shrink back,
        // over and over.
        new TweenSequence()
            .to(other, { scaleX: 0.8 * 1.1, scaleY: 1.25 * 1.1 }, 500, Ease.sineInOut)
            .to(other, { scaleX: 0.8, scaleY: 1.25 }, 500, Ease.sineInOut)
            .setLoop(true)
            .play();
        // turned round before the first frame: the first half grows from there
        for (const n of [node, other]) n.scaleX = -n.scaleX;
        for (let i = 0; i < 400; i++) {
            engine.advance(steps[i % steps.length] as number);
            // Compared exactly, not closely, so even a rounding difference between the two fails.
            expect([node.scaleX, node.scaleY]).toEqual([other.scaleX, other.scaleY]);
        }
        // Clearing the node's tweens freezes the breathing where it is, yet `isPlaying` stays
        // true: it does not tell whether the scale still moves.
        Tween.clearAll(node);
        const held = [node.scaleX, node.scaleY];
        engine.advance(300);
        expect([node.scaleX, node.scaleY]).toEqual(held);
        expect(BreathEffect.isPlaying(node)).toBe(true);
    });

    it("stands still while the frame clock is stopped", () => {
        BreathEffect.start(node, 1000, 1.2);
        engine.advance(100);
        const s = node.scaleX;
        engine.timer.scale = 0;
        engine.advance(300);
        expect(node.scaleX).toBe(s);
    });
});

describe("ShakeEffect", () => {
    it("moves the node within its strength for the duration, then puts it back", () => {
        ShakeEffect.start(node, 500, 5);
        const seen: number[] = [];
        // 20 steps of 20 ms make 400 ms, so every sample falls within the 500 ms shake.
        for (let i = 0; i < 20; i++) {
            engine.advance(20);
            seen.push(Math.abs(node.x - 200), Math.abs(node.y - 300));
        }
        expect(Math.max(...seen)).toBeLessThanOrEqual(5);
        // Without this a node that never moved would pass the limit above.
        expect(seen.some((d) => d > 0)).toBe(true);
        engine.advance(200);
        expect([node.x, node.y, ShakeEffect.isPlaying(node)]).toEqual([200, 300, false]);
    });
});

describe("Countdown", () => {
    it("reports the time left at the start, every interval and 0 at the end", () => {
        const reports: number[] = [];
        const countdown = new Countdown(engine.timer, (left) => reports.push(Math.round(left)));
        countdown.start(3000);
        engine.advance(3500, 50);
        // Each report books the next one after the smaller of 1000 and the time left; the one that
        // finds nothing left sends 0 and books none.
        expect(reports).toEqual([3000, 2000, 1000, 0]);
        expect(countdown.running).toBe(false);
    });

    it("reports nothing more once stopped", () => {
        const reports: number[] = [];
        const countdown = new Countdown(engine.timer, (left) => reports.push(left));
        countdown.start(2000);
        // The 2000 was already reported inside `start`; `stop` clears the booked call.
        countdown.stop();
        engine.advance(3000);
        expect(reports).toEqual([2000]);
    });
});

describe("AutoRelease", () => {
    it("destroys handed-over nodes at the end of the frame, or after a delay", () => {
        const later = new Node();
        engine.stage.addChild(later);
        AutoRelease.add(node);
        AutoRelease.add(later, 1000);
        expect(node.destroyed).toBe(false);
        engine.advance(16);
        expect([node.destroyed, later.destroyed]).toEqual([true, false]);
        engine.advance(1000);
        expect(later.destroyed).toBe(true);
    });
});
