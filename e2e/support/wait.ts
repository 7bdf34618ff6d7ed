// Polling for a browser test: reads a value until it passes its test, or fails naming what it waited for.
// This is the one place a browser test sleeps: every other wait is a condition read through it.
import type { Page } from "playwright-core";

/** How long a poll rests between two reads: short against the game's frames, long against a page call. */
const POLL_MS = 40;

/** The frame rate a page draws at on a machine with cores to spare: what a wait's milliseconds are counted in. */
const PAGE_FPS = 60;

/** A page that draws no frame at all is given up after this many times its wait, and never before two minutes. */
const STALLED_PAGE_FACTOR = 10;
const STALLED_PAGE_MIN_MS = 120_000;

/**
 * How long a wait may take: plain milliseconds for what only the wall clock paces (a server, a process), or a
 * page's pace (`paced`): the game runs its effects, timers and loads in the page's frames, and a loaded machine
 * that draws a tenth of them takes ten times as long to do the same.
 */
export type Bound = number | PageBound;

interface PageBound {
    page: Page;
    /** The wait on a page that draws `PAGE_FPS` frames a second. */
    ms: number;
}

/** A wait of `ms` on a page drawing at full pace: over once that time has passed and that many frames are drawn. */
export function paced(page: Page, ms: number): Bound {
    return { page, ms };
}

/** A wait of `frames` of the page's frames, however long they take. */
export function frames(page: Page, count: number): Bound {
    return { page, ms: (count * 1000) / PAGE_FPS };
}

/** Frames the page has drawn since a test first asked (its display refresh, counted in the page). */
export async function pageFrames(page: Page): Promise<number> {
    return page.evaluate(() => {
        const w = window as unknown as { __e2eFrames?: number };
        if (w.__e2eFrames === undefined) {
            w.__e2eFrames = 0;
            const count = () => {
                w.__e2eFrames = (w.__e2eFrames ?? 0) + 1;
                requestAnimationFrame(count);
            };
            requestAnimationFrame(count);
        }
        return w.__e2eFrames;
    });
}

/**
 * Answers whether a bound is over: its wall time has passed and, for a page's pace, the page has drawn the frames
 * that time holds. A page that goes to another address starts counting afresh, and one that cannot be read
 * (navigating) has drawn nothing meanwhile.
 */
async function boundOf(bound: Bound): Promise<() => Promise<boolean>> {
    const ms = typeof bound === "number" ? bound : bound.ms;
    const wallEnd = Date.now() + ms;
    if (typeof bound === "number") return async () => Date.now() > wallEnd;
    const { page } = bound;
    const read = () => pageFrames(page).catch(() => null);
    const wanted = (ms * PAGE_FPS) / 1000;
    const stalledEnd = Date.now() + Math.max(STALLED_PAGE_MIN_MS, ms * STALLED_PAGE_FACTOR);
    let last = (await read()) ?? 0;
    let drawn = 0;
    return async () => {
        if (Date.now() <= wallEnd) return false;
        const now = await read();
        if (now !== null) {
            drawn += now >= last ? now - last : now;
            last = now;
        }
        return drawn >= wanted || Date.now() > stalledEnd;
    };
}

/** Reads until `test` passes or the bound is over; answers the last value read and whether it passed. */
export async function poll<T>(
    read: () => Promise<T>,
    test: (v: T) => boolean,
    bound: Bound,
): Promise<{ value: T; passed: boolean }> {
    const over = await boundOf(bound);
    for (;;) {
        const value = await read();
        if (test(value)) return { value, passed: true };
        if (await over()) return { value, passed: false };
        await new Promise((r) => setTimeout(r, POLL_MS));
    }
}

/** Reads until `test` passes and answers that value; once the bound is over it fails with the last value read. */
export async function until<T>(
    read: () => Promise<T>,
    test: (v: T) => boolean,
    what: string,
    bound: Bound = 20_000,
): Promise<T> {
    const { value, passed } = await poll(read, test, bound);
    if (!passed) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    return value;
}

/** Like `until`, but answers the last value read instead of failing when the bound is over. */
export async function untilOrLast<T>(read: () => Promise<T>, test: (v: T) => boolean, bound: Bound): Promise<T> {
    return (await poll(read, test, bound)).value;
}
