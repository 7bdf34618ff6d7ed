/*
 * Exercises the base class through a counting subclass and real listeners on the global bus. Every
 * case starts in a fresh program, so the subclass's instance, its counters and the bus's listeners
 * are all new.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../event/EventBus";
import { Logic } from "./Logic";
import { Program } from "./program";
import { singleton } from "./singleton";

declare module "../event/BusEvents" {
    interface BusEvents {
        /** An event of this test. */
        $OTHER: [];
    }
}

class CounterLogic extends Logic {
    static get I(): CounterLogic {
        return singleton(CounterLogic);
    }
    once_ = 0;
    every = 0;
    protected override onInitOnce(): void {
        this.once_++;
    }
    protected override onInit(): void {
        this.every++;
    }
}

beforeEach(() => Program.fresh());

describe("Logic", () => {
    it("runs the one-time step once and the per-call step at every init", () => {
        const logic = CounterLogic.I;
        expect(CounterLogic.I).toBe(logic);
        expect(logic.inited).toBe(false);
        logic.init();
        logic.init();
        logic.init();
        expect([logic.once_, logic.every, logic.inited]).toEqual([1, 3, true]);
    });

    it("offAll drops only the listeners registered through the object", () => {
        const logic = CounterLogic.I;
        const screen = {};
        const viaLogic = vi.fn();
        const own = vi.fn();
        const direct = vi.fn();
        // `screen` is the caller here and for `direct` below, so both registrations agree in type
        // and caller, and only the function tells them apart. `offAll` must therefore hand the
        // remembered function to the bus, or `direct` would go too.
        logic.on("$GAME_STATE_CHANGE", screen, viaLogic);
        logic.once("$OTHER", logic, own);
        EventBus.on("$GAME_STATE_CHANGE", screen, direct);
        logic.offAll();
        logic.event("$GAME_STATE_CHANGE", 1);
        logic.event("$OTHER");
        expect(viaLogic).not.toHaveBeenCalled();
        expect(own).not.toHaveBeenCalled();
        expect(direct).toHaveBeenCalledWith(1);
    });
});
