/*
 * Drives the dispatcher through its public methods, with listeners that push to an array or bump a
 * counter, so the expected values show which calls happened. Callers are plain objects matched by
 * identity. The last two cases repeat their steps under different options, because the caller
 * index is kept beside the listener lists and must agree with them.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
    it("puts fixed arguments first and spreads an array payload", () => {
        const d = new EventDispatcher();
        const got: unknown[][] = [];
        d.on("hit", null, (...a: unknown[]) => got.push(a), ["fixed"]);
        d.event("hit", [1, 2]);
        d.event("hit", { a: 1 });
        d.event("hit");
        expect(got).toEqual([["fixed", 1, 2], ["fixed", { a: 1 }], ["fixed"]]);
    });

    it("calls once-listeners once and removes by caller, method or all", () => {
        const d = new EventDispatcher();
        const a = { n: 0 };
        const b = { n: 0 };
        // Needs its own `this`, which the dispatcher sets to the caller, so one shared function
        // counts separately on a and b.
        function inc(this: { n: number }) {
            this.n++;
        }
        d.once("e", a, inc);
        d.on("e", b, inc);
        d.on("f", b, inc);
        d.event("e");
        d.event("e");
        expect([a.n, b.n]).toEqual([1, 2]);
        d.offAll(b);
        d.event("e");
        d.event("f");
        expect(b.n).toBe(2);
        expect(d.hasListener("e")).toBe(false);
    });

    it("skips listeners removed during a dispatch and defers ones added during it", () => {
        const d = new EventDispatcher();
        const calls: string[] = [];
        const second = () => calls.push("second");
        d.on("e", null, () => {
            calls.push("first");
            // Taking `second` off swaps in a new list, and the late listener joins that one; the
            // running dispatch still walks the old two entries and skips the dead one. The next
            // event starts with two listeners, so the late one added during it waits again.
            d.off("e", null, second);
            d.on("e", null, () => calls.push("late"));
        });
        d.on("e", null, second);
        d.event("e");
        expect(calls).toEqual(["first"]);
        d.event("e");
        expect(calls).toEqual(["first", "first", "late"]);
    });

    it.each([
        ["plain", {}, 2],
        ["skipping destroyed callers", { skipDestroyedCallers: true }, 1],
        ["indexing callers", { indexCallers: true, skipDestroyedCallers: true }, 1],
    ])("%s: calls a destroyed caller or drops it, and knows who still listens", (_name, options, calls) => {
        const d = new EventDispatcher(options);
        const gone = { destroyed: false };
        const kept = {};
        let n = 0;
        d.on("e", gone, () => n++);
        d.on("f", gone, () => {});
        d.on("e", kept, () => {});
        d.event("e");
        gone.destroyed = true;
        d.event("e");
        expect(n).toBe(calls);
        // Where destroyed callers are skipped, the second event already dropped the "e" listener,
        // so only the one on "f" is left to remove here.
        d.offAll(gone);
        expect([d.callers(), d.listenerCount]).toEqual([[kept], 1]);
    });

    it.each([
        ["plain", {}],
        ["indexing callers", { indexCallers: true }],
    ])(
        "%s: taking listeners off keeps the others in order, and a caller is known while one of its own is left",
        (_name, options) => {
            const d = new EventDispatcher(options);
            const heard: string[] = [];
            const a = {};
            const b = {};
            const c = {};
            const first = () => heard.push("a1");
            d.on("e", a, first);
            d.on("e", b, () => heard.push("b"));
            d.on("e", a, () => heard.push("a2"));
            d.on("e", c, () => heard.push("c"));
            d.on("f", a, () => heard.push("fa"));
            d.off("e", a, first);
            d.off("e", c);
            // A fresh object equals no registered caller, so nothing is marked and the list stays
            // as it is.
            d.off("e", {});
            d.event("e");
            d.event("f");
            expect(heard).toEqual(["b", "a2", "fa"]);
            // Compared as sets because the order differs: walking the lists meets b first, while
            // the index still has a first.
            expect(new Set(d.callers())).toEqual(new Set([a, b]));
            d.offAll(a);
            heard.length = 0;
            d.event("e");
            d.event("f");
            expect([heard, d.callers(), d.listenerCount, d.hasListener("f")]).toEqual([["b"], [b], 1, false]);
        },
    );
});
