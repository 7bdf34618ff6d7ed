/*
 * Checks the set-ups that the offline match maker builds, without playing a match. The engine
 * clock and the map loader are replaced by plain functions, and many cases also fix the random
 * source, so a draw can be forced to its lowest or highest value. The expected defender counts,
 * skins and ladder limits come from the tables that the fresh game loads. A change to those tables
 * can therefore fail these tests without a change in the code.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameMode, type MatchInfo, type MatchMapRow, PlayerLogic, PlayerType, RankLogic, SkinLogic } from "../../core";
import { RandomUtil } from "../../framework";
import { OfflineMatchMaker } from "./OfflineMatchMaker";
import { fixedSource, freshGame } from "./testing/fixtures";

/**
 * Its counts bound the expectations below: 12 defender points are exactly enough for the largest
 * side, 4 hunter points leave one spare with three hunters, and 3 hidden rooms give the indexes 0
 * to 2.
 */
const MAP431: MatchMapRow = {
    id: 1,
    path: "map/Map431.json",
    smallMap: "res/map/Map422.png",
    defenderPointNum: 12,
    hunterPointNum: 4,
    hideRoomCnt: 3,
};

/**
 * The clock function reads this variable at call time, so a test moves the spawn seed just by
 * changing it.
 */
let clock = 0;

function maker(): OfflineMatchMaker {
    const m = new OfflineMatchMaker();
    m.setMapInfo(MAP431);
    return m;
}

/** The set-up without the fresh uuids, which differ on every call. */
function shape(info: MatchInfo) {
    // The uuid is reduced to whether the role is the local one, which keeps the choice of slot
    // comparable between two matches.
    const roles = info.players.map((p) => ({
        type: p.type,
        name: p.name,
        skinId: p.skinId,
        frameSkinId: p.frameSkinId,
        rankLv: p.rankLv,
        spwanPoint: p.spwanPoint,
        local: p.uuid === info.mineUuid,
    }));
    return { mode: info.gameMode, difficulty: info.difficulty, hide: info.hideRoomIndex, roles };
}

describe("OfflineMatchMaker", () => {
    beforeEach(() => {
        freshGame();
        clock = 123_456;
        // These static hooks outlive a test, so they are set again before each one.
        OfflineMatchMaker.clockMs = () => clock;
        OfflineMatchMaker.loadMap = (path) => ({ loaded: path });
        vi.spyOn(console, "log").mockImplementation(() => {});
    });

    it("makes a defense match: the local player is one of the defenders, with its own looks", () => {
        const info = maker().match(GameMode.E_Defense, 2);
        expect(info.hunters).toHaveLength(2);
        expect(info.defenders).toHaveLength(9);
        // The order counts here: hunters come first in the joint list, then the defenders.
        expect(info.players).toEqual([...info.hunters, ...info.defenders]);
        expect(info.mapInfo).toBe(MAP431);
        expect(info.mapData).toEqual({ loaded: "map/Map431.json" });

        const local = info.players.filter((p) => p.uuid === info.mineUuid);
        expect(local).toHaveLength(1);
        const me = local[0]!;
        expect(me.type).toBe(PlayerType.E_Defender);
        expect(me.skinId).toBe(SkinLogic.I.getCurSkinId("Human"));
        expect(me.rankLv).toBe(RankLogic.I.getCurRankLv());
        expect(me.frameSkinId).toBe(SkinLogic.I.getCurSkinCfg("Frame")?.id);
        // Without this check the line above would also pass if both sides were undefined.
        expect(me.frameSkinId).toBeTypeOf("number");
        expect(info.hunters.every((h) => h.type === PlayerType.E_Hunter && h.name !== "")).toBe(true);
        expect(new Set(info.players.map((p) => p.uuid)).size).toBe(11);
    });

    it("keeps the last hunter count when none is given", () => {
        const m = maker();
        // The first match is a hunt on purpose: the remembered count of 2 must carry over to
        // another mode, where it again brings 9 defenders.
        m.match(GameMode.E_Hunt, 2);
        const info = m.match(GameMode.E_Defense);
        expect([info.hunters.length, info.defenders.length]).toEqual([2, 9]);
        expect(m.lastHunterCount).toBe(2);
    });

    it.each([
        [GameMode.E_Hunt, 1, PlayerType.E_Hunter, 6],
        [GameMode.E_Hunt, 3, PlayerType.E_Hunter, 12],
        [GameMode.E_Defense, 3, PlayerType.E_Defender, 12],
    ])(
        "mode %i with %i hunters: the local role is a %i, facing %i defenders",
        (mode, hunters, localType, defenders) => {
            const info = maker().match(mode, hunters);
            expect(info.hunters).toHaveLength(hunters);
            expect(info.defenders).toHaveLength(defenders);
            expect(info.players.find((p) => p.uuid === info.mineUuid)?.type).toBe(localType);
        },
    );

    it("gives no role to the local player in the other modes", () => {
        // Outside defense and hunt both slots are -1, which no loop index equals, so no role hands
        // its uuid to the local player.
        const info = maker().match(GameMode.E_BattleGround, 1);
        expect(info.mineUuid).toBe("");
    });

    it("clamps a hunter count the table has no defenders for", () => {
        // The table ends at three hunters, so 7 is cut to 3; index 6 would find no defender
        // number.
        const info = maker().match(GameMode.E_Defense, 7);
        expect([info.hunters.length, info.defenders.length]).toEqual([3, 12]);
    });

    it("shuffles the spawn points: each role of a side gets a different one", () => {
        const info = maker().match(GameMode.E_Defense, 3);
        // Twelve roles on twelve points must use up 0 to 11 exactly, so the sorted list shows both
        // range and uniqueness.
        expect(info.defenders.map((p) => p.spwanPoint).sort((a, b) => a - b)).toEqual([...Array(12).keys()]);
        expect(new Set(info.hunters.map((p) => p.spwanPoint)).size).toBe(3);
        expect(info.hunters.every((p) => p.spwanPoint >= 0 && p.spwanPoint < 4)).toBe(true);
    });

    it("repeats the whole set-up from the same engine millisecond and the same plain draws", () => {
        RandomUtil.source = fixedSource(9);
        const a = maker().match(GameMode.E_Defense, 2);
        // The source keeps a running state, so it has to be restarted for the second run to draw
        // the same values.
        RandomUtil.source = fixedSource(9);
        const b = maker().match(GameMode.E_Defense, 2);
        expect(shape(b)).toEqual(shape(a));

        // Only the spawn shuffles are seeded: another millisecond moves the spawn points, nothing else.
        RandomUtil.source = fixedSource(9);
        // The seed is the clock rounded down to whole milliseconds, so a full 1 is the smallest
        // step sure to change it.
        clock += 1;
        const c = maker().match(GameMode.E_Defense, 2);
        const spawns = (i: MatchInfo) => i.players.map((p) => p.spwanPoint);
        expect(spawns(c)).not.toEqual(spawns(a));
        expect(shape(c).roles.map((r) => r.name)).toEqual(shape(a).roles.map((r) => r.name));
    });

    it.each([
        [3, 0, 0],
        [3, 0.999, 1],
        [5, 0, 1],
        [5, 0.999, 2],
    ])("after %i finished matches the difficulty draw %f gives %i", (games, draw, difficulty) => {
        const record = PlayerLogic.instance.getPlayerInfo();
        // Wins and losses add up to the number of finished games. At 3 the draw is from 0 to 1; 5
        // is the first count past the novice limit and draws from 1 to 2.
        record.winNum = games - 1;
        record.loseNum = 1;
        RandomUtil.source = () => draw;
        expect(maker().match(GameMode.E_Defense, 1).difficulty).toBe(difficulty);
    });

    it.each([
        [1, 0, 1],
        [1, 0.999, 3],
        [9, 0, 7],
        [9, 0.999, 9],
    ])("bots of a level-%i player get ladder levels within two of it (draw %f → %i)", (lv, draw, botLv) => {
        RankLogic.I.rankLv = lv;
        // Draw 0 gives the offset -2 and 0.999 gives +2. Level 1 then yields -1, raised to 1, or
        // 3; level 9 yields 7, or 11, which is cut to the top level 9.
        RandomUtil.source = () => draw;
        const info = maker().match(GameMode.E_Defense, 1);
        const bots = info.players.filter((p) => p.uuid !== info.mineUuid);
        // With a constant draw all bots share one offset, so the set holds a single level. The
        // local player is left out because it keeps its own.
        expect(new Set(bots.map((p) => p.rankLv))).toEqual(new Set([botLv]));
    });

    it("draws the hidden room among the row's hidden rooms, and keeps 0 for a map without any", () => {
        RandomUtil.source = () => 0.999;
        expect(maker().match(GameMode.E_Defense, 1).hideRoomIndex).toBe(2);
        const m = maker();
        // A count of 0 skips the draw altogether, so even a source stuck at 0.999 leaves the index
        // alone.
        m.setMapInfo({ ...MAP431, id: 3, hideRoomCnt: 0, defenderPointNum: 8, hunterPointNum: 8 });
        expect(m.match(GameMode.E_Defense, 1).hideRoomIndex).toBe(0);
    });

    it("refuses to make a match before a map row is set", () => {
        // A new instance is used rather than the shared one, so no map row set elsewhere can hide
        // the error.
        expect(() => new OfflineMatchMaker().match(GameMode.E_Defense, 1)).toThrow(/setMapInfo/);
    });
});
