/*
 * Checks when CodeChunks starts loading its parts and when those waiting for them are told, using
 * mock loaders that fail until a flag is cleared. CodeChunks keeps its state in static fields, so
 * parts defined in one test remain in the next. The second test therefore needs the first to have
 * left every part loaded, and a part name of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { CodeChunks } from "./CodeChunks";

/**
 * A zero timer fires after the pending promise callbacks, so the chains have settled; it needs
 * real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("CodeChunks", () => {
    it("arrival waits for every part without asking for one, through a failed download, and is null once all are in", async () => {
        let failB = true;
        const loadA = vi.fn(() => Promise.resolve());
        const loadB = vi.fn(() => (failB ? Promise.reject(new Error("offline")) : Promise.resolve()));
        CodeChunks.define("arrival-a", loadA);
        CodeChunks.define("arrival-b", loadB);
        let arrived = false;
        void CodeChunks.arrival()?.then(() => {
            arrived = true;
        });
        await flush();
        expect(loadA).not.toHaveBeenCalled();
        expect(loadB).not.toHaveBeenCalled();

        await CodeChunks.load("arrival-a");
        await expect(CodeChunks.load("arrival-b")).rejects.toThrow("offline");
        await flush();
        expect(arrived).toBe(false);

        failB = false;
        await CodeChunks.loadAll();
        await flush();
        expect(arrived).toBe(true);
        expect(loadA).toHaveBeenCalledTimes(1);
        // Part b ran twice, once failing and once in `loadAll`; part a's stored promise was
        // reused, so its loader ran once.
        expect(loadB).toHaveBeenCalledTimes(2);
        expect(CodeChunks.arrival()).toBeNull();
    });

    it("loads the parts ahead after a quiet moment, then what comes next, which waits for them and skips a failure", async () => {
        vi.useFakeTimers();
        try {
            let fail = true;
            const load = vi.fn(() => (fail ? Promise.reject(new Error("offline")) : Promise.resolve()));
            const next = vi.fn();
            const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
            CodeChunks.define("ahead-a", load);
            CodeChunks.prefetchWhenIdle(Promise.resolve(), next);
            // 100 ms is still inside the 300 ms quiet time, so nothing may have been asked for
            // yet.
            await vi.advanceTimersByTimeAsync(100);
            expect(load).not.toHaveBeenCalled();
            await vi.advanceTimersByTimeAsync(1000);
            expect([load.mock.calls.length, next.mock.calls.length, warn.mock.calls.length]).toEqual([1, 0, 1]);

            fail = false;
            // The failed part went back to waiting, so this second call has something to load.
            CodeChunks.prefetchWhenIdle(Promise.resolve(), next);
            await vi.advanceTimersByTimeAsync(1000);
            expect([load.mock.calls.length, next.mock.calls.length]).toEqual([2, 1]);
            // every part in: nothing to fetch ahead, and nothing follows
            CodeChunks.prefetchWhenIdle(Promise.resolve(), next);
            await vi.advanceTimersByTimeAsync(1000);
            expect([load.mock.calls.length, next.mock.calls.length]).toEqual([2, 1]);
            warn.mockRestore();
        } finally {
            vi.useRealTimers();
        }
    });
});
