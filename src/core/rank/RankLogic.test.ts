/*
 * Runs RankLogic on the real tables with a plain object as player record and a list that captures
 * outgoing calls. Profile sends and bus events go into the same list, so their relative order can
 * be checked. setup() already runs init(), so start-up effects are in the record and the list
 * before a test takes its first step.
 */
import { describe, expect, it } from "vitest";
import rankRows from "../../../data/json/rankCfg.json";
import scoreRows from "../../../data/json/scoreCfg.json";
import { PlayType } from "../enum/PlayType";
import { GameEvent } from "../event/GameEvent";
import { RankLogic, type RankPlayerRecord } from "./RankLogic";

function setup(record: RankPlayerRecord, playType?: PlayType) {
    const calls: string[] = [];
    // Held in an object so that a test can change the play type after RankLogic has been built.
    const match = { playType };
    const rank = new RankLogic({
        rankRows: () => rankRows,
        scoreRows: () => scoreRows,
        record: () => record,
        playType: () => match.playType,
        // Refers to `rank` before it is assigned, which works because the constructor reads only
        // the two tables. Logging the level at call time proves that rankLv is updated before the
        // profile is sent.
        sendProfile: () => calls.push(`profile lv ${rank.rankLv}`),
        emit: (event) => calls.push(event),
    });
    rank.init();
    return { rank, record, calls, match };
}

describe("RankLogic start-up", () => {
    it("charges a score withheld by a match the program left, and starts at its level", () => {
        // 30 - 20 = 10, which is level 2. The charge has to bypass loss protection, because rankLv
        // is still 1 at that point and the loss would be dropped.
        const { rank, record, calls } = setup({ rankScore: 30, preDeductScore: 20 });
        expect(record).toEqual({ rankScore: 10, preDeductScore: 0 });
        expect(rank.getCurRankLv()).toBe(2);
        // The record's field is cleared, but the instance keeps the amount that was charged.
        expect(rank.preDeductScore).toBe(20);
        expect(calls).toEqual(["profile lv 2", GameEvent.E_RANKLV_CHANGE]);
    });

    it("always measures from level 1, so a high score announces its level once", () => {
        // Even a zero charge runs the level comparison: 100 is level 6 against the initial 1, so
        // the change is announced.
        const { rank, calls } = setup({ rankScore: 100, preDeductScore: 0 });
        expect(rank.getCurRankLv()).toBe(6);
        expect(rank.getCurRankName()).toBe("钻 石");
        expect(calls.filter((c) => c === GameEvent.E_RANKLV_CHANGE)).toHaveLength(1);
        rank.init();
        expect(calls.filter((c) => c === GameEvent.E_RANKLV_CHANGE)).toHaveLength(1);
    });

    it("a new player stays at level 1 without announcing anything", () => {
        const { rank, calls } = setup({ rankScore: 0, preDeductScore: 0 });
        expect(rank.getCurRankLv()).toBe(1);
        expect(calls).toEqual([]);
    });

    it("reads a stored score or withheld score that is no number as 0", () => {
        // Both fields fall back to 0 before the sum, since NaN would otherwise carry through into
        // the stored score.
        const { rank, record } = setup({ rankScore: Number.NaN, preDeductScore: undefined as never });
        expect(record.rankScore).toBe(0);
        expect(rank.getCurRankLv()).toBe(1);
    });
});

describe("RankLogic.changeScore", () => {
    it("protects levels up to 3 from losses unless told otherwise", () => {
        const { rank, record } = setup({ rankScore: 20, preDeductScore: 0 });
        expect(rank.getCurRankLv()).toBe(3);
        rank.changeScore(-3);
        expect(record.rankScore).toBe(20);
        // 17 is still within level 3, whose range is 16 to 35, so this loss moves the score but
        // not the level.
        rank.changeScore(-3, false);
        expect(record.rankScore).toBe(17);
    });

    it("lets a loss through from level 4 on, with no lower bound", () => {
        // 36 is the lowest score of level 4, the first level without protection. One large loss
        // may drop several levels at once.
        const { rank, record } = setup({ rankScore: 36, preDeductScore: 0 });
        rank.changeScore(-50);
        expect(record.rankScore).toBe(-14);
        expect(rank.getCurRankLv()).toBe(1);
    });

    it("sends the profile and then the level change only when the level moves", () => {
        const { rank, calls } = setup({ rankScore: 0, preDeductScore: 0 });
        // 5 is the last score of level 1, so the next single point crosses into level 2.
        rank.changeScore(5);
        expect(calls).toEqual([]);
        rank.changeScore(1);
        expect(calls).toEqual(["profile lv 2", GameEvent.E_RANKLV_CHANGE]);
    });

    it("ignores a change that is no number", () => {
        const { rank, record } = setup({ rankScore: 40, preDeductScore: 0 });
        rank.changeScore(Number.NaN);
        rank.changeScore(Number.POSITIVE_INFINITY);
        expect(record.rankScore).toBe(40);
    });

    it("a tripple loss at place 16 changes nothing and sends nothing", () => {
        const { rank, calls, record } = setup({ rankScore: 50, preDeductScore: 0 }, PlayType.PT_Mode3);
        // Start-up announced level 4 for the score of 50; those entries are cleared so that the
        // list shows just the change under test.
        calls.length = 0;
        rank.changeScore(rank.getScoreChangeValue(false, 16));
        expect(record.rankScore).toBe(50);
        expect(calls).toEqual([]);
    });

    it("reads the running match's play type", () => {
        const { rank, match } = setup({ rankScore: 0, preDeductScore: 0 }, PlayType.PT_Mode5);
        expect(rank.getScoreChangeValue(false, 2)).toBe(11);
        // The play type is read again on each call, so ending the match takes effect without a new
        // RankLogic.
        match.playType = undefined;
        expect(rank.getScoreChangeValue(false, 2)).toBe(0);
    });
});
