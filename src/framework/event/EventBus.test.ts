/*
 * Checks how the global bus and the dispatcher beneath it deliver events: how payloads become
 * arguments, in what order listeners run, and what happens when listeners come or go during
 * delivery. Each test registers mock or recording functions, sends events and reads the calls
 * straight after, which works because delivery is synchronous. The last test also covers the
 * typing of names and payloads, which only a type check can fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Program } from "../logic/program";
import { EventBus } from "./EventBus";
import { EventDispatcher } from "./EventDispatcher";
import { FrameworkEvent } from "./FrameworkEvent";

// The events of this test: whatever they carry, as the bus's rules are what is tested.
declare module "./BusEvents" {
    // Merged into the real interface for the compiler only. An empty list fits `unknown[]`, so
    // these events may also be sent without a payload.
    interface BusEvents {
        $E: unknown[];
        $X: unknown[];
        $Y: unknown[];
        $none: unknown[];
    }
}

// `EventBus` looks up the current program's bus on every call, so a fresh program leaves no
// listeners from the test before.
beforeEach(() => Program.fresh());

describe("EventBus delivery", () => {
    // Columns: title, payload, fixed arguments, arguments the listener must get. Only the outer
    // array is spread, so [[1, 2]] arrives as the one argument [1, 2].
    it.each([
        ["an array payload is spread", [1, 2], undefined, [1, 2]],
        ["a single value is one argument", "x", undefined, ["x"]],
        ["no payload calls with nothing", undefined, undefined, []],
        ["fixed arguments come first", [3, 4], ["fixed"], ["fixed", 3, 4]],
        ["fixed arguments alone when there is no payload", undefined, ["a", "b"], ["a", "b"]],
        ["an array inside an array stays whole", [[1, 2]], undefined, [[1, 2]]],
    ])("%s", (_name, payload, fixed, expected) => {
        const fn = vi.fn();
        EventBus.on("$E", null, fn, (fixed ?? []) as unknown[]);
        EventBus.event("$E", payload);
        expect(fn).toHaveBeenCalledTimes(1);
        expect(fn.mock.calls[0]).toEqual(expected);
    });

    it("calls listeners synchronously, in registration order, with the caller as this", () => {
        const order: string[] = [];
        const a = { name: "a" };
        const b = { name: "b" };
        // A plain function, as an arrow function would ignore the caller passed as `this`.
        EventBus.on("$E", a, function (this: { name: string }) {
            order.push(this.name);
        });
        EventBus.on("$E", b, function (this: { name: string }) {
            order.push(this.name);
        });
        expect(EventBus.event("$E")).toBe(true);
        expect(order).toEqual(["a", "b"]);
        // The result tells whether anyone was listening.
        expect(EventBus.event("$none")).toBe(false);
    });

    it("once hears one event only, and duplicates are each heard", () => {
        const owner = {};
        const fn = vi.fn();
        EventBus.once("$E", owner, fn);
        // The same caller and function again: the two registrations are not merged, so event 1 is
        // heard twice and event 2 by nobody.
        EventBus.once("$E", owner, fn);
        EventBus.event("$E", 1);
        EventBus.event("$E", 2);
        expect(fn.mock.calls).toEqual([[1], [1]]);
        expect(EventBus.hasListener("$E")).toBe(false);
    });

    it("off takes one function of one caller; offAll every listener of a caller on every type", () => {
        const a = {};
        const b = {};
        const fa = vi.fn();
        const fa2 = vi.fn();
        const fb = vi.fn();
        EventBus.on("$X", a, fa);
        EventBus.on("$X", a, fa2);
        EventBus.on("$Y", a, fa);
        EventBus.on("$X", b, fb);
        // Takes `fa` off $X only; its registration on $Y stays until `offAll` below.
        EventBus.off("$X", a, fa);
        EventBus.event("$X");
        expect(fa).not.toHaveBeenCalled();
        expect(fa2).toHaveBeenCalledTimes(1);
        EventBus.offAll(a);
        EventBus.event("$X");
        EventBus.event("$Y");
        expect(fa).not.toHaveBeenCalled();
        expect(fa2).toHaveBeenCalledTimes(1);
        // `fb` belongs to the other caller and hears both $X events.
        expect(fb).toHaveBeenCalledTimes(2);
    });

    it("a listener that unsubscribes itself during delivery lets the others hear the event", () => {
        const owner = {};
        const later = vi.fn();
        const self = vi.fn(() => EventBus.off("$E", owner, self));
        EventBus.on("$E", owner, self);
        // Registered after the one that removes itself, so it would be skipped if the removal
        // shifted the list under the running delivery.
        EventBus.on("$E", {}, later);
        EventBus.event("$E");
        EventBus.event("$E");
        expect(self).toHaveBeenCalledTimes(1);
        expect(later).toHaveBeenCalledTimes(2);
    });

    it("a listener taken off by an earlier one is not called; one added during delivery hears the next event", () => {
        const victimOwner = {};
        const victim = vi.fn();
        const added = vi.fn();
        EventBus.on("$E", {}, () => {
            EventBus.offAll(victimOwner);
            EventBus.on("$E", null, added);
        });
        EventBus.on("$E", victimOwner, victim);
        EventBus.event("$E");
        expect(victim).not.toHaveBeenCalled();
        expect(added).not.toHaveBeenCalled();
        EventBus.event("$E");
        // The second event registers `added` once more, but that new registration waits for a
        // third event, so the count is 1.
        expect(added).toHaveBeenCalledTimes(1);
    });

    it("drops a listener whose caller was destroyed instead of calling it", () => {
        const node = { destroyed: false };
        const fn = vi.fn();
        EventBus.on("$E", node, fn);
        node.destroyed = true;
        EventBus.event("$E");
        expect(fn).not.toHaveBeenCalled();
        // The dead caller's listener is removed from the list, not just passed over.
        expect(EventBus.hasListener("$E")).toBe(false);
    });
});

describe("EventDispatcher bookkeeping", () => {
    it("offAll after off and once leaves nothing behind", () => {
        const d = new EventDispatcher();
        const owner = {};
        const fn = vi.fn();
        d.once("a", owner, fn);
        d.on("b", owner, fn);
        d.event("a");
        d.off("b", owner);
        d.offAll(owner);
        // Registering again after the clean-up shows leftovers: one call from `once` and one from
        // here make 2, and a stale entry would add more.
        d.on("a", owner, fn);
        d.event("a");
        expect(fn).toHaveBeenCalledTimes(2);
    });

    it("is checked at compile time: unknown names and payloads that do not fit do not build", () => {
        const got: unknown[] = [];
        // Hears every send below that uses the real name, including those the compiler rejects,
        // since types are gone at run time. The misspelt name reaches nobody, and the number
        // listener is added after the last send.
        EventBus.on(FrameworkEvent.PANEL_OPENED, null, (name) => got.push(name));
        EventBus.event(FrameworkEvent.PANEL_OPENED, "ShopDialog");
        EventBus.event(FrameworkEvent.PANEL_OPENED, ["SkinDialog"]);
        // @ts-expect-error a panel's name is text
        EventBus.event(FrameworkEvent.PANEL_OPENED, 3);
        // @ts-expect-error the event needs its name
        EventBus.event(FrameworkEvent.PANEL_OPENED);
        // @ts-expect-error nobody declared this event
        EventBus.event("$FW_PANEL_OPEN", "ShopDialog");
        // @ts-expect-error the listener wants a number where the event carries text
        EventBus.on(FrameworkEvent.PANEL_OPENED, null, (n: number) => got.push(String(n + 1)));
        // what does not build still runs as the bus's rules say
        expect(got).toEqual(["ShopDialog", "SkinDialog", 3, undefined]);
    });
});
