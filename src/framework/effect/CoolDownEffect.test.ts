/*
 * Drives cool-downs on a headless engine by advancing its clock by hand, so no test waits in real
 * time. Each test gets a fresh engine and button, and reads the outcome from the cover child, the
 * running state and the callback counts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Box, Engine, type Label } from "../../engine/index";
import { CoolDownEffect } from "./CoolDownEffect";

let engine: Engine;
let button: Box;

beforeEach(() => {
    engine = Engine.headless();
    button = new Box();
    button.size(120, 120);
    engine.stage.addChild(button);
});

describe("CoolDownEffect", () => {
    it("covers the button with the seconds left and calls back once at its end", () => {
        const done = vi.fn();
        CoolDownEffect.start(button, 3000, done);
        const cover = button.getChildByName<Box>("_coolDown")!;
        expect((cover.children[0] as Label).text).toBe("3");
        engine.advance(1500);
        // 1500 ms are left, and 1.5 seconds round up to 2.
        expect((cover.children[0] as Label).text).toBe("2");
        // A precision of -1 accepts a difference below 5 ms, which leaves room for frame steps.
        expect(CoolDownEffect.leftOf(button)).toBeCloseTo(1500, -1);
        // 3100 ms in total, just past the end at 3000.
        engine.advance(1600);
        expect(done).toHaveBeenCalledTimes(1);
        expect([cover.destroyed, CoolDownEffect.isRunning(button)]).toEqual([true, false]);
        engine.advance(1000);
        expect(done).toHaveBeenCalledTimes(1);
    });

    it("stop ends it without the callback; a paused game clock holds it", () => {
        const done = vi.fn();
        CoolDownEffect.start(button, 1000, done);
        // At scale 0 the game clock stands still, so 5000 ms of advancing use up none of the 1000.
        engine.timer.scale = 0;
        engine.advance(5000);
        expect(CoolDownEffect.isRunning(button)).toBe(true);
        CoolDownEffect.stop(button);
        engine.timer.scale = 1;
        engine.advance(2000);
        expect(done).not.toHaveBeenCalled();
        expect(button.getChildByName("_coolDown")).toBeNull();
    });

    it("a new start replaces the running one", () => {
        const first = vi.fn();
        const second = vi.fn();
        CoolDownEffect.start(button, 1000, first);
        CoolDownEffect.start(button, 2000, second);
        engine.advance(2100);
        // 2100 ms lie past both ends, so the zero shows that the replaced cool-down was dropped
        // without its callback.
        expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
        expect(button.numChildren).toBe(0);
    });
});
