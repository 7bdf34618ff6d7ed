/*
 * Checks how hit points, shields, death and building values change when `ModelValueManager` is
 * called against the real building tables and logic environments. Records get a node that logs the
 * arguments of their hit-point events, so a test can compare both the new values and what
 * listeners were told. Plain records are changed directly, while roles and buildings are followed
 * into `GameSyncManager`, with spies showing the hand-over. The match mode is shared state, set
 * back to offline before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, GameEvent, GameMode, PlayerModel, PlayerType, TowerModel, UnitModel } from "../../core";
import { Node } from "../../engine";
import { ConfigManager } from "../../framework";
import { installLogicEnvs } from "../logicEnv/installLogicEnvs";
import { MatchManager } from "../match/MatchManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { BuildCfgIndex } from "./BuildCfgIndex";
import { ModelValueManager } from "./ModelValueManager";
import { loadShippedBuildTables } from "./testing/fixtures";

loadShippedBuildTables();
installLogicEnvs();
/**
 * The tables must be loaded by now: `BuildingManager` rebuilds an index that was made too early
 * and came out empty, but this constant is built just once.
 */
const cfgs = new BuildCfgIndex((name) => ConfigManager.getTable(name));
const mvm = ModelValueManager.I;

/** A record with a node that records the arguments of its hit-point events. */
function withNode<T extends UnitModel>(model: T, hp: number, maxHp = hp): T & { events: unknown[][] } {
    model.maxHp = maxHp;
    model.curHp = hp;
    const events: unknown[][] = [];
    const node = new Node();
    // Each event is stored as its argument list, so one event carrying -40 reads `[[-40]]` and one
    // without arguments reads `[[]]`.
    node.on(GameEvent.E_Model_Hp_Changed, null, (...args: unknown[]) => events.push(args));
    model.owner = node;
    return Object.assign(model, { events });
}

function plainRecord(hp: number, maxHp = hp) {
    return withNode(new UnitModel(), hp, maxHp);
}

function player(hp: number) {
    const p = withNode(new PlayerModel(), hp);
    p.uuid = "p1";
    p.type = PlayerType.E_Defender;
    return p;
}

beforeEach(() => {
    // The online test switches this shared manager to `E_Net`; without the reset the tests after
    // it would run online too.
    MatchManager.I.gameMode = GameMode.E_Defense;
});

describe("changeHp on a plain record (offline)", () => {
    it.each([
        ["a shield absorbs part of a blow", 30, -50, 0, 80, -20],
        ["a shield absorbs a whole blow", 30, -20, 10, 100, 0],
        ["healing passes a shield", 30, 10, 30, 100, 10],
        ["a blow without shield", 0, -40, 0, 60, -40],
    ])("%s", (_what, shield, delta, shieldAfter, hpAfter, eventDelta) => {
        // First row traced: the shield of 30 takes 30 of the 50, the remaining 20 bring 100 down
        // to 80, and the event reports -20, the loss after the shield. A wholly absorbed blow
        // still sends an event, with 0.
        const m = plainRecord(100);
        m.shield = shield;
        mvm.changeHp(m, delta, "h1");
        expect([m.shield, m.curHp]).toEqual([shieldAfter, hpAfter]);
        expect(m.events).toEqual([[eventDelta]]);
    });

    it("clamps to 0 … maximum; at 0 the record dies and keeps its killer", () => {
        const m = plainRecord(50, 100);
        mvm.changeHp(m, 500, "h1");
        expect(m.curHp).toBe(100);
        mvm.changeHp(m, -500, "h1");
        expect([m.curHp, m.isDie, m.killer]).toEqual([0, true, "h1"]);
    });

    // Healing can't revive: the +100 is dropped entirely, not merely hidden behind the flag.
    it("leaves a dead record dead at its old hit points, without an event", () => {
        const m = plainRecord(0, 100);
        m.isDie = true;
        mvm.changeHp(m, 100, "");
        expect([m.curHp, m.isDie, m.events]).toEqual([0, true, []]);
    });

    it.each(["invincible", "reviveInvincible", "fkwzInvincible", "wzsyInvincible"] as const)(
        "while %s refuses damage and takes healing",
        (flag) => {
            // Only one flag is set per run, so each must be enough by itself to stop the blow.
            const m = plainRecord(50, 100);
            m[flag] = true;
            mvm.changeHp(m, -10, "h1");
            expect(m.curHp).toBe(50);
            mvm.changeHp(m, 10, "");
            expect(m.curHp).toBe(60);
        },
    );

    it("changes nothing online, where only roles and buildings are shared", () => {
        MatchManager.I.gameMode = GameMode.E_Net;
        const m = plainRecord(100);
        mvm.changeHp(m, -30, "h1");
        expect(m.curHp).toBe(100);
    });

    it("a record without a node changes silently", () => {
        const m = new UnitModel();
        m.maxHp = m.curHp = 10;
        mvm.changeHp(m, -4);
        expect(m.curHp).toBe(6);
    });
});

describe("hit", () => {
    it.each([
        ["a plain record", () => plainRecord(50, 100)],
        ["a role", () => player(50)],
    ])("never heals %s: a negative blow (buffed attack below zero) takes 0", (_what, make) => {
        const m = make();
        // Leaves room above 50, which the role lacks by default. Otherwise the clamp to the
        // maximum would hide a wrong heal from 50 to 75.
        m.maxHp = 100;
        mvm.hit(m, -25, "h1");
        expect(m.curHp).toBe(50);
        // `hit` takes damage as a positive amount, the opposite sign to `changeHp`.
        mvm.hit(m, 25, "h1");
        expect(m.curHp).toBe(25);
    });
});

describe("changeHp on a role goes through the gateway", () => {
    it("offline applies the shield and the absolute setter, and names the killer", () => {
        // The spy has no replacement body, so the gateway's real rule still runs and the values
        // below are its result.
        const spy = vi.spyOn(GameSyncManager.I, "CS_ChangePlayerHp");
        const p = player(40);
        p.shield = 10;
        mvm.changeHp(p, -30, "h1");
        expect(spy).toHaveBeenCalledWith(p, -30, "h1");
        // The shield takes 10 of the 30, and the other 20 lower 40 to 20.
        expect([p.shield, p.curHp]).toEqual([0, 20]);
        mvm.changeHp(p, -30, "h1");
        expect([p.curHp, p.isDie, p.killer]).toEqual([0, true, "h1"]);
        spy.mockRestore();
    });

    it("a spare life refills the role at 0 instead of killing it", () => {
        const p = player(30);
        // The count includes the life being lived: 2 means one refill. The first fatal blow lowers
        // it to 1 and restores 30, the second lowers it to 0 and kills.
        p.lifeCnt = 2;
        mvm.changeHp(p, -30, "h1");
        expect([p.curHp, p.lifeCnt, p.isDie]).toEqual([30, 1, false]);
        mvm.changeHp(p, -30, "h1");
        expect([p.curHp, p.lifeCnt, p.isDie]).toEqual([0, 0, true]);
        // Unlike a plain record's event, a role's carries no amount.
        expect(p.events).toEqual([[], []]);
    });

    it("a building goes to the gateway's building rule", () => {
        // The replacement body does nothing, so just the forwarding is tested and the building's
        // hit points play no part.
        const spy = vi.spyOn(GameSyncManager.I, "CS_ChangeBuildingHp").mockImplementation(() => {});
        const b = withNode(new BuildingModel(2000, 1, 1, 3, 4), 50);
        mvm.changeHp(b, -5, "h1");
        expect(spy).toHaveBeenCalledWith(b, -5, "h1");
        spy.mockRestore();
    });
});

describe("changeMaxHp", () => {
    it("raises the maximum, sets the current value within it, and tells the node with no arguments", () => {
        const m = plainRecord(10, 20);
        // The third argument is the wanted current value, cut from 80 to the new maximum of 50.
        // When it is left out, as below, the current value stays.
        mvm.changeMaxHp(m, 50, 80);
        expect([m.maxHp, m.curHp, m.events]).toEqual([50, 50, [[]]]);
        mvm.changeMaxHp(m, 60);
        expect([m.maxHp, m.curHp]).toEqual([60, 50]);
    });

    it("never lowers the maximum", () => {
        const m = plainRecord(10, 20);
        // 19 is below the maximum of 20, so the whole call is ignored, including the requested
        // current value.
        mvm.changeMaxHp(m, 19, 19);
        expect([m.maxHp, m.curHp, m.events]).toEqual([20, 10, []]);
    });
});

describe("building models", () => {
    // Row 7 and column 8 end up in `x` and `y` in that order: `x` is the row.
    const make = (id: number, lv = 1) =>
        mvm.createBuildingModelByCfg("p1", id, 3, lv, 7, 8, 90, cfgs.getBuildCfg(id, lv)!);

    it.each([
        [1000, "bed"],
        [3000, "tower"],
        [4000, "energy"],
        [5000, "mine"],
        [6007, "skill"],
    ])("a new %i (%s) has 1 of 1 hit points", (id, type) => {
        const m = make(id);
        expect(m).toMatchObject({ id, type, curHp: 1, maxHp: 1, playerUuid: "p1", roomId: 3, lv: 1, x: 7, y: 8 });
        expect(m.rotation).toBe(90);
        expect(m.buffs).toEqual([]);
    });

    it("a new door has its level's hit points", () => {
        expect(make(2000)).toMatchObject({ curHp: 50, maxHp: 50 });
        expect(make(2000, 10)).toMatchObject({ curHp: 8000, maxHp: 8000 });
    });

    it("a tower takes its attack values from its row, unrounded", () => {
        const t = make(3000, 15);
        expect(t).toBeInstanceOf(TowerModel);
        // The exact fraction matters: rounding to 65536 would fail here.
        expect(t).toMatchObject({ atk: 65535.9999999999, atkCD: 1, atkDst: 10 });
        mvm.updateBuildingModel(t, cfgs.getBuildCfg(3000, 16)!);
        expect(t).toMatchObject({ atk: 131072, atkDst: 10 });
    });

    it("a higher level refills a damaged door to its new maximum; a lower one leaves it", () => {
        const door = make(2000, 4);
        door.curHp = 100;
        // Just the values change here; `BuildingManager` sets `lv` itself before making this call.
        mvm.updateBuildingModel(door, cfgs.getBuildCfg(2000, 5)!);
        expect([door.curHp, door.maxHp]).toEqual([315, 315]);
        door.curHp = 200;
        mvm.updateBuildingModel(door, cfgs.getBuildCfg(2000, 4)!);
        // Going back to the level 4 row keeps both the damage and the larger maximum of 315.
        expect([door.curHp, door.maxHp]).toEqual([200, 315]);
    });
});
