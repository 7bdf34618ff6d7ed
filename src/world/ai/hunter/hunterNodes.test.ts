/*
 * Runs the hunter's nodes against a FakeUnit, mostly one node at a time and in a few cases in a
 * small tree from HunterBTBuilder, with time and chance set by hand. The unit, the clock and the
 * queue of draws are module variables renewed before each case, and the helpers work on whichever
 * unit is current. A case arranges the unit, ticks, and then reads the status, the unit's target,
 * path and log, or the tree's entries. Which clock a case moves matters: attack cooldowns and
 * giving up follow the wall clock, while dizzy spells, push-backs, the girl search and the
 * skipping of buildings follow the frame clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuildingModel, BuildingType, PlayerModel, PlayerType, RoomModel } from "../../../core";
import { Node } from "../../../engine";
import { type BaseNode, BTStatus, RandomUtil } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { FakeUnit } from "../testing/FakeUnit";
import { ManualClock } from "../testing/ManualClock";
import { TestTree } from "../testing/testTree";
import { AttackAction } from "./AttackAction";
import { DizzyAction } from "./DizzyAction";
import { EscapeCondition } from "./EscapeCondition";
import { FireDizzySkill } from "./FireDizzySkill";
import { HasBeautyGirl } from "./HasBeautyGirl";
import { HasBuildingAround } from "./HasBuildingAround";
import { HasDislodgePath } from "./HasDislodgePath";
import { HasDummyaAround } from "./HasDummyaAround";
import { HasPlayerAround } from "./HasPlayerAround";
import { HasPlayerAtk } from "./HasPlayerAtk";
import { HunterBTBuilder } from "./HunterBTBuilder";
import { IsDizzying } from "./IsDizzying";
import { NotOnOpenSpace } from "./NotOnOpenSpace";
import { RandomRoom } from "./RandomRoom";

const S = BTStatus.SUCCESS;
const F = BTStatus.FAILURE;

let unit: FakeUnit;
let clock: ManualClock;
let draws: number[];

beforeEach(() => {
    unit = new FakeUnit();
    unit.data.attackRange = 80;
    clock = new ManualClock();
    // Starting above zero matters for the dizzy cases: they use the frame time as the spell's
    // start, and IsDizzying takes a start of 0 for no spell.
    clock.wall = clock.frame = 100_000;
    draws = [];
    // Draws are used up in order, and an empty queue gives 0, so a case that queues nothing still
    // has a fixed outcome.
    RandomUtil.source = () => draws.shift() ?? 0;
});

afterEach(() => {
    // The source is shared by whatever uses RandomUtil, so the fixed draws must not outlive the
    // case.
    RandomUtil.source = Math.random;
});

function player(name: string, type: PlayerType = PlayerType.E_Defender): PlayerModel {
    const p = new PlayerModel();
    p.type = type;
    p.name = name;
    return p;
}

/**
 * With 100 of 100 hit points, a curHp set by a case reads directly as a percentage.
 */
function door(roomId: number, open = false): BuildingModel {
    const d = new BuildingModel(1000, roomId, 1, 0, 0);
    d.type = BuildingType.door;
    d.isOpen = open;
    d.maxHp = d.curHp = 100;
    return d;
}

/**
 * Registers the room with the unit as well, so calling this for its effect alone is enough.
 */
function room(id: number, doorModel?: BuildingModel): RoomModel {
    const r = new RoomModel();
    r.id = id;
    r.doorModel = doorModel;
    unit.rooms.set(id, r);
    return r;
}

/**
 * Builds a new tree at every call; a case that needs entries or timers to last between ticks must
 * hold on to one result.
 */
const tree = (node: BaseNode<AiUnit>) => new TestTree(unit, node);

describe("choosing a target", () => {
    // Both limits are exclusive: 99 px is taken and 100 px is not for a defender, 199 px and 200
    // px likewise for a decoy.
    it.each([
        ["a defender at 99 px", () => new HasPlayerAround(), "defenders", PlayerType.E_Defender, 99, true],
        ["a defender at 100 px", () => new HasPlayerAround(), "defenders", PlayerType.E_Defender, 100, false],
        ["a decoy at 199 px", () => new HasDummyaAround(), "dummys", PlayerType.E_Dummy, 199, true],
        ["a decoy at 200 px", () => new HasDummyaAround(), "dummys", PlayerType.E_Dummy, 200, false],
    ] as const)("%s", (_name, make, list, type, distance, taken) => {
        // The dead one is both nearer and first in the list, so a node that overlooked isDie would
        // pick it.
        const dead = unit.place(player("dead", type), 10, 0) as PlayerModel;
        dead.isDie = true;
        const near = unit.place(player("near", type), distance, 0) as PlayerModel;
        unit[list].push(dead, near);
        expect(tree(make()).tick()).toBe(taken ? S : F);
        expect(unit.target).toBe(taken ? near : null);
    });

    it("HasPlayerAtk hunts the defender with the shortest path, never one shut in behind a closed door or out of reach", () => {
        unit.data.roomId = 1;
        room(2, door(2));
        room(3, door(3, true));
        const shut = unit.place(player("shut"), 10, 0) as PlayerModel;
        shut.roomId = 2;
        const unreachable = unit.place(player("unreachable"), 20, 0) as PlayerModel;
        const far = unit.place(player("far"), 30, 0) as PlayerModel;
        far.roomId = 3;
        const sameRoom = unit.place(player("same room"), 40, 0) as PlayerModel;
        sameRoom.roomId = 1;
        unit.unreachable.add(unreachable);
        // Path lengths run against straight distances: sameRoom is 40 px away with 5 points, far
        // is 30 px away with 9. Choosing by distance would give far.
        unit.pathPoints.set(far, 9);
        unit.pathPoints.set(sameRoom, 5);
        unit.defenders.push(shut, unreachable, far, sameRoom);
        const t = tree(new HasPlayerAtk());
        expect(t.tick()).toBe(S);
        expect(unit.target).toBe(sameRoom);
        // Cleared so that the next assertion can only be met by a new choice.
        unit.setCurTarget(null);
        sameRoom.isDie = true;
        t.tick();
        expect(unit.target).toBe(far);
        far.isDie = true;
        unit.setCurTarget(null);
        // Only the shut-in and the unreachable player are still alive here, so the failure shows
        // that neither serves as a last resort.
        expect(t.tick()).toBe(F);
    });

    it.each([
        ["two within range, in the unit's random order", [40, 60], "b", [true]],
        ["one within range, without a drawn order", [40, 160], "a", [false]],
        ["none within range, without a drawn order", [140, 160], null, [false]],
    ] as const)("HasPlayerAround: %s", (_name, distances, taken, orders) => {
        // Reversing makes the drawn order visible: at 40 and 60 px, a is both first and nearest,
        // so b can win only through the reversed list.
        unit.reorder = (list) => [...list].reverse();
        const [a, b] = [player("a"), player("b")];
        unit.place(a, distances[0], 0);
        unit.place(b, distances[1], 0);
        unit.defenders.push(a, b);
        tree(new HasPlayerAround()).tick();
        // Without a target the expression is null itself, which matches the null in the last row.
        expect(unit.target && (unit.target as PlayerModel).name).toBe(taken);
        expect(unit.randomOrders).toEqual(orders);
    });

    it("HasPlayerAtk draws an order to tell equal paths apart only when two or more may be chosen", () => {
        unit.reorder = (list) => [...list].reverse();
        const [a, b] = [player("a"), player("b")];
        unit.place(a, 10, 0);
        unit.place(b, 20, 0);
        unit.defenders.push(a, b);
        const t = tree(new HasPlayerAtk());
        t.tick();
        expect(unit.target).toBe(b);
        t.tick();
        // Both players could still be chosen on the second tick, but b is already the target, so
        // no order is drawn.
        expect(unit.randomOrders).toEqual([true, false]);
        unit.setCurTarget(null);
        a.isDie = true;
        t.tick();
        expect(unit.target).toBe(b);
        // The third entry is false because a is dead, which leaves b as the only candidate.
        expect(unit.randomOrders).toEqual([true, false, false]);
    });

    it("RandomRoom keeps a target, else takes the first room's closed standing door", () => {
        const closed = door(4);
        room(4, closed);
        room(5, door(5, true));
        // Only the first id counts: room 5 has an open door, so the run fails although room 4,
        // next in the list, would do.
        unit.roomIds = [5, 4];
        expect(tree(new RandomRoom()).tick()).toBe(F);
        unit.roomIds = [4, 5];
        expect(tree(new RandomRoom()).tick()).toBe(S);
        expect(unit.target).toBe(closed);
    });
});

describe("AttackAction", () => {
    function attacking(level: number) {
        unit.data.lv = level;
        // The cooldown is in seconds, so 1 allows a blow every 1000 ms.
        unit.data.attackCd = 1;
        unit.data.escapeTime = 1; // gives up whenever it may
        const target = unit.place(player("victim"), 50, 0);
        unit.setCurTarget(target);
        return { target, t: tree(new AttackAction(clock)) };
    }

    it("attacks on its first tick, then once per cooldown of the wall clock", () => {
        const { t } = attacking(1);
        // Offsets from the start, not steps. The frame clock stands still throughout, so the
        // cooldown can only be following the wall clock.
        const times = [0, 500, 999, 1000, 1500, 2000];
        const attacked = times.map((ms) => {
            clock.wall = 100_000 + ms;
            const before = unit.log.length;
            t.tick();
            return [ms, unit.log.length > before, t.entry(BlackboardKey.NOWATTACK)];
        });
        // The blow at 1000 restarts the cooldown, so 1500 is too early and 2000 is due. NOWATTACK
        // goes back to false on the ticks between, which is what IsFirstAttack relies on.
        expect(attacked).toEqual([
            [0, true, true],
            [500, false, false],
            [999, false, false],
            [1000, true, true],
            [1500, false, false],
            [2000, true, true],
        ]);
    });

    // At level 1 exactly 10 000 ms is not yet enough, while 10 100 is. Level 5 holds out longer:
    // still attacking at 10 100, done by 20 100.
    it.each([
        [1, 10_000, false],
        [1, 10_100, true],
        [5, 10_100, false],
        [5, 20_100, true],
    ])("at level %i it gives up after %i ms: %s", (level, ms, gaveUp) => {
        const { target, t } = attacking(level);
        t.tick();
        clock.wall += ms;
        clock.frame += ms;
        unit.data.attackCd = 1000; // no blow in between
        t.tick();
        expect(unit.target).toBe(gaveUp ? null : target);
        expect(t.entry(BlackboardKey.FILTERTARGET)).toEqual(gaveUp ? [target] : undefined);
    });

    it("never gives up inside a room whose door is closed", () => {
        const { target, t } = attacking(1);
        unit.data.roomId = 7;
        room(7, door(7));
        t.tick();
        // Six times the 10 000 ms that level 1 waits, so only the closed door can be keeping the
        // target.
        clock.wall += 60_000;
        unit.data.attackCd = 1000;
        t.tick();
        expect(unit.target).toBe(target);
    });

    it("a building given up on is skipped by HasBuildingAround for 5000 ms of the frame clock", () => {
        const wall = door(9);
        unit.place(wall, 50, 0);
        unit.nearestBuilding = wall;
        unit.data.escapeTime = 1;
        unit.data.attackCd = 1000;
        const ai = new HunterBTBuilder(unit, clock).sequenceOr(2);
        ai.pushCondition(new HasBuildingAround(undefined, clock)).attack("attack");
        ai.exec();
        // Only the wall clock moves, enough to give up, so the 5000 ms of skipping start from an
        // unchanged frame time.
        clock.wall += 10_001;
        ai.exec();
        expect(unit.target).toBeNull();
        // A new node on the same blackboard and tree: the skip list is stored under the tree's id,
        // not in the node that first found the building.
        const around = new HasBuildingAround(undefined, clock);
        const check = () => around.execute({ target: unit, blackboard: ai.blackboard, tree: ai.tree });
        // At 4999 ms the building is still skipped; one more millisecond makes 5000, it is taken
        // again, and the entry is left null.
        clock.frame += 4999;
        expect(check()).toBe(F);
        clock.frame += 1;
        expect(check()).toBe(S);
        expect(ai.blackboard.get(BlackboardKey.FILTERTARGET, ai.tree.id)).toBeNull();
    });

    it("a defender given up on can be hunted again at once", () => {
        const { target, t } = attacking(1);
        t.tick();
        clock.wall += 10_001;
        unit.data.attackCd = 1000;
        t.tick();
        expect(unit.target).toBeNull();
        unit.defenders.push(target as PlayerModel);
        const again = new HasPlayerAtk();
        // Run on the board and tree where the target was given up, so success shows that
        // HasPlayerAtk does not go by the skip list.
        expect(again.execute({ target: unit, blackboard: t.board, tree: t.tree })).toBe(S);
        expect(unit.target).toBe(target);
    });
});

describe("the shock skill", () => {
    // Both limits are inclusive: 20 hit points with a draw of 0.3 fires, while 21 points or a draw
    // of 0.31 does not.
    it.each([
        [20, 0.3, true],
        [21, 0.3, false],
        [20, 0.31, false],
    ])("a door at %s of 100 hit points, a draw of %s: fires %s", (hp, draw, fires) => {
        const d = unit.place(door(1), 50, 0) as BuildingModel;
        d.curHp = hp;
        unit.setCurTarget(d);
        draws = [draw];
        const t = tree(new FireDizzySkill());
        expect(t.tick()).toBe(fires ? S : F);
        // Firing here only names the skill on the board; SkillAction is what later performs it.
        expect(t.entry(BlackboardKey.SKILLID)).toBe(fires ? "dizzy" : undefined);
    });

    it("looks only on the tick after an attack, and never twice in a row on the same door", () => {
        const d = unit.place(door(1), 50, 0) as BuildingModel;
        // Well under the limit of 20, and the empty queue draws 0, so neither health nor chance
        // can hold the skill back in this case.
        d.curHp = 10;
        unit.setCurTarget(d);
        unit.data.attackCd = 1;
        // The skill stands before the attack, so on any tick it sees what the tick before left
        // behind.
        const ai = new HunterBTBuilder(unit, clock).sequenceOr(2).canSkillDizzy().skill().attack("attack");
        // Steps add up: the ticks fall at 0, 100, 200, 1200 and 1300 ms, and 1200 is the first one
        // past the 1000 ms cooldown.
        const run = (ms: number) => {
            clock.wall += ms;
            ai.exec();
        };
        run(0); // attack
        run(100); // skill
        run(100); // not an attack tick: nothing
        run(1000); // attack
        run(100); // same door: no skill
        expect(unit.log).toEqual(["attack:door", "skill:dizzy", "attack:door"]);
    });
});

describe("dizzy spells", () => {
    it("a 3 s spell ends on the first tick more than 3000 ms after its start, and the tree goes on in that tick", () => {
        unit.data.dizzyDurSec = 3;
        unit.data.dizzyStartTime = clock.frame;
        const ai = new HunterBTBuilder(unit, clock).sequenceOr(2).dizzy("dizzy").idle("next");
        const ran: string[] = [];
        // Steps again, giving 0, 3000 and 3001 ms after the start; at exactly 3000 the spell still
        // holds.
        for (const ms of [0, 3000, 1]) {
            clock.frame += ms;
            // Emptied so that each collected string shows the calls of one tick only.
            unit.log.length = 0;
            ai.exec();
            ran.push(unit.log.join(" "));
        }
        // On the last tick the dizzy animation is still played before the spell is dismissed, and
        // the root then moves on to the next branch.
        expect(ran).toEqual(["anim:dizzy", "anim:dizzy", "anim:dizzy dismissDizzy anim:next"]);
    });

    it("the dizzy action without a handed start does nothing", () => {
        unit.data.dizzyDurSec = 3;
        expect(tree(new DizzyAction("dizzy", clock)).tick()).toBe(F);
        expect(tree(new IsDizzying()).tick()).toBe(F);
    });
});

describe("escape", () => {
    // The limit depends on the room: 30 flees and 31 stays outside, 15 flees and 16 stays behind a
    // broken door, and behind a closed standing door even 10 stays.
    it.each([
        ["outside every room", undefined, 30, true],
        ["in a room with an open door", "open", 30, true],
        ["in a room with a closed door", "closed", 10, false],
        ["in a room with a broken door, nearly dead", "dead", 15, true],
        ["in a room with a broken door, hurt", "dead", 16, false],
        ["not hurt enough", undefined, 31, false],
    ] as const)("%s", (_name, doorState, hp, flees) => {
        unit.data.curHp = hp;
        if (doorState) {
            unit.data.roomId = 3;
            const d = door(3, doorState === "open");
            // A broken door here is still marked as not open, so these rows show that isDie is
            // looked at apart from isOpen.
            d.isDie = doorState === "dead";
            room(3, d);
        }
        const target = unit.place(player("victim"), 0, 0);
        unit.setCurTarget(target);
        expect(tree(new EscapeCondition()).tick()).toBe(flees ? S : F);
        // Fleeing drops the target; a hunter that stays must keep it.
        expect(unit.target).toBe(flees ? null : target);
    });
});

describe("moving on", () => {
    it("HasDislodgePath sets a path at most once per 1000 ms", () => {
        unit.dislodgeAt = { x: 500, y: 500 };
        const t = tree(new HasDislodgePath(undefined, clock));
        // The steps add up to 0, 500, 1000 and 1001 ms: exactly 1000 is still too soon for another
        // path.
        const answers = [0, 500, 500, 1].map((ms) => {
            clock.frame += ms;
            return t.tick();
        });
        expect(answers).toEqual([S, F, F, S]);
    });

    it.each([
        [60, true],
        [61, false],
    ])("NotOnOpenSpace with range 80 and the target at %i px: %s", (distance, holds) => {
        // The middle of cell 0_0, where the door is placed below.
        unit.at = { x: 45, y: 45 };
        unit.buildingsAt.set("0_0", door(1));
        // NotOnOpenSpace takes 20 off its range, so 80 leaves a limit of 60 px, inclusive: 60
        // holds and 61 does not.
        unit.setCurTarget(unit.place(player("victim"), 45 + distance, 45));
        expect(tree(new NotOnOpenSpace(80)).tick()).toBe(holds ? S : F);
        // The distance is unchanged, so in the 60 px row the failure comes from the open door
        // alone.
        unit.buildingsAt.get("0_0")!.isOpen = true;
        expect(tree(new NotOnOpenSpace(80)).tick()).toBe(F);
    });

    it("HasBeautyGirl keeps its girl, searches once a second, and lets go when her node is gone", () => {
        const girl = new Node();
        girl.pos(300, 0);
        unit.girls.push(girl);
        const t = tree(new HasBeautyGirl(undefined, clock));
        expect(t.tick()).toBe(S);
        expect(unit.path).toEqual([{ x: 300, y: 0 }]);
        // Emptied so that a new search would show; at exactly 1000 ms there is none, and at 1001
        // ms the path is set again.
        unit.path = [];
        clock.frame += 1000;
        expect(t.tick()).toBe(S);
        expect(unit.path).toEqual([]); // no search within the second
        clock.frame += 1;
        t.tick();
        expect(unit.path).toEqual([{ x: 300, y: 0 }]);
        // Set so that the null target asserted below proves that letting go of the girl also
        // clears the target.
        unit.setCurTarget(unit.place(player("victim"), 0, 0));
        girl.destroy();
        // Her node must leave the list too, so that no girl is there to be found again.
        unit.girls.length = 0;
        expect(t.tick()).toBe(F);
        expect(unit.target).toBeNull();
        // One entry for each of the four ticks: the icon is set on every run, not just when the
        // answer changes.
        expect(unit.log.filter((l) => l.startsWith("lure"))).toEqual([
            "lure:true",
            "lure:true",
            "lure:true",
            "lure:false",
        ]);
    });
});
