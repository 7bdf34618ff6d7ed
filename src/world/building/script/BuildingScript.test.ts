/*
 * Tests the common building script inside a small match: buildings are placed through the building
 * manager, time moves only with `engine.advance`, and results are read from player models, nodes
 * and recorded tips. The first group covers the one-second tick, its income and the frame's looks;
 * the second covers repair, death and vanishing; the last covers income factors. Some states, such
 * as a production stop or a death, are set directly on the managers or models, followed where
 * needed by the event that announces them.
 */
import { describe, expect, it, vi } from "vitest";
import { type BuildingModel, PlayerLogic, TokenType } from "../../../core";
import { EventBus, SoundManager } from "../../../framework";
import { MatchManager } from "../../match/MatchManager";
import { HunterUltSkillManager } from "../../skill/HunterUltSkillManager";
import { BuildingManager } from "../BuildingManager";
import type { BuildingScript } from "./BuildingScript";
import { buildingMatch } from "./testing/buildingMatch";

const BED = 1000;
const TOWER = 3000;
const ENERGY = 4000;
const MINE = 5000;
const ROOM_1_BED = { x: 4, y: 4 };

/** Free cells of room 1, in the building manager's order. */
function room1Cells() {
    return BuildingManager.I.getEmptyGrids(1);
}

/**
 * The default cell is worked out anew on each call, so consecutive builds without a cell take the
 * next free one instead of colliding.
 */
function build(owner: string, id: number, lv: number, cell = room1Cells()[0]!): BuildingModel {
    BuildingManager.I.build(owner, id, cell.x, cell.y, 0, lv, false);
    return BuildingManager.I.getBuilding(cell.x, cell.y)!;
}

describe("building script: the one-second tick and income", () => {
    it.each([
        { kind: "bed", id: BED, lv: 1, coin: 1, energy: 0 },
        { kind: "bed", id: BED, lv: 5, coin: 16, energy: 0 },
        { kind: "bed", id: BED, lv: 13, coin: 4096, energy: 0 },
        { kind: "mine", id: MINE, lv: 1, coin: 8, energy: 0 },
        { kind: "mine", id: MINE, lv: 6, coin: 2048, energy: 0 },
        { kind: "energy machine", id: ENERGY, lv: 4, coin: 0, energy: 6 },
        { kind: "energy machine", id: ENERGY, lv: 13, coin: 0, energy: 400 },
    ])("a level-$lv $kind pays its row every second from the moment it stands", ({ id, lv, coin, energy }) => {
        const { engine, me, tips } = buildingMatch();
        // Building at 300 ms sets the building's tick apart from the match's start: payment must
        // count from the building's creation, not from whole seconds of the match.
        engine.advance(300);
        const b = build(me.uuid, id, lv);
        // At 999 ms nothing is due; at 1001 the first payment has come, and at 3001 the third.
        engine.advance(999);
        expect([me.coin, me.energy]).toEqual([0, 0]);
        engine.advance(2);
        expect([me.coin, me.energy]).toEqual([coin, energy]);
        engine.advance(2000);
        expect([me.coin, me.energy]).toEqual([3 * coin, 3 * energy]);
        const node = b.owner!;
        // One tip rises for each payment, carrying the token the building earns.
        expect(tips).toHaveLength(3);
        expect(tips[0]).toEqual({
            type: coin ? TokenType.E_Coin : TokenType.E_Energy,
            amount: coin || energy,
            x: node.x,
            y: node.y,
        });
    });

    it("pays nothing for a bed never taken, and its taker from then on; the double flag doubles the local player's", () => {
        const { engine, me, bot } = buildingMatch();
        engine.advance(3000);
        expect(me.coin + bot.coin).toBe(0);
        // Set before the bed is rebuilt, because doubling is decided when an effect is made; an
        // effect that already exists would go on paying the single amount.
        PlayerLogic.instance.getPlayerInfo().isdoubleGet = true;
        BuildingManager.I.destroyBuilding("", ROOM_1_BED.x, ROOM_1_BED.y, false);
        BuildingManager.I.build("", BED, ROOM_1_BED.x, ROOM_1_BED.y, 0, 1, false);
        MatchManager.I.upBed(ROOM_1_BED.x, ROOM_1_BED.y, me.uuid);
        // Read after the bed is taken, so that the one-time reward stays out of the sum. Two
        // seconds at 1 * 2 coins then give 4.
        const afterReward = me.coin;
        engine.advance(2000);
        expect(me.coin - afterReward).toBe(4);
        // The player record is reached through a shared instance and outlives this match, so the
        // flag is put back for the tests that follow.
        PlayerLogic.instance.getPlayerInfo().isdoubleGet = false;
    });

    it("stops bed, mine, energy and sunflower income during a production stop while the repair bench still heals", () => {
        const { engine, me, views } = buildingMatch();
        const cells = room1Cells();
        build(me.uuid, MINE, 1, cells[0]);
        build(me.uuid, ENERGY, 1, cells[1]);
        build(me.uuid, 6004, 1, cells[2]);
        build(me.uuid, 6001, 1, cells[3]);
        const tower = build(me.uuid, TOWER, 1, cells[4]);
        MatchManager.I.upBed(ROOM_1_BED.x, ROOM_1_BED.y, me.uuid);
        views.scriptOf<BuildingScript & { isWork: boolean }>(tower)!.isWork = true;
        const door = BuildingManager.I.getRoom(1)!.doorModel!;
        // The door needs room to heal, or the bench's work would not show.
        door.curHp = 10;
        MatchManager.I.canGetEarn = false;
        // Read after the bed was taken, since its reward is no production income and has already
        // been credited.
        const coins = me.coin;
        // The door's own heal counts frame time and starts anew after each step, so its third step comes a frame late.
        engine.advance(3100);
        expect([me.coin - coins, me.energy]).toEqual([0, 0]);
        // With a maximum of 50, three steps of 2 % give 3 and three of 1.5 % give 2.25, so 10
        // becomes 15.25.
        expect(door.curHp).toBeCloseTo(10 + 3 * 0.02 * 50 + 3 * 0.015 * 50, 6);
    });

    it("blinks a producing building in steps of 0.05 during a stop and shows it whole again at once", () => {
        const { engine, me } = buildingMatch();
        const mine = build(me.uuid, MINE, 1);
        const tower = build(me.uuid, TOWER, 1, room1Cells()[0]);
        const node = mine.owner!;
        MatchManager.I.canGetEarn = false;
        const seen: number[] = [];
        // From 1 down to 0 takes 20 steps of 0.05; 25 frames also show the first steps back up.
        for (let i = 0; i < 25; i++) {
            engine.advance(1000 / 60);
            // Rounded to two places, because repeated subtraction of 0.05 leaves small
            // floating-point remainders.
            seen.push(Math.round(node.alpha * 100) / 100);
        }
        expect(seen.slice(0, 3)).toEqual([0.95, 0.9, 0.85]);
        expect(Math.min(...seen)).toBe(0);
        // On reaching 0 the step changes its sign, so the very next frame is already brighter.
        expect(seen[seen.indexOf(0) + 1]).toBe(0.05);
        // Blinking depends on the building's row listing effects, so the tower stays whole through
        // the same stop.
        expect(tower.owner!.alpha).toBe(1);
        MatchManager.I.canGetEarn = true;
        // One frame is enough: `blink` sets the alpha straight back to 1 instead of fading up to
        // it.
        engine.advance(1000 / 60);
        expect(node.alpha).toBe(1);
    });

    it("hides a building scrolled off the stage and shows it in the same frame it comes back", () => {
        const { engine, me } = buildingMatch();
        const node = build(me.uuid, MINE, 1).owner!;
        // 20 ms is longer than a frame at 60 per second, so the script's `onUpdate` has run before
        // visibility is read.
        engine.advance(20);
        const on = node.visible;
        node.x += 5000;
        engine.advance(20);
        const off = node.visible;
        node.x -= 5000;
        engine.advance(20);
        expect([on, off, node.visible]).toEqual([true, false, true]);
    });
});

describe("building script: repair, death and vanishing", () => {
    it("repairs a door from 10 % to its maximum in five cycles, playing the sound twice a cycle to the end", () => {
        const { engine } = buildingMatch();
        const play = vi.spyOn(SoundManager, "play");
        const room = BuildingManager.I.getRoom(1)!;
        const door = room.doorModel!;
        // 5 of 50 is 10 %. A quarter step heals 5 % of the maximum, 2.5, so a cycle heals 10 and
        // five cycles are enough to fill the door.
        door.curHp = 5;
        BuildingManager.I.repairDoor(room);
        // Ten quarter steps are done after 2500 ms, healing 25: the repair alone brings 5 to 30,
        // between the two bounds below.
        engine.advance(2600);
        expect(door.curHp).toBeGreaterThan(5 + 0.3 * 50);
        expect(door.curHp).toBeLessThan(50);
        engine.advance(3000);
        expect(door.curHp).toBe(50);
        expect(door.isRepair).toBe(false);
        // Two sounds in each of five cycles make ten. `repairHandler` plays the sound outside its
        // hit-point check, so a door that is already full does not silence the remaining cycles.
        expect(play.mock.calls.filter((c) => c[0] === 307)).toHaveLength(10);
        play.mockRestore();
    });

    it("a second repair replaces the cycles of the first", () => {
        const { engine } = buildingMatch();
        const play = vi.spyOn(SoundManager, "play");
        const room = BuildingManager.I.getRoom(1)!;
        room.doorModel!.curHp = 1;
        BuildingManager.I.repairDoor(room);
        engine.advance(1500);
        // Comes in the middle of the second cycle: both the waiting cycle timers and the running
        // wrench tween of the first repair must be dropped, or extra sounds would be counted.
        BuildingManager.I.repairDoor(room);
        engine.advance(8000);
        // The first repair sounded at 250, 750 and 1250 ms; the second runs its five cycles in full.
        expect(play.mock.calls.filter((c) => c[0] === 307)).toHaveLength(3 + 10);
        play.mockRestore();
    });

    it("a dead building leaves the map without refund; the local player's is kept for a revive, a bot's is not", () => {
        const { engine, me, bot } = buildingMatch();
        const cells = room1Cells();
        const mine = build(me.uuid, MINE, 1, cells[0]);
        const other = build(bot.uuid, MINE, 1, cells[1]);
        const coins = me.coin;
        for (const b of [mine, other]) {
            // `onHpChanged` looks only at `isDie`, so zero hit points alone would not remove the
            // building; the event is what makes the script look.
            b.curHp = 0;
            b.isDie = true;
            b.owner!.event("E_Model_Hp_Changed");
        }
        engine.advance(20);
        expect(BuildingManager.I.getBuilding(mine.x, mine.y)).toBeUndefined();
        expect(BuildingManager.I.getBuilding(other.x, other.y)).toBeUndefined();
        expect(mine.owner!.destroyed).toBe(true);
        // `onDead` records the model before it has the building destroyed, and only for the local
        // player's buildings or own door, so the bot's leaves no record to revive from.
        expect(MatchManager.I.arrDatas).toEqual([mine]);
        expect(me.coin).toBe(coins);
        // A revive builds the records again at their price.
        me.energy = 1000;
        MatchManager.I.revive();
        expect(BuildingManager.I.getBuilding(mine.x, mine.y)?.id).toBe(MINE);
        expect(BuildingManager.I.getBuilding(other.x, other.y)).toBeUndefined();
    });

    it("vanishes the room's first buildings by creation order, never its bed or door, and brings them back", () => {
        const { engine, me } = buildingMatch();
        const cells = room1Cells();
        const tower = build(me.uuid, TOWER, 1, cells[0]);
        const energy = build(me.uuid, ENERGY, 1, cells[1]);
        const mine = build(me.uuid, MINE, 1, cells[2]);
        // Each building that hears the event takes one from this shared count and vanishes while
        // it is above 0. The tower and the energy machine were built first and use up the 2, so
        // the mine finds 0 and stays.
        HunterUltSkillManager.I.dhlsCnt = 2;
        const coins = me.coin;
        EventBus.event("$E_HUNTER_ULTSKILL_DHLS", [1, 5000]);
        const vanished = BuildingManager.I.getRoom(1)!.buildings.filter((b) => b.isDhls);
        expect(vanished).toEqual([tower, energy]);
        expect(energy.owner!.alpha).toBe(0);
        // The vanished energy machine earns nothing for three seconds, while the mine still pays 3
        // * 8 = 24.
        engine.advance(3000);
        expect(me.energy).toBe(0);
        expect(me.coin - coins).toBe(3 * 8);
        // Only 3000 of the 5000 ms have passed: the buildings return on the finish event, not on a
        // timer of their own.
        EventBus.event("$E_DHLS_FINISH", [1]);
        expect([tower.isDhls, energy.isDhls, energy.owner!.alpha, energy.canHandle]).toEqual([false, false, 1, true]);
        expect(mine.isDhls).toBe(false);
    });
});

describe("income under skins", () => {
    it("the second bed of a double pays half, at least 1; an energy machine pays by its player's factor, rounded down", () => {
        const { engine, me } = buildingMatch({ skinId: 30002 });
        const bed = BuildingManager.I.getBuilding(ROOM_1_BED.x, ROOM_1_BED.y)!;
        bed.isBilocation = true;
        // Set directly instead of taking the bed, so that no first-time reward mixes with the
        // income.
        bed.playerUuid = me.uuid;
        engine.advance(1010);
        // Half of a level-1 bed's coin is 0.5, which `coinsOf` raises to 1.
        expect(me.coin).toBe(1);
        BuildingManager.I.setBuildingLV(me.uuid, ROOM_1_BED.x, ROOM_1_BED.y, 5);
        engine.advance(1000);
        // At level 5 the half is 16 * 0.5 = 8, above the minimum, and is paid as it is.
        expect(me.coin).toBe(1 + 8);

        me.energyRatio = 1.5;
        build(me.uuid, ENERGY, 4);
        engine.advance(1000);
        // A level-4 machine gives 6, and 6 * 1.5 = 9.
        expect(me.energy).toBe(9);
    });
});
