/*
 * Checks the ladder rules against the real rank and score tables. Level cases sit on both sides of
 * the thresholds, and score-change cases read one cell by play type, result and place. The
 * expected numbers are copied from the data, so rebalancing a table means updating them here.
 */
import { describe, expect, it } from "vitest";
import rankRows from "../../../data/json/rankCfg.json";
import scoreRows from "../../../data/json/scoreCfg.json";
import { PlayType } from "../enum/PlayType";
import { RankLadder } from "./RankLadder";

const ladder = new RankLadder(rankRows, scoreRows);

describe("RankLadder.levelOf", () => {
    // A threshold belongs to its own level: 5 is still level 1 and 6 is level 2. Above 210, the
    // eighth threshold, the top level applies whatever its own row says.
    it.each([
        [-40, 1],
        [0, 1],
        [5, 1],
        [6, 2],
        [15, 2],
        [16, 3],
        [35, 3],
        [36, 4],
        [60, 4],
        [61, 5],
        [90, 5],
        [91, 6],
        [125, 6],
        [126, 7],
        [165, 7],
        [166, 8],
        [210, 8],
        [211, 9],
        [5_000_000, 9],
    ])("score %i is level %i", (score, lv) => {
        expect(ladder.levelOf(score)).toBe(lv);
    });

    it("has nine levels", () => {
        expect(ladder.maxLv).toBe(9);
        expect(ladder.rankCfgById(9)?.name).toBe("王 者");
        expect(ladder.rankCfgById(0)).toBeUndefined();
        expect(ladder.rankCfgById(10)).toBeUndefined();
    });
});

describe("RankLadder.scoreChange", () => {
    // Losses are the table value negated, so a loss cell of 3 gives -3. The co-operation loss in
    // 2nd place comes out as +11 because its cell is negative.
    it.each([
        ["single win, 1st", PlayType.PT_Mode1, true, 1, 11],
        ["single loss, 6th", PlayType.PT_Mode1, false, 6, -3],
        ["double win, 2nd", PlayType.PT_Mode2, true, 2, 13],
        ["double loss, 9th", PlayType.PT_Mode2, false, 9, -4],
        ["tripple win, 1st", PlayType.PT_Mode3, true, 1, 19],
        ["tripple loss, 12th", PlayType.PT_Mode3, false, 12, -5],
        ["tripple loss, 16th", PlayType.PT_Mode3, false, 16, 0],
        ["battle loss, 8th (battleDedcut)", PlayType.PT_Mode4, false, 8, -3],
        ["co-operation loss, 2nd is a gain", PlayType.PT_Mode5, false, 2, 11],
        ["co-operation win, 4th", PlayType.PT_Mode5, true, 4, 7],
    ])("%s", (_name, playType, win, place, change) => {
        // toBe tells 0 from -0, so a zero loss has to be computed as 0 - value; a plain minus sign
        // would give -0.
        expect(ladder.scoreChange(playType, win, place)).toBe(change);
    });

    // Places are 1-based: 0 looks up index -1 and 21 looks up index 20, neither of which has a
    // row, while 1.5 is refused as a non-integer.
    it.each([
        ["offline (no play type)", undefined, 1],
        ["a play type without columns", PlayType.PT_Hide, 1],
        ["place 0", PlayType.PT_Mode1, 0],
        ["place past the table", PlayType.PT_Mode1, 21],
        ["a fractional place", PlayType.PT_Mode1, 1.5],
    ])("gives no change for %s", (_name, playType, place) => {
        expect(ladder.scoreChange(playType, true, place)).toBe(0);
        expect(ladder.scoreChange(playType, false, place)).toBe(0);
    });
});
