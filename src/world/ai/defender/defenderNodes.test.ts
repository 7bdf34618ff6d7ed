/*
 * Checks the defender bot's economy node, its bed search and its whole tree on a fake unit, with
 * controlled random numbers and clocks moved by hand. Most tests fill the `draws` queue in the
 * order the code under test asks for numbers, so one draw more or less shifts the decisions after
 * it. `unit` and `draws` are shared by the module and made anew before each test; helpers such as
 * `economy` change them as well. One long test plays the same scene through the builder's `exec`
 * and through the bare tree, and expects the same outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType, PlayerType, RoomModel } from "../../../core";
import { Blackboard, BTStatus, RandomUtil } from "../../../framework";
import { BlackboardKey } from "../BlackboardKey";
import { FakeUnit } from "../testing/FakeUnit";
import { ManualClock } from "../testing/ManualClock";
import { TestTree } from "../testing/testTree";
import { CanUpgrade } from "./CanUpgrade";
import { DefenderBTBuilder } from "./DefenderBTBuilder";
import { FindEmptyBed, FREE_BED_ROOMS } from "./FindEmptyBed";
import { ShouldFix } from "./ShouldFix";
import { Upgrade } from "./Upgrade";

const S = BTStatus.SUCCESS;
const F = BTStatus.FAILURE;

let unit: FakeUnit;
let draws: number[];

beforeEach(() => {
    unit = new FakeUnit();
    unit.data.type = PlayerType.E_Defender;
    unit.data.roomId = 1;
    draws = [];
    // An exhausted queue answers 0.99, so a draw nobody scripted fails tests of the form "below
    // some chance".
    RandomUtil.source = () => draws.shift() ?? 0.99;
});

afterEach(() => {
    // The source is a static of `RandomUtil` and would outlive the test if it were not put back.
    RandomUtil.source = Math.random;
});

function building(type: BuildingType, lv = 1, id = 0): BuildingModel {
    const b = new BuildingModel(id, 1, lv, 0, 0);
    b.type = type;
    return b;
}

/** A bot in room 1 with its bed and the room's door, and the economy node bound to a stand-in for `Upgrade`. */
function economy(bedLv: number, doorLv = 1, owned: BuildingModel[] = []) {
    const room = new RoomModel();
    room.id = 1;
    const door = building(BuildingType.door, doorLv, 1000);
    room.doorModel = door;
    unit.rooms.set(1, room);
    const bed = building(BuildingType.bed, bedLv, 1000);
    unit.owned = [bed, ...owned];
    // Set before the node is made, because the caps are already drawn when this helper returns. A
    // test then replaces the queue with its decision draws alone.
    draws = [0.5, 0.5]; // the caps of towers (4) and energy machines (3)
    // What the economy hands out lands here, as on the `Upgrade` below it.
    const sink = new Upgrade();
    const node = new CanUpgrade().bindOut(sink);
    // The sink is not part of the ticked tree, so nothing gets built or upgraded; a test reads the
    // choice itself from the sink's entries.
    const handed = () => ({
        upgrade: sink.take<BuildingModel>(BlackboardKey.UPGRADE),
        build: sink.take<BuildingModel>(BlackboardKey.BUILD),
    });
    return { node, bed, door, tree: new TestTree(unit, node), handed };
}

describe("the bot's economy", () => {
    it.each([
        ["bed below 5, draw 0.69: the bed", 4, 1, [0.69], "bed"],
        ["bed below 5, draw 0.72 without towers: a tower", 4, 1, [0.72], "3000"],
        ["bed below 5, draw 0.8: the door", 4, 1, [0.8], "door"],
        ["bed below 5, draw 0.8, door at 13: an energy machine", 4, 13, [0.8], "4000"],
        ["grown bed, 0.6 then 0.3: the bed", 6, 1, [0.6, 0.3], "bed"],
        ["bed at 10, 0.6 then 0.3: a tower", 10, 1, [0.6, 0.3], "3000"],
        ["grown bed, 0.6 then 0.9 without machines: an energy machine", 6, 1, [0.6, 0.9], "4000"],
        ["grown bed, 0.7 then 0.1: the first list's first entry", 6, 1, [0.7, 0.1, 0.1], "4000"],
        ["grown bed, 0.7 then 0.1 then 0.6: the first list's second entry", 6, 1, [0.7, 0.1, 0.6], "3000"],
    ] as const)("%s", (_name, bedLv, doorLv, choice, expected) => {
        const e = economy(bedLv, doorLv);
        unit.coin = 1000;
        // Copied, since the random source shifts entries off the queue and would otherwise empty
        // the table's row.
        draws = [...choice];
        expect(e.tree.tick()).toBe(S);
        const { upgrade, build } = e.handed();
        // An upgrade is told by its building type and a build by its id as text: "door" means the
        // door is upgraded, "3000" that a tower is built. With neither, the text is "undefined",
        // which matches no row.
        expect(upgrade ? upgrade.type : String(build?.id)).toBe(expected);
    });

    it("builds a tower in place of an energy machine when it owns more than 7 machines", () => {
        // Eight is the first count above 7, so the test sits just past the limit.
        const machines = Array.from({ length: 8 }, () => building(BuildingType.energy));
        const e = economy(6, 1, machines);
        unit.coin = 1000;
        draws = [0.7, 0.4, 0.1];
        e.tree.tick();
        expect(e.handed().build?.id).toBe(3000);
    });

    it("drops a tower build and its pending mark at its cap of towers", () => {
        const towers = Array.from({ length: 4 }, () => building(BuildingType.tower));
        const e = economy(10, 1, towers);
        // Confirms the cap drawn in `economy`, because the case only holds if the four towers
        // owned fill it exactly.
        expect(e.node.maxTowerCnt).toBe(4);
        unit.coin = 1000;
        draws = [0.6, 0.3]; // the bed is at its top: a tower build
        expect(e.tree.tick()).toBe(F);
        expect(e.handed()).toEqual({ upgrade: undefined, build: undefined });
        draws = [0.6, 0.45, 0]; // nothing is pending any more: a new draw upgrades a tower
        expect(e.tree.tick()).toBe(S);
        // Compared by identity, as the four towers are alike; the last draw, 0, picks the first of
        // them.
        expect(e.handed().upgrade).toBe(towers[0]);
    });

    it("keeps an unaffordable choice a second later, until paid or dropped by the 0.2 chance", () => {
        const e = economy(4);
        unit.coin = 0;
        // The first number makes the choice and the second is the chance to drop it: 0.5 is not
        // below 0.2, so the choice stays, while the 0.1 further down drops the tower.
        draws = [0.69, 0.5]; // the bed; kept
        expect(e.tree.tick()).toBe(F);
        draws = [0.8, 0.5]; // a new draw (the bed was no pending mark): the door; kept as well
        expect(e.tree.tick()).toBe(F);
        unit.coin = 1000;
        draws = [0.8];
        expect(e.tree.tick()).toBe(S);
        expect(e.handed().upgrade?.type).toBe("door");
        unit.coin = 0;
        draws = [0.72, 0.1]; // a pending tower build, dropped by chance
        expect(e.tree.tick()).toBe(F);
        unit.coin = 1000;
        // 0.69 stands for the bed, as in the table's first row, so a bed and no build show that
        // the tower of the tick before was forgotten.
        draws = [0.69];
        e.tree.tick();
        expect(e.handed()).toEqual({ upgrade: e.bed, build: undefined });
    });

    it("asks nothing without its bed or its room's live door", () => {
        const e = economy(4);
        unit.coin = 1000;
        e.door.isDie = true;
        expect(e.tree.tick()).toBe(F);
        expect(draws).toEqual([]); // the caps took theirs; no decision draw was made
    });
});

describe("finding a free bed", () => {
    function bed(roomId: number, used = false): BuildingModel {
        const b = building(BuildingType.bed);
        // Must match the room the bed is put in: once the bed is taken, the search returns to its
        // room by this id.
        b.roomId = roomId;
        b.isUsed = used;
        return b;
    }

    // Makes the room known to the unit without listing it for the search; each test sets
    // `unit.roomIds` itself.
    function addRoom(id: number, beds: BuildingModel[], open = true): RoomModel {
        const r = new RoomModel();
        r.id = id;
        r.doorModel = building(BuildingType.door);
        r.doorModel.isOpen = open;
        r.bedModelList = beds;
        unit.rooms.set(id, r);
        return r;
    }

    it("takes the one-bed room's bed on a low toss, and that room leaves the list for every bot", () => {
        const single = bed(2);
        addRoom(2, [single]);
        addRoom(3, [bed(3), bed(3)]);
        addRoom(4, [bed(4)], false);
        // Room 4 is shut and room 9 was never added. Both are passed over yet stay listed, since a
        // room leaves the list only when its last free bed is chosen.
        unit.roomIds = [2, 3, 4, 9];
        const board = new Blackboard();
        const t = new TestTree(unit, new FindEmptyBed());
        draws = [0.4];
        expect(t.tree.tick(unit, board)).toBe(S);
        expect(unit.target).toBe(single);
        expect(board.get(FREE_BED_ROOMS)).toEqual([3, 4, 9]);
    });

    it("in rooms of several beds takes the last free one; the room leaves the list with its last free bed", () => {
        const [a, b] = [bed(3), bed(3)];
        addRoom(3, [a, b]);
        unit.roomIds = [3];
        const board = new Blackboard();
        const first = new TestTree(unit, new FindEmptyBed());
        draws = [0.6];
        first.tree.tick(unit, board);
        // With both beds free the count is two and the loop ends on `b`, so room 3 stays listed.
        // Once `b` is used the count is one, and choosing `a` takes the room off.
        expect([unit.target, board.get(FREE_BED_ROOMS)]).toEqual([b, [3]]);
        b.isUsed = true;
        draws = [0.6];
        first.tree.tick(unit, board); // its bed was taken: another of the same room, the room's last
        expect([unit.target, board.get(FREE_BED_ROOMS)]).toEqual([a, []]);
    });

    it("keeps its bed while free, and finds none when every open room is full", () => {
        const mine = bed(2);
        addRoom(2, [mine]);
        unit.roomIds = [2];
        const t = new TestTree(unit, new FindEmptyBed());
        draws = [0.1];
        t.tick();
        draws = [0.9]; // no toss is made while the bed is free
        t.tick();
        expect([unit.target, draws]).toEqual([mine, [0.9]]);
        mine.isUsed = true;
        // The bed's own room is searched before the toss and is full. There is no other room, so
        // the toss cannot help whichever way it falls, and the failure clears the target.
        draws = [0.9, 0.1];
        expect(t.tick()).toBe(F);
        expect(unit.target).toBeNull();
    });
});

describe("the bot tree", () => {
    it("tries every tick until it finds a bed, walks to it and lies down within 100 px", () => {
        const clock = new ManualClock();
        const bedAt = { x: 450, y: 0 };
        const b = building(BuildingType.bed);
        b.roomId = 1;
        const room = new RoomModel();
        room.id = 1;
        room.doorModel = building(BuildingType.door);
        room.doorModel.isOpen = true;
        room.bedModelList = [b];
        unit.rooms.set(1, room);
        unit.roomIds = [1];
        unit.place(b, bedAt.x, bedAt.y);
        const ai = new DefenderBTBuilder(unit, new Blackboard(), clock).botTree(300);
        // 0.5 is not below 0.5, so each of the first two tosses asks for rooms of several beds.
        draws = [0.5, 0.5, 0.1]; // two tosses for rooms of several beds find nothing; then the one-bed room
        // Ticks 1 and 2 find nothing, tick 3 chooses the bed, and ticks 3 to 6 walk 90 px each.
        // That leaves the unit at 360, 90 px from the bed and inside the range, but not yet lying
        // down.
        for (let i = 0; i < 6; i++) ai.exec();
        expect([unit.at.x, unit.log.includes("gotoBed:0,5")]).toEqual([360, false]);
        ai.exec();
        expect([unit.at.x, unit.log.includes("gotoBed:0,5")]).toEqual([360, true]);
    });

    it("ticked every frame for minutes, in and out of bed, answers and does what the whole tree does", () => {
        const play = (whole: boolean) => {
            // A new unit for each run keeps the log and position held in the first run's result
            // untouched by the second.
            unit = new FakeUnit();
            unit.data.type = PlayerType.E_Defender;
            unit.data.roomId = 1;
            const bed = building(BuildingType.bed);
            const room = new RoomModel();
            room.id = 1;
            const door = building(BuildingType.door);
            door.isOpen = true;
            door.maxHp = 100;
            room.doorModel = door;
            room.bedModelList = [bed];
            unit.rooms.set(1, room);
            unit.roomIds = [1];
            unit.owned = [bed];
            unit.place(bed, 450, 0);
            let seed = 7;
            // Counts the calls and hides the outer queue of the same name. Equal counts show that
            // the shortcut neither adds nor skips a random draw.
            let draws = 0;
            RandomUtil.source = () => {
                draws++;
                // Repeatable from the seed: 7 becomes 7 * 16807 = 117649, a draw of about 0.00005.
                // The products stay far below 2^53, so they are exact.
                seed = (seed * 16807) % 2147483647;
                return seed / 2147483647;
            };
            const clock = new ManualClock();
            const ai = new DefenderBTBuilder(unit, new Blackboard(), clock).botTree(5);
            const statuses: BTStatus[] = [];
            // 3600 frames of 1000 / 60 ms make 60 s on the clock.
            for (let frame = 0; frame < 60 * 60; frame++) {
                clock.advance(1000 / 60);
                // coins now and then, a door worn for a while; the bot thrown out of its bed, whose bed moves
                // away, and which is laid into bed by hand while it walks back
                if (frame % 400 === 0) unit.coin += 3;
                // 60 of 100 is below the 0.75 share. The door stays worn until frame 1900, which
                // is 1200 frames or 20 s, enough for several repairs 5 s apart.
                if (frame === 700) door.curHp = 60;
                if (frame === 1900) door.curHp = 100;
                if (frame === 2500) {
                    unit.data.isBed = false;
                    unit.place(bed, 1500, 0);
                }
                // The walk back is still under way, so the tree's root is running. `exec` must not
                // take its shortcut here, although the unit counts as being in bed.
                if (frame === 2503) unit.data.isBed = true;
                // Ticking the tree directly goes round `exec` and with it the shortcut.
                statuses.push(whole ? ai.tree.tick(ai.unit, ai.blackboard) : ai.exec());
            }
            return { statuses, log: unit.log, at: unit.at, draws };
        };
        const whole = play(true);
        // Spied on only after the whole run, so just the quiet run is counted. The shortcut asks
        // `holdsFor` directly, so calls of `test` come from walked ticks alone.
        const tests = vi.spyOn(ShouldFix.prototype as unknown as { test(): boolean }, "test");
        const quiet = play(false);
        expect(quiet).toEqual(whole);
        // Guards against two runs that agree merely because nothing happened in them.
        expect(whole.log.filter((l) => l.startsWith("fixDoor")).length).toBeGreaterThan(1);
        expect(whole.log.filter((l) => l.startsWith("upgrade")).length).toBeGreaterThan(1);
        expect(whole.log.filter((l) => l.startsWith("gotoBed"))).toHaveLength(2);
        // and nearly every tick in bed was answered without the tree
        expect(tests.mock.calls.length).toBeLessThan(60 * 60 * 0.1);
    });

    it("in bed, repairs a worn door no sooner than 300 s after the tree was made, and once per 300 s", () => {
        const clock = new ManualClock();
        const ai = new DefenderBTBuilder(unit, new Blackboard(), clock).botTree(300);
        unit.data.isBed = true;
        const room = new RoomModel();
        room.id = 1;
        const door = building(BuildingType.door);
        door.maxHp = 100;
        door.curHp = 74;
        room.doorModel = door;
        unit.rooms.set(1, room);
        // The time since the tree was made comes to 300000, 300001, 600001 and 600002 ms. Exactly
        // 300 s after the start or the last repair is still too early; one millisecond more is
        // enough.
        const repairs = [300_000, 1, 300_000, 1].map((ms) => {
            clock.wall += ms;
            ai.exec();
            return unit.log.filter((l) => l.startsWith("fixDoor")).length;
        });
        expect(repairs).toEqual([0, 1, 1, 2]);
        // 75 of 100 is exactly the limit, and only less counts as worn, so no repair follows
        // although the interval has long passed.
        door.curHp = 75;
        clock.wall += 400_000;
        ai.exec();
        expect(unit.log.filter((l) => l.startsWith("fixDoor"))).toHaveLength(2);
    });
});
