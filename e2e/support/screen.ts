// What a page shows, for browser tests of pages without debug mode's stage: a picture that stands still.
import type { Page } from "playwright-core";
import { frames, paced, poll } from "./wait";

/**
 * Waits until two shots a few frames apart are the same picture (every opening and closing effect done);
 * answers the last shot. `clip` limits the look to a part of the page that nothing else moves in.
 */
export async function stillScreen(
    page: Page,
    clip?: { x: number; y: number; width: number; height: number },
    timeoutMs = 20_000,
): Promise<Buffer> {
    let last = await page.screenshot({ clip });
    const { value, passed } = await poll(
        async () => {
            await framesDrawn(page, 3);
            const now = await page.screenshot({ clip });
            const same = now.equals(last);
            last = now;
            return same;
        },
        (same) => same,
        paced(page, timeoutMs),
    );
    if (!passed || !value) throw new Error("the page never stood still");
    return last;
}

/**
 * Reads until `test` passes or the page has drawn `count` more frames: a bound in the game's frames, which a
 * busy machine stretches in time as it stretches the game's effects. Answers the last value and whether it passed.
 */
export async function pollForFrames<T>(
    page: Page,
    read: () => Promise<T>,
    test: (v: T) => boolean,
    count: number,
): Promise<{ value: T; passed: boolean }> {
    return poll(read, test, frames(page, count));
}

/** Resolves once the page has drawn `count` more frames (its display refresh, whatever the game runs). */
export async function framesDrawn(page: Page, count: number): Promise<void> {
    await page.evaluate(
        (n) =>
            new Promise<void>((done) => {
                let left = n;
                const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
                requestAnimationFrame(next);
            }),
        count,
    );
}
