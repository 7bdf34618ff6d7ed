/*
 * Registers a local class under a dotted path in the module-wide map, where it stays after the
 * test, and reads it back.
 */
import { describe, expect, it } from "vitest";
import { getClass, regClass } from "./ClassRegistry";

describe("ClassRegistry", () => {
    it("answers the registered class by name and undefined for a missing name", () => {
        class PowerDialogUI {}
        regClass("ui.scenes.power.PowerDialogUI", PowerDialogUI);
        expect(getClass("ui.scenes.power.PowerDialogUI")).toBe(PowerDialogUI);
        expect(getClass("PowerDialog")).toBeUndefined();
    });
});
