// The page's animation-frame callbacks as Chromium's trace sees them: each one's wall time and the time its
// thread was on a core. Where the wall time runs far past the thread's own time, the process was waiting for a
// core (the machine's other work), not running the game's code.
import type { Browser, Page } from "playwright-core";

/** Trace categories for the frame callbacks with their thread times; little else, to keep the cost down. */
const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];

interface TraceEvent {
    name?: string;
    ph?: string;
    dur?: number;
    tdur?: number;
}

export interface FrameCallbacks {
    /** Wall milliseconds of each animation-frame callback. */
    wall: number[];
    /** Milliseconds the thread ran during each, in the same order. */
    thread: number[];
}

/** Each animation-frame callback of a trace, or none when the trace has no thread times. */
export function frameCallbacks(trace: { traceEvents?: TraceEvent[] }): FrameCallbacks {
    const wall: number[] = [];
    const thread: number[] = [];
    for (const e of trace.traceEvents ?? []) {
        if (e.name !== "FireAnimationFrame" || e.ph !== "X") continue;
        if (typeof e.dur !== "number" || typeof e.tdur !== "number") continue;
        wall.push(e.dur / 1000);
        thread.push(e.tdur / 1000);
    }
    return { wall, thread };
}

/** Runs `during` with the page traced and gives its animation-frame callbacks. */
export async function tracedFrames<T>(
    browser: Browser,
    page: Page,
    during: () => Promise<T>,
): Promise<{ result: T; callbacks: FrameCallbacks }> {
    await browser.startTracing(page, { categories: CATEGORIES });
    const result = await during();
    const bytes = await browser.stopTracing();
    return { result, callbacks: frameCallbacks(JSON.parse(bytes.toString("utf8"))) };
}
