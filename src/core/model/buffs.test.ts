/*
 * Checks the attack values players and towers work out from their buffs, the list handling of
 * `BuffManager`, and a few values read from fresh records. The value tests put a finished list
 * straight on the model through a `BuffHolder` cast, so they depend on the arithmetic alone. The
 * manager tests start from a player without a list and look at `buffs` after each add, remove or
 * clear.
 */
import { describe, expect, it } from "vitest";
import { PlayerType } from "../enum/PlayerType";
import { AtkDstBuff } from "./AtkDstBuff";
import { AtkPowBuff } from "./AtkPowBuff";
import { AtkSpdBuff } from "./AtkSpdBuff";
import type { Buff } from "./Buff";
import { type BuffHolder, BuffManager } from "./BuffManager";
import { BuildingModel } from "./BuildingModel";
import { DycAtkSpdBuff } from "./DycAtkSpdBuff";
import { PlayerModel } from "./PlayerModel";
import { TowerModel } from "./TowerModel";

/**
 * The share is assigned after construction because this kind ignores its constructor argument and
 * starts at 0.
 */
function dyc(val: number): DycAtkSpdBuff {
    const b = new DycAtkSpdBuff();
    b.Val = val;
    return b;
}

/**
 * Leaving out `buffs` gives a player with no list at all, which must still yield the base values
 * and accept a first `addBuff`.
 */
function playerWith(attackCd: number, attackPower: number, buffs?: Buff[]): PlayerModel {
    const p = new PlayerModel();
    p.attackCd = attackCd;
    p.attackPower = attackPower;
    (p as BuffHolder).buffs = buffs;
    return p;
}

describe("attack values under buffs", () => {
    // The shares add up before the floor applies: 1 − 0.3 − 0.3 − 0.15 = 0.25 stays, while a third
    // −0.3 would give −0.05 and is raised to 0.2.
    it.each([
        ["no list", undefined, 1],
        ["two speed shares and a dynamic one", [new AtkSpdBuff(-0.3), new AtkSpdBuff(-0.3), dyc(-0.15)], 0.25],
        [
            "a third speed share hits the floor",
            [-0.3, -0.3, -0.3].map((v) => new AtkSpdBuff(v)).concat(dyc(-0.15)),
            0.2,
        ],
        ["a slowing share", [new AtkSpdBuff(0.5)], 1.5],
        ["power buffs do not touch the cool-down", [new AtkPowBuff(-0.9)], 1],
    ])("player cool-down with %s", (_case, buffs, cd) => {
        expect(playerWith(1, 10, buffs).getAtkCD()).toBeCloseTo(cd, 10);
    });

    it("takes every share from the base value, never compounded, with no floor on power", () => {
        // 10 + 5 + 5 = 20; compounding the two halves would give 22.5. The speed share is in the
        // list to show that power passes over it.
        const p = playerWith(1, 10, [new AtkPowBuff(0.5), new AtkPowBuff(0.5), new AtkSpdBuff(-0.5)]);
        expect(p.getAtkPow()).toBe(20);
        // 10 − 1.5 × 10 = −5: unlike the cool-down, power may go below zero.
        (p as BuffHolder).buffs = [new AtkPowBuff(-1.5)];
        expect(p.getAtkPow()).toBe(-5);
    });

    it("counts a tower's speed, power and range by their own kinds, with the 0.2 floor on its cool-down", () => {
        const t = new TowerModel(3001, 1, 1, 2, 3);
        t.atk = 40;
        t.atkCD = 0.5;
        t.atkDst = 3;
        (t as BuffHolder).buffs = [new AtkSpdBuff(-0.5), dyc(-0.2), new AtkPowBuff(0.25), new AtkDstBuff(1)];
        // 0.5 − 0.25 − 0.1 = 0.15, which the floor raises to 0.2. Power is 40 + 10 and range 3 +
        // 3, each from its own buff only.
        expect(t.getAtkCD()).toBe(0.2);
        expect(t.getAtkPow()).toBe(50);
        expect(t.getAtkDst()).toBe(6);
    });

    it("a dynamic speed buff starts at 0 whatever it is made with, and holds what its holder sets", () => {
        const b = new DycAtkSpdBuff(-0.5);
        expect(b.Val).toBe(0);
        b.Val = -0.4;
        // `resualt` gives the share of the base alone, −0.4 × 10, not the base with the share
        // added.
        expect(b.resualt(10)).toBe(-4);
    });
});

describe("BuffManager", () => {
    const bm = BuffManager.I;

    it("adds one object once, and distinct buffs of equal value both count", () => {
        const p = playerWith(1, 10);
        const a = new AtkPowBuff(0.1);
        bm.addBuff(p, a);
        // The second add of the same object must leave the list as it is; duplicates are told by
        // identity, not by value.
        bm.addBuff(p, a);
        bm.addBuff(p, new AtkPowBuff(0.1));
        expect(p.buffs).toHaveLength(2);
        expect(p.getAtkPow()).toBeCloseTo(12, 10);
    });

    it("removes that same object only, and ignores missing arguments", () => {
        const p = playerWith(1, 10);
        const a = new AtkSpdBuff(-0.1);
        bm.addBuff(p, a);
        // An equal buff that is another object matches nothing, so `a` stays in the list.
        bm.removeBuff(p, new AtkSpdBuff(-0.1));
        expect(p.buffs).toEqual([a]);
        bm.removeBuff(p, a);
        expect(p.buffs).toEqual([]);
        bm.addBuff(undefined, a);
        bm.addBuff(p, undefined);
        bm.removeBuff(p, a);
        expect(p.buffs).toEqual([]);
    });

    it("clears by replacing the list, so an effect holding the old list is not disturbed", () => {
        const p = playerWith(1, 10);
        bm.addBuff(p, new AtkPowBuff(1));
        // Holds the array itself, not a copy: emptying it in place would show here as length 0.
        const old = p.buffs;
        bm.clearBuffs(p);
        expect(p.buffs).toEqual([]);
        expect(old).toHaveLength(1);
    });
});

describe("record basics", () => {
    it("keys shared values by grid row and column, and by online place", () => {
        // The last two constructor arguments, 3 and 12, are the row and column that form the key.
        expect(new BuildingModel(1001, 2, 1, 3, 12).msgKey).toBe("bd_3_12");
        const p = new PlayerModel();
        p.pid = 2;
        expect(p.msgKey).toBe("pd_2");
    });

    it("a fresh record is at full health", () => {
        expect(new PlayerModel().hpPercent).toBe(1);
        expect(new BuildingModel(2000, 1, 1, 0, 0).hpPercent).toBe(1);
    });

    it.each([
        [PlayerType.E_Hunter, 80],
        [PlayerType.E_Defender, 100],
        [PlayerType.E_Dummy, undefined],
    ])("a role of type %d stops at %s", (type, range) => {
        const p = new PlayerModel();
        p.type = type;
        expect(p.stopRange).toBe(range);
    });
});
