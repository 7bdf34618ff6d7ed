import { promiseHooks } from "node:v8";

// What a headless match's settle could run: promise reactions and microtasks, which only come from a promise
// made or settled (or a microtask queued) since the last settle, and the process's own timers, immediates and
// requests. A match that saw none of them since its last settle has nothing a settle would run.

let events = 0;
let watchers = 0;
let unwatch: (() => void) | null = null;

function count(): void {
    events++;
}

/** Starts counting promise and microtask events (while any watcher is on); the answer stops this one. */
export function watchPromises(): () => void {
    if (watchers++ === 0) {
        const stops = [promiseHooks.onInit(count), promiseHooks.onSettled(count)];
        const plain = globalThis.queueMicrotask;
        globalThis.queueMicrotask = (callback) => {
            events++;
            plain(callback);
        };
        unwatch = () => {
            for (const stop of stops) stop();
            globalThis.queueMicrotask = plain;
        };
    }
    let stopped = false;
    return () => {
        if (stopped) return;
        stopped = true;
        if (--watchers === 0) {
            unwatch?.();
            unwatch = null;
        }
    };
}

/** Promises made and settled, and microtasks queued, while watched: compare two readings. */
export function promiseEvents(): number {
    return events;
}

/**
 * Whether the process waits on anything outside its microtasks that could run the game's code: a timer, an
 * immediate, a request or a handle, other than the process's own output (a pipe or terminal that stdout or stderr
 * is, which stays open once written to).
 */
export function processBusy(): boolean {
    return busyWith(process.getActiveResourcesInfo());
}

const OWN_OUTPUT = new Set(["PipeWrap", "TTYWrap"]);

/** `processBusy` over the kinds of the process's active resources. */
export function busyWith(kinds: readonly string[]): boolean {
    for (const kind of kinds) if (!OWN_OUTPUT.has(kind)) return true;
    return false;
}
