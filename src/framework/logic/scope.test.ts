/*
 * Checks how match-scoped objects are made, answered and disposed, both through `scoped` and
 * through a slot. Every case sets up a headless engine first, because building a `Board` reads
 * `Engine.I` for its timer. Scopes are either begun, which ends the current one, or constructed
 * and entered with `run`, which leaves the current one standing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { Program } from "./program";
import { Scope, ScopedSlot, scoped } from "./scope";

class Board {
    heard = 0;
    disposed = false;

    constructor() {
        // `this` as caller ties both registrations to the object: the ending scope clears
        // listeners and timers by caller, so `dispose` below needs no unsubscribing of its own.
        EventBus.on(FrameworkEvent.PANEL_OPENED, this, () => this.heard++);
        Engine.I.timer.loop(100, this, () => this.heard++);
    }

    dispose(): void {
        this.disposed = true;
    }
}

beforeEach(() => Program.fresh());

describe("Scope", () => {
    it("keeps one object per class until the next begins, then disposes it with its listeners and timers", () => {
        const engine = Engine.headless();
        Scope.begin();
        const first = scoped(Board);
        expect(scoped(Board)).toBe(first);
        Scope.begin();
        const second = scoped(Board);
        expect([second === first, first.disposed, second.disposed]).toEqual([false, true, false]);
        EventBus.event(FrameworkEvent.PANEL_OPENED, "x");
        engine.advance(250);
        // The second board counts the one event plus timer ticks at 100 and 200 of the 250
        // advanced, making 3. The first stays at 0 because both came after its scope had ended.
        expect([first.heard, second.heard]).toEqual([0, 3]);
    });

    it("runs a call in another scope and comes back, so two matches can be stepped side by side", () => {
        Engine.headless();
        const a = Scope.begin();
        const b = new Scope("other");
        const inA = scoped(Board);
        const inB = b.run(() => scoped(Board));
        expect(inB).not.toBe(inA);
        expect(Scope.current).toBe(a);
        expect(b.run(() => scoped(Board))).toBe(inB);
        b.dispose();
        expect(inB.disposed).toBe(true);
        expect(() => b.run(() => scoped(Board))).toThrow(/Board asked of the ended scope "other"/);
    });

    it("answers each of many classes asked in turns with its own object, the forgotten one afresh", () => {
        Engine.headless();
        const scope = Scope.begin();
        // Six classes are more than the four recent answers a scope keeps. After the first pass
        // the list holds E, F, C and D, so A misses in the next round and must come from the
        // instance map instead of being made again.
        const kinds = [class A {}, class B {}, class C {}, class D {}, class E {}, class F {}];
        const first = kinds.map((k) => scoped(k));
        for (let round = 0; round < 3; round++) {
            for (const [i, k] of kinds.entries()) expect(scoped(k)).toBe(first[i]);
        }
        scope.forget(kinds[2]!);
        const renewed = scoped(kinds[2]!);
        expect(renewed).not.toBe(first[2]);
        const now = [first[0], first[1], renewed, first[3], first[4], first[5]];
        expect(kinds.every((k, i) => scoped(k) === now[i])).toBe(true);
        scope.dispose();
        expect(() => scope.run(() => scoped(kinds[0]!))).toThrow(/A asked of the ended scope/);
    });

    it("makes a fresh object after forgetting one, even the one it answered last", () => {
        Engine.headless();
        const scope = Scope.begin();
        const first = scoped(Board);
        // Has to empty the recent list as well as the map, or the next `scoped` would answer the
        // old board from it.
        scope.forget(Board);
        const second = scoped(Board);
        expect(second).not.toBe(first);
        expect(scoped(Board)).toBe(second);
    });

    it("keeps a class's object in a slot that answers as the scope does: across scopes, forgetting and ending", () => {
        Engine.headless();
        const slot = new ScopedSlot(Board);
        const a = Scope.begin();
        const inA = slot.get();
        expect(inA).toBe(scoped(Board));
        const b = new Scope("other");
        const inB = b.run(() => slot.get());
        expect([inB === inA, inB === b.run(() => scoped(Board))]).toEqual([false, true]);
        expect(slot.get()).toBe(inA);
        // The same scope stays current, so only its raised change count tells the slot that the
        // board it holds is stale.
        a.forget(Board);
        const renewed = slot.get();
        expect([renewed === inA, renewed === scoped(Board)]).toEqual([false, true]);
        const next = Scope.begin();
        expect(renewed.disposed).toBe(true);
        const inNext = slot.get();
        expect([inNext === renewed, inNext === next.run(() => scoped(Board))]).toEqual([false, true]);
        // the ended scope's object is not answered from the slot
        expect(() => a.run(() => slot.get())).toThrow(/Board asked of the ended scope "match"/);
        // nor the object of a scope that ended while the slot held it
        expect(b.run(() => slot.get())).toBe(inB);
        b.dispose();
        expect(() => b.run(() => slot.get())).toThrow(/Board asked of the ended scope "other"/);
        expect(slot.get()).toBe(inNext);
    });

    it("keeps nothing of an ended scope in a slot, even one asked while the scope's objects were disposed", () => {
        Engine.headless();
        const slot = new ScopedSlot(Board);
        class Closer {
            dispose() {
                slot.get();
            }
        }
        const ending = Scope.begin();
        // Made before the board and so disposed after it. Its `dispose` finds the slot stale by
        // the change count and refills it with the board still in the map; only the release that
        // follows the disposal loop empties the slot for good.
        scoped(Closer);
        slot.get();
        Scope.begin();
        expect(ending.disposed).toBe(true);
        // read where it is kept: nothing else shows what the slot still holds
        expect((slot as unknown as { instance: unknown }).instance).toBeUndefined();
    });
});
