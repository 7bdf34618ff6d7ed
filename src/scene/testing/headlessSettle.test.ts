import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine";
import { openHeadlessMatch } from "./headlessMatch";
import { busyWith, promiseEvents, watchPromises } from "./promiseActivity";

// A test worker always has a port and a timer open, so here the process is made to look idle when asked.
const processState = vi.hoisted(() => ({ busy: false }));
vi.mock("./promiseActivity", async (importOriginal) => {
    const real = await importOriginal<typeof import("./promiseActivity")>();
    return { ...real, processBusy: () => processState.busy };
});

describe("what a headless match counts as work for a settle", () => {
    it.each([
        ["a reaction to a settled promise", () => void Promise.resolve().then(() => {})],
        ["an async function's call", () => void (async () => {})()],
        ["a queued microtask", () => queueMicrotask(() => {})],
        ["a pending promise resolved", (p: { resolve: () => void }) => p.resolve()],
    ])("%s moves the count", (_what, act) => {
        let resolve = () => {};
        const pending = new Promise<void>((r) => {
            resolve = r;
        });
        void pending.then(() => {});
        const stop = watchPromises();
        const before = promiseEvents();
        act({ resolve });
        expect(promiseEvents()).toBeGreaterThan(before);
        stop();
    });

    it("stops counting, and gives the microtask queue its own function back, once no one watches", () => {
        const plain = globalThis.queueMicrotask;
        const stop = watchPromises();
        const before = promiseEvents();
        stop();
        expect(globalThis.queueMicrotask).toBe(plain);
        void Promise.resolve().then(() => {});
        expect(promiseEvents()).toBe(before);
    });
});

describe("what keeps the process busy for a settle", () => {
    it.each([
        [[], false],
        [["PipeWrap", "TTYWrap"], false],
        [["Timeout"], true],
        [["PipeWrap", "Immediate"], true],
        [["FSReqCallback"], true],
        [["MessagePort"], true],
        [["TCPWrap"], true],
    ])("%j: %s", (kinds, busy) => {
        expect(busyWith(kinds)).toBe(busy);
    });
});

describe("a headless match's once-a-second settle", () => {
    it("runs when the second before it made promise work or the process waits on something, and only then", async () => {
        let ran = false;
        // what a frame of the second does; whether the settle at its end runs; whether that ran what was queued
        const cases: [string, () => void, boolean, boolean][] = [
            ["nothing", () => {}, false, false],
            ["a promise reaction", () => void Promise.resolve().then(() => (ran = true)), true, true],
            ["a queued microtask", () => queueMicrotask(() => (ran = true)), true, true],
            ["a timer of the process", () => (processState.busy = true), true, false],
        ];
        const match = await openHeadlessMatch({ seed: 13 });
        const seen: [string, boolean, boolean][] = [];
        let current = "the opening";
        // one loop, as the bench's: no promise of the test's own between a settle and the frames after it
        for (let f = 1; f <= 60 * (cases.length + 1); f++) {
            if (f % 60 !== 0) {
                if (match.loadsWaiting()) await match.settleLoads();
            } else {
                const settles = match.loadsWaiting();
                if (settles) await match.settleLoads();
                seen.push([current, settles, ran]);
                ran = false;
                processState.busy = false;
                const next = cases[f / 60 - 1];
                if (next) {
                    current = next[0];
                    // done in the next frame, by one of the match's own timers
                    match.program.run(() => Engine.I.timer.once(0, {}, next[1]));
                }
            }
            match.step();
        }
        await match.close();
        // the first one always runs: the opening may leave reactions behind
        expect(seen).toEqual([
            ["the opening", true, false],
            ...cases.map(([what, , settles, runs]) => [what, settles, runs]),
        ]);
    }, 60_000);
});
