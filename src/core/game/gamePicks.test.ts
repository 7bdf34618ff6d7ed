/*
 * Checks the pure picking rules behind `GameLogic`: chest row, random name and last stage. Random
 * sources are passed in as stubs, so each result is exact. Call counts and leftover draws show how
 * often a rule drew.
 */
import { describe, expect, it, vi } from "vitest";
import { chestRowFor } from "./chestSchedule";
import { drawName } from "./nameDraw";
import { lastStageOfRun } from "./stageRun";

describe("chest schedule", () => {
    // 3 lies within the four rows and differs from the fixed answers 0 and 1, so it can only come
    // from the random branch.
    const random = () => 3;

    it.each([
        // gameCnt, tcOpenCnt, row (R = the random row)
        [0, 0, 1],
        [1, 0, 1],
        [3, 1, 0],
        [4, 1, "R"],
        [6, 3, "R"],
        [5, 2, 0],
        [2, 1, 0],
        [1, 2, 0],
        [2, 2, 0],
        [4, 5, 0],
    ] as const)("gameCnt %d, chests opened %d → %s", (games, opened, row) => {
        expect(chestRowFor(games, opened, 4, random)).toBe(row === "R" ? 3 : row);
    });

    it("draws the random row among all rows, once", () => {
        const randInt = vi.fn(() => 2);
        chestRowFor(8, 1, 4, randInt);
        expect(randInt).toHaveBeenCalledExactlyOnceWith(1, 4);
    });

    it("offers nothing from an empty table", () => {
        expect(chestRowFor(0, 0, 0, random)).toBe(0);
    });
});

describe("name draw", () => {
    it("draws again while the name is one to avoid", () => {
        // Index 0 gives the avoided "a" twice, then index 1 gives "b"; the emptied list proves all
        // three draws were used.
        const draws = [0, 0, 1];
        expect(drawName(["a", "b"], ["a"], () => draws.shift()!)).toBe("b");
        expect(draws).toEqual([]);
    });

    it("takes the eleventh draw unchecked, so a draw always ends", () => {
        const randInt = vi.fn(() => 0);
        expect(drawName(["a"], ["a"], randInt)).toBe("a");
        // Ten checked draws, then one accepted unchecked.
        expect(randInt).toHaveBeenCalledTimes(11);
    });

    it("answers nothing without names", () => {
        expect(drawName([], [], () => 0)).toBeUndefined();
    });
});

describe("stage run", () => {
    // In 1, 2, 4, 5 the missing 3 ends the run at 2.
    it.each([
        [[1, 2, 3, 4], 4],
        [[1, 2, 4, 5], 2],
        [[3, 4], 4],
        [[], 0],
    ])("of %j ends at %d", (ids, last) => {
        expect(lastStageOfRun(ids.map((id) => ({ id })))).toBe(last);
    });
});
