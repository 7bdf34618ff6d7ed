// The game's own clock as debug mode shows it to a browser test (`__GAME_DEBUG__`): the frames it ran, the
// game time that passed, a fast-forward that runs game time at once instead of waiting for it, and what a frame
// costs the page.
import type { Page } from "playwright-core";
import type { GameInspection } from "../../src/core/start/debugInspection";
import { paced, until } from "./wait";

type Clock = Pick<GameInspection, "frames" | "time" | "advance">;

/** The game's frame count and game time (ms), read together. */
export async function gameClock(page: Page): Promise<{ frames: number; time: number }> {
    return page.evaluate(() => {
        const debug = (globalThis as Record<string, unknown>).__GAME_DEBUG__ as Clock | undefined;
        if (!debug) throw new Error("the page is not in debug mode: no __GAME_DEBUG__");
        return { frames: debug.frames(), time: debug.time() };
    });
}

/** Waits until `ms` of game time has passed on the game's own clock (it runs slower on a busy machine). */
export async function gameTimePasses(page: Page, ms: number): Promise<void> {
    const start = (await gameClock(page)).time;
    await until(
        () => gameClock(page),
        (c) => c.time - start >= ms,
        `${ms} ms of game time`,
        paced(page, Math.max(20_000, ms * 20)),
    );
}

/** Waits until the game has run `count` more frames. */
export async function gameFramesPass(page: Page, count: number): Promise<void> {
    const start = (await gameClock(page)).frames;
    await until(
        () => gameClock(page),
        (c) => c.frames - start >= count,
        `${count} game frames`,
        paced(page, Math.max(20_000, count * 500)),
    );
}

/** Runs `ms` of game time at once: countdowns, wave intervals and effects move on without waiting. */
export async function fastForward(page: Page, ms: number): Promise<void> {
    await page.evaluate((t) => {
        const debug = (globalThis as Record<string, unknown>).__GAME_DEBUG__ as Clock | undefined;
        if (!debug) throw new Error("the page is not in debug mode: no __GAME_DEBUG__");
        debug.advance(t);
    }, ms);
}

/**
 * The game's own work a frame (its update and drawing, in ms) over the next `count` frames: the median and the
 * 90th percentile. Unlike frames a second, it is the page's cost, not the machine's: on shared cores a page
 * draws fewer frames as the other processes take the cores, while what each frame asks of the page holds.
 */
export async function frameWork(page: Page, count = 90): Promise<{ median: number; p90: number }> {
    type Profile = Pick<GameInspection, "profileFrames" | "readProfile">;
    await page.evaluate((n) => {
        ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as Profile).profileFrames(n);
    }, count);
    const { frame } = await until(
        () => page.evaluate(() => ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as Profile).readProfile()),
        (p) => p.frame.length >= count,
        `${count} frames profiled`,
        paced(page, Math.max(20_000, (count * 1000) / 60)),
    );
    const sorted = [...frame].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
    return { median: at(0.5), p90: at(0.9) };
}
