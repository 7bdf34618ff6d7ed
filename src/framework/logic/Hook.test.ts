/*
 * Follows one hook from empty to filled and back to empty, checking that reading it while empty
 * throws an error that names it.
 */
import { describe, expect, it } from "vitest";
import { Hook } from "./Hook";

describe("a hook", () => {
    it("throws with its name until filled, gives what was filled, and is empty again once cleared", () => {
        const hook = new Hook<(n: number) => number>("Owner.double");
        expect(hook.filled).toBe(false);
        expect(() => hook.get()).toThrow("Owner.double is not filled: the start-up's install list fills it");
        hook.fill((n) => n * 2);
        expect([hook.filled, hook.get()(4)]).toEqual([true, 8]);
        hook.clear();
        expect(() => hook.get()).toThrow("Owner.double is not filled");
        // Clearing empties the hook but leaves it in the list of all hooks.
        expect(Hook.all()).toContain(hook);
    });
});
