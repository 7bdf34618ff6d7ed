/*
 * Checks how hunters get their values, deal blows and rise through the levels, against the match
 * singletons that freshGame prepares. A test usually builds bare models, passes the hunter to init
 * for its level's values, then drives attack or upgradeHunter and reads the models back. The mode
 * arrives by two roads: init takes it as an argument and picks the lists from it, while attack
 * asks MatchManager. A test of the battle branch therefore has to set both. Expected numbers are
 * those of the loaded hunter table, so editing that table can break these tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType, GameEvent, GameMode, PlayerModel, PlayerType } from "../../core";
import { Node } from "../../engine";
import { EventBus } from "../../framework";
import { MatchManager } from "../match/MatchManager";
import { freshGame } from "../match/testing/fixtures";
import { HunterLogic } from "./HunterLogic";

/**
 * Leaves hit points, attack power and blow count to init, so a hunter must go through init before
 * its attackPower means anything. The uuid differs per call because blows are credited by uuid.
 */
function hunter(lv = 1): PlayerModel {
    const h = new PlayerModel();
    h.type = PlayerType.E_Hunter;
    h.uuid = `hunter-${Math.random()}`;
    h.lv = lv;
    return h;
}

/**
 * The large default lets a door outlast a long run of blows, so a test about counting never meets
 * a destroyed target. Maximum and current hit points are set together, so the door starts
 * undamaged.
 */
function door(hp = 1_000_000, owner = ""): BuildingModel {
    const d = new BuildingModel(2000, 1, 1, 5, 5);
    d.type = BuildingType.door;
    d.maxHp = hp;
    d.curHp = hp;
    d.playerUuid = owner;
    return d;
}

/**
 * The node has to be in place as the model's owner before the blow, since the hit is announced
 * there. Each entry of heard is the full argument list of one event, so a test can check attacker
 * and damage as well as the number of hits.
 */
function withNode<T extends { owner?: Node }>(model: T): { model: T; heard: unknown[][] } {
    const node = new Node();
    const heard: unknown[][] = [];
    node.on(GameEvent.E_Battle_Be_Hit, null, (...args: unknown[]) => heard.push(args));
    model.owner = node;
    return { model, heard };
}

describe("HunterLogic", () => {
    beforeEach(() => {
        freshGame();
        const match = MatchManager.I;
        // Defense is neither of the modes in which doors are handled apart, so by default a blow
        // on a door takes the ordinary path and counts. The nested describe overrides this.
        match.gameMode = GameMode.E_Defense;
        match.mineUuid = "";
        match.player = undefined;
    });

    // Blows are the list's count plus its share for the difficulty, rounded down: with a share of
    // −0.1, 25 becomes 22.5 and then 22. The level 11 row guards the rounding, because its exact
    // result is the whole number 63 and float noise alone would make it 62.
    it.each([
        // mode, difficulty, level → maxHp, attackPower, blows needed
        [GameMode.E_Defense, 0, 1, 400, 2, 25],
        [GameMode.E_Defense, 2, 1, 400, 2, 22],
        [GameMode.E_Defense, 2, 11, 204800, 1000, 63],
        [GameMode.E_Hunt, 2, 2, 500, 2, 31],
        [GameMode.E_Hunt, 0, 1, 400, 1, 10],
        [GameMode.E_Net, 1, 1, 400, 1, 10],
        [GameMode.E_BattleGround, 2, 20, 96000000, 196608, 31],
    ])("mode %i, difficulty %i, level %i: %i HP, attack %i, %i blows", (mode, difficulty, lv, hp, atk, blows) => {
        const h = hunter(lv);
        HunterLogic.I.init(difficulty, [h], mode);
        expect([h.maxHp, h.curHp, h.attackPower, h.upAtcCnt]).toEqual([hp, hp, atk, blows]);
        // Both values are looked up by difficulty alone, not by mode or level. The flee ratio
        // happens to be equal in the three difficulties, so only escapeTime shows that the right
        // index was used.
        expect([h.escapeHpRatio, h.escapeTime]).toEqual([0.3, [0.55, 0.5, 0.35][difficulty]]);
        expect(HunterLogic.I.hunters).toEqual([h]);
        expect(HunterLogic.I.difficulty).toBe(difficulty);
    });

    it("rises a level after the blows its level asks for, keeping the hit points it had lost", () => {
        const h = hunter();
        HunterLogic.I.init(0, [h], GameMode.E_Defense);
        h.curHp = 300;
        const ups = vi.fn();
        EventBus.on(GameEvent.E_Hunter_Upgrade, null, ups);
        const target = door();
        // Level 1 asks for 25 blows here, so 24 stop just short of the rise.
        for (let i = 0; i < 24; i++) HunterLogic.I.attack(h, target, h.attackPower);
        expect([h.lv, h.attackCnt]).toEqual([1, 24]);

        // The damage argument is read before the call, so this blow still lands with the old
        // attack power of 2 although it triggers the rise. The hunter had lost 100 of 400 hit
        // points; the new maximum adds 500 − 400 to its 300, which gives 400 with the same 100
        // missing.
        HunterLogic.I.attack(h, target, h.attackPower);
        expect({ lv: h.lv, max: h.maxHp, hp: h.curHp, atk: h.attackPower, need: h.upAtcCnt, cnt: h.attackCnt }).toEqual(
            {
                lv: 2,
                max: 500,
                hp: 400,
                atk: 3,
                need: 30,
                cnt: 0,
            },
        );
        expect(ups).toHaveBeenCalledExactlyOnceWith(h);
        // All 25 blows took 2 each, the last one included. A total of 51 would mean that the rise
        // came before the damage.
        expect(target.curHp).toBe(1_000_000 - 25 * 2);
    });

    it("keeps counting at the last level but never rises past it", () => {
        const h = hunter(20);
        HunterLogic.I.init(0, [h], GameMode.E_Defense);
        // The count is reset only together with a rise, and the last level has none, so it runs on
        // to 150.
        for (let i = 0; i < 150; i++) HunterLogic.I.attack(h, door(), 1);
        expect([h.lv, h.attackCnt]).toEqual([20, 150]);
        HunterLogic.I.upgradeHunter(h, 21);
        expect(h.lv).toBe(20);
    });

    // attack returns on a decoy before it reaches the damage, the gateway or the count, so a
    // hunter cannot gain levels from decoys.
    it("lets a blow on a decoy change nothing, not even the count", () => {
        const h = hunter();
        HunterLogic.I.init(0, [h], GameMode.E_Defense);
        const decoy = new PlayerModel();
        decoy.type = PlayerType.E_Dummy;
        decoy.maxHp = decoy.curHp = 50;
        HunterLogic.I.attack(h, decoy, 10);
        expect([decoy.curHp, h.attackCnt]).toEqual([50, 0]);
    });

    it("offline, a blow on a player takes its hit points and plays the hit on its node", () => {
        const h = hunter();
        HunterLogic.I.init(0, [h], GameMode.E_Defense);
        const defender = new PlayerModel();
        defender.type = PlayerType.E_Defender;
        defender.uuid = "d1";
        defender.maxHp = defender.curHp = 100;
        const { heard } = withNode(defender);
        HunterLogic.I.attack(h, defender, 30);
        // The damage goes both to the hit and to the gateway. 70 rather than 40 shows that offline
        // it is taken once.
        expect(defender.curHp).toBe(70);
        expect(heard).toEqual([[h, 30]]);
        // Math.max passes NaN through, and the fallback to 0 after it turns the blow into one
        // without damage. Otherwise the defender's hit points would become NaN.
        HunterLogic.I.attack(h, defender, Number.NaN);
        expect(defender.curHp).toBe(70);
    });

    it("ignores levels the table lacks and never lowers a maximum", () => {
        const h = hunter();
        HunterLogic.I.init(0, [h], GameMode.E_Defense);
        // Levels are whole numbers from 1 to the table's length. Both calls must return before the
        // level is written, or a list would be read at index −1 or 1.5.
        HunterLogic.I.upgradeHunter(h, 0);
        HunterLogic.I.upgradeHunter(h, 2.5);
        expect(h.lv).toBe(1);
        // A maximum above the table's value for level 3 stands for one raised by other means. The
        // rise then leaves both hit point values alone but still sets the level and its attack
        // power of 5.
        h.maxHp = 10_000;
        h.curHp = 9_000;
        HunterLogic.I.upgradeHunter(h, 3);
        expect([h.lv, h.maxHp, h.curHp, h.attackPower]).toEqual([3, 10_000, 9_000, 5]);
    });

    describe("in the battle modes a door's hit points live on its owner's client", () => {
        // Runs after the outer set-up and replaces its mode and its empty local uuid.
        beforeEach(() => {
            const match = MatchManager.I;
            match.gameMode = GameMode.E_BattleGround;
            match.mineUuid = "me";
        });

        it("a blow on the local player's door is applied here and does not count", () => {
            const h = hunter();
            HunterLogic.I.init(1, [h], GameMode.E_BattleGround);
            const mine = door(100, "me");
            HunterLogic.I.attack(h, mine, 30);
            expect([mine.curHp, h.attackCnt]).toEqual([70, 0]);
            // The door has 70 left, so the gateway is handed 70 − 500 = −430. The door must end at
            // exactly 0, marked dead, with the hunter's uuid as its killer.
            HunterLogic.I.attack(h, mine, 500);
            expect([mine.curHp, mine.isDie, mine.killer]).toEqual([0, true, h.uuid]);
        });

        // Only the owner's client may change this door; if each client applied the blow, it would
        // land several times. The exception for an owner who is offline belongs to the competition
        // mode and does not apply here.
        it("a blow on another player's door does nothing on this client", () => {
            const h = hunter();
            HunterLogic.I.init(1, [h], GameMode.E_BattleGround);
            const theirs = door(100, "someone");
            HunterLogic.I.attack(h, theirs, 30);
            expect([theirs.curHp, h.attackCnt]).toEqual([100, 0]);
        });
    });
});
