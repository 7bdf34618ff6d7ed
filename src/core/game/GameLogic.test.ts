/*
 * Checks the match logic through its public methods: state changes and the events they send, chest
 * contents, vouchers, random names and stage progress. Before each test the program is reset and
 * small config tables are loaded; a test then usually calls started() to run init, changes the
 * shared player record or the random source, and compares results or counts bus events. Values
 * that init reads, such as the stage id, have to be set before started().
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine";
import { ConfigManager, DebugLog, EventBus, RandomUtil } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { GameState } from "../enum/GameState";
import { GameEvent } from "../event/GameEvent";
import { PlayerLogic } from "../player/PlayerLogic";
import { GameLogic } from "./GameLogic";

const { E_GAME_READY: READY, E_GAME_START: START, E_GAME_PAUSE: PAUSE } = GameState;
const { E_GAME_FINISH: FINISH, E_GAME_FAILED: FAILED, E_GAME_OVER: OVER } = GameState;

/**
 * The three lists differ, so comparing a result with them shows which row was drawn.
 */
const chests = {
    1: { id: 1, treasureChestArr: [6001, 6001, 6004, 6005, 6006, 6003] },
    2: { id: 2, treasureChestArr: [6001, 6001, 6001, 6002, 6002, 6005] },
    3: { id: 3, treasureChestArr: [6001, 6001, 6001, 6005, 6007] },
};

const tables: Record<string, unknown> = {
    constant: { startTime: 30, bossName: "怪物" },
    stageCfg: { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 } },
    namesCfg: { 1: { id: 1, name: "小猫" }, 2: { id: 2, name: "阿飞" }, 3: { id: 3, name: "玩家1234" } },
    treasureChestCfg: chests,
};

// The tables are loaded after the reset and cloned for each test, so a test that changes a loaded
// table alters neither the next test nor the chests object used in the expectations.
beforeEach(() => {
    freshProgram();
    for (const [name, table] of Object.entries(tables)) ConfigManager.setTable(name, structuredClone(table));
});

/**
 * GameLogic.I is read at call time, after the reset, and not once when the module loads.
 */
function started(): GameLogic {
    const logic = GameLogic.I;
    logic.init();
    return logic;
}

/**
 * Records pairs of [state left, state entered]. The listener reads the new state from the logic,
 * so the pairs are right only if the state is set before the event goes out. Changes made before
 * this call are not in the list.
 */
function stateLog(logic: GameLogic): GameState[][] {
    const seen: GameState[][] = [];
    logic.on(GameEvent.E_GAME_STATE_CHANGED, null, (prev: GameState) => seen.push([prev, logic.getGameState()]));
    return seen;
}

describe("match state machine", () => {
    // The one counted event is the change to PAUSE; the second init goes from PAUSE back to READY
    // and must not add another.
    it("starts every init in READY without telling anyone, and stamps the frame time", () => {
        const logic = started();
        const heard = vi.fn();
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, null, heard);
        logic.setGameState(PAUSE);
        const engine = Engine.headless();
        engine.advance(1000);
        logic.init();
        expect(logic.getGameState()).toBe(READY);
        expect(logic.startTime).toBe(engine.timer.currTimer);
        expect(logic.startTime).toBeCloseTo(1000, 6);
        expect(heard).toHaveBeenCalledTimes(1);
    });

    // The callback is due at 100 ms: nothing at 50, then it fires on the way to 150 although init
    // ran in between. With the frame timer's scale at 0, a 10 ms timer does not fire, so the count
    // stays 1.
    it("offers its own timer, one object that runs with the frame timer", () => {
        const engine = Engine.headless();
        const logic = started();
        const fired = vi.fn();
        logic.getTimer().once(100, null, fired);
        engine.advance(50);
        expect(fired).not.toHaveBeenCalled();
        logic.init();
        expect(logic.getTimer()).toBe(logic.getTimer());
        engine.advance(100);
        expect(fired).toHaveBeenCalledTimes(1);
        engine.timer.scale = 0;
        logic.getTimer().once(10, null, fired);
        engine.advance(100);
        expect(fired).toHaveBeenCalledTimes(1);
    });

    // Four calls give three entries, because the second PAUSE changes nothing.
    it("sends the state that was left, and nothing when the state does not change", () => {
        const logic = started();
        const seen = stateLog(logic);
        logic.setGameState(PAUSE);
        logic.setGameState(PAUSE);
        logic.setGameState(READY);
        logic.setGameState(START);
        expect(seen).toEqual([
            [READY, PAUSE],
            [PAUSE, READY],
            [READY, START],
        ]);
    });

    it("reports a revive as START after FAILED", () => {
        const logic = started();
        logic.setGameState(START);
        logic.setGameState(FAILED);
        const seen = stateLog(logic);
        // The log was attached after FAILED, so it holds the revive alone.
        logic.revive();
        expect(seen).toEqual([[FAILED, START]]);
    });

    // Runs once for FINISH (4) and once for OVER (6). Both listeners hear START and the end, which
    // makes two calls; after the next init, START reaches only the one registered directly on the
    // bus, which then has three.
    it.each([FINISH, OVER])("drops the listeners registered through it once %d is reached", (end) => {
        const logic = started();
        const through = vi.fn();
        const direct = vi.fn();
        logic.on(GameEvent.E_GAME_STATE_CHANGED, null, through);
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, null, direct);
        logic.setGameState(START);
        logic.setGameState(end);
        // the end itself is still heard
        expect(through).toHaveBeenCalledTimes(2);
        logic.init();
        logic.setGameState(START);
        expect(through).toHaveBeenCalledTimes(2);
        expect(direct).toHaveBeenCalledTimes(3);
    });

    it("freezes in OVER until the next init", () => {
        const logic = started();
        logic.setGameState(OVER);
        const heard = vi.fn();
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, null, heard);
        logic.setGameState(START);
        logic.revive();
        expect(logic.getGameState()).toBe(OVER);
        expect(heard).not.toHaveBeenCalled();
        logic.init();
        logic.setGameState(START);
        // The payload is the state that was left, so READY also shows that init had ended OVER.
        expect(heard).toHaveBeenCalledWith(READY);
    });
});

describe("treasure chests", () => {
    // The counters are written after init, so getChestItems has to read them when it is called.
    function withCounts(gameCnt: number, tcOpenCnt: number): GameLogic {
        const logic = started();
        Object.assign(PlayerLogic.instance.getPlayerInfo(), { gameCnt, tcOpenCnt });
        return logic;
    }

    it("gives the first chest after the first match, as a copy of the table's list", () => {
        vi.spyOn(DebugLog, "log").mockImplementation(() => {});
        const logic = withCounts(0, 0);
        const items = logic.getChestItems();
        expect(items).toEqual([6001, 6001, 6004, 6005, 6006, 6003]);
        // Emptying the returned array must not reach the table; the next call gives the full list
        // again.
        items.length = 0;
        expect(logic.getChestItems()).toEqual([6001, 6001, 6004, 6005, 6006, 6003]);
        expect(DebugLog.log).toHaveBeenCalledWith("首次宝箱");
    });

    it("draws a random row when one is due", () => {
        // 0.99 lands on the last of the three rows and 0 on the first.
        RandomUtil.source = () => 0.99;
        expect(withCounts(4, 1).getChestItems()).toEqual(chests[3].treasureChestArr);
        RandomUtil.source = () => 0;
        expect(withCounts(4, 1).getChestItems()).toEqual(chests[1].treasureChestArr);
    });

    // With one chest opened, three matches are too few, while four in the test above are enough.
    it.each([
        [3, 1],
        [1, 2],
    ])("gives nothing with %d matches and %d chests opened", (games, opened) => {
        expect(withCounts(games, opened).getChestItems()).toEqual([]);
    });
});

describe("vouchers, names and stages", () => {
    // The count goes from 0 (nothing to take) to 2 and then to 1: three calls and three events,
    // the refused one included.
    it("refreshes the voucher counters whether or not a voucher was taken", () => {
        const logic = started();
        PlayerLogic.instance.getPlayerInfo().videoVoucherCnt = 0;
        const heard = vi.fn();
        EventBus.on(GameEvent.E_VOUCHER_CHANGE, null, heard);
        expect(logic.useVideoVoucher()).toBe(false);
        expect(logic.addVideoVoucher(2)).toBe(true);
        expect(logic.useVideoVoucher()).toBe(true);
        expect(heard).toHaveBeenCalledTimes(3);
        expect(PlayerLogic.instance.getPlayerInfo().videoVoucherCnt).toBe(1);
    });

    it("draws names in table order, avoiding the names handed out", () => {
        const logic = started();
        expect(logic.playerNames).toEqual(["小猫", "阿飞", "玩家1234"]);
        // Draws divided by 3 select a table index: 0 is the name already handed out and is
        // rejected twice, then 2 gives the third name. A fourth draw would yield NaN.
        const draws = [0, 0, 2];
        RandomUtil.source = () => draws.shift()! / 3;
        logic.includeName.push("小猫");
        expect(logic.randomName()).toBe("玩家1234");
        logic.init();
        expect(logic.includeName).toEqual([]);
    });

    it("reads the player's stage and advances it up to the last one", () => {
        PlayerLogic.instance.getPlayerInfo().stageId = 2;
        const logic = started();
        expect(logic.maxStageId).toBe(3);
        expect(logic.getCurStage()).toEqual({ id: 2 });
        // The first call moves stage 2 to 3; the one after the next init stays at 3, the last row.
        logic.stageIncreasing();
        logic.init();
        logic.stageIncreasing();
        expect(PlayerLogic.instance.getPlayerInfo().stageId).toBe(3);
    });

    it("goes to a given stage for one init and tells the bus", () => {
        const logic = started();
        const heard = vi.fn();
        EventBus.on(GameEvent.E_GO_NEXT_STAGE, null, heard);
        // The id may be a string: "3" selects row 3, and the number 3 later counts as the same
        // stage.
        logic.goNextStage("3");
        expect(logic.getCurStage()).toEqual({ id: 3 });
        expect(logic.specStageId).toBeUndefined();
        expect(heard).toHaveBeenCalledTimes(1);
        // READY and the same stage: nothing to do
        logic.goNextStage(3);
        expect(heard).toHaveBeenCalledTimes(1);
    });

    it("sets a stage id that is not a number back to 1", () => {
        // The cast lets the test store a value that the record's type does not allow.
        (PlayerLogic.instance.getPlayerInfo() as { stageId: unknown }).stageId = "x";
        expect(started().getCurStage()).toEqual({ id: 1 });
    });
});
