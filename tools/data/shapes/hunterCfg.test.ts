/*
 * Breaks the hunter table in one place per case and expects the shape's message for it, covering
 * list length, level order, value range and unknown columns.
 */
import { describe, expect, it } from "vitest";
import { errorsWithBroken } from "../testing";

type Lists = Record<string, unknown[]>;

describe("hunter table", () => {
    it.each([
        ["a missing level", (t: Lists) => t.hpList!.pop(), "hpList must hold 20 entries"],
        ["a level weaker than the one before", (t: Lists) => (t.attackList![4] = 1), "attackList must not drop"],
        ["a level that needs no blows", (t: Lists) => (t.upAtcCntListOnline![0] = 0), "upAtcCntListOnline"],
        ["a fourth difficulty", (t: Lists) => t.escapeTimeList!.push(0.3), "escapeTimeList must hold 3"],
        ["an escape share above the whole", (t: Lists) => (t.escapeHpRatioList![1] = 1.5), "escapeHpRatioList"],
        ["a blow change that wipes the count", (t: Lists) => (t.upAtcAddRatioList![2] = -1), "upAtcAddRatioList"],
        ["a misspelt list", (t: Lists) => (t.hpListOnlne = t.hpListOnline!), "unknown column hpListOnlne"],
    ])("rejects %s", (_what, breakIt, message) => {
        // The expected text is a fragment; cases that give only a list's name check that the error
        // names the list, not why it was refused.
        expect(errorsWithBroken("hunterCfg", breakIt)).toContain(message);
    });
});
