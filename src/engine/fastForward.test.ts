/*
 * Runs a headless engine six seconds ahead in one call and checks the timers, frame count, drawing
 * and clock it leaves behind.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Engine } from "./Engine";

let engine: Engine | null = null;
afterEach(() => engine?.destroy());

it("fast-forward runs the game time's frames and timers at once, drawing only the last frame, the clock unmoved", () => {
    engine = Engine.headless();
    const fired: number[] = [];
    engine.timer.once(5000, null, () => fired.push(engine?.timer.currTimer ?? -1));
    const draw = vi.spyOn(engine.renderer, "render");
    const before = { frames: engine.frameCount, now: engine.now() };
    engine.fastForward(6000);
    expect(fired).toHaveLength(1);
    expect(engine.timer.currTimer).toBeCloseTo(6000);
    // 6000 ms in 360 frames makes each step 1000 / 60 ms, about 16.67.
    expect(engine.frameCount - before.frames).toBe(360);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(engine.now()).toBe(before.now);
});
