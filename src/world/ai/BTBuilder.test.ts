/*
 * Checks the tree builder, single condition nodes and the whole hunter tree by ticking them
 * against a fake unit and a clock that moves only when a test sets it. Trees made with the builder
 * run through `exec`, while a lone node is wrapped in a `TestTree` and run through `tick`. Results
 * are read from the returned status and from what the ticks left on the unit: its animation log,
 * path, target and position. Nodes and unit keep state between ticks, so the order of the ticks
 * and changes within a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BuildingModel, BuildingType, PlayerModel, PlayerType } from "../../core";
import { BTStatus, Condition, EventBus, Program } from "../../framework";
import type { AiUnit } from "./AiUnit";
import { BTBuilder } from "./BTBuilder";
import { DepsCondition } from "./nodes/DepsCondition";
import { DepsConditionAny } from "./nodes/DepsConditionAny";
import { HasPath } from "./nodes/HasPath";
import { HasTarget } from "./nodes/HasTarget";
import { HasTargetNew } from "./nodes/HasTargetNew";
import { IdleNode } from "./nodes/IdleNode";
import { TimeInterval } from "./nodes/TimeInterval";
import { FakeUnit } from "./testing/FakeUnit";
import { ManualClock } from "./testing/ManualClock";
import { TestTree } from "./testing/testTree";
import { hunterTree } from "./unitTrees";

const S = BTStatus.SUCCESS;
const F = BTStatus.FAILURE;
const R = BTStatus.RUNNING;

let unit: FakeUnit;
let clock: ManualClock;

// Every test gets its own unit and clock; the log and the search count add up over ticks, so a
// shared unit would carry entries from one test into the next.
beforeEach(() => {
    Program.fresh();
    unit = new FakeUnit();
    clock = new ManualClock();
});

function defender(name: string): PlayerModel {
    const p = new PlayerModel();
    p.type = PlayerType.E_Defender;
    p.name = name;
    return p;
}

describe("the builder's stack", () => {
    it("closes a root selector with its last child; a step after it is not part of the tree", () => {
        const b = new BTBuilder(unit, undefined, clock).sequenceOr(8);
        // Each round opens an inverter and a condition inside it. `endFlow` closes the childless
        // condition, which fills the inverter, which then closes into the root. Seven rounds take
        // the root's need from 8 to 1.
        for (let i = 0; i < 7; i++) b.invert().isMaxHp().endFlow(); // each fails: hit points are full
        // The first idle brings the need to 0 and empties the stack; `pushAction` then finds no
        // open node for the second and returns without adopting it.
        b.idle("last").idle("dropped");
        expect(b.exec()).toBe(S);
        expect(unit.log).toEqual(["anim:last"]);
    });

    it("runs the children an open root received when it asked for more", () => {
        // The root asks for four and gets three, so it stays on the stack with a need of 1. It can
        // be ticked all the same, because `pushStack` sets the tree's root when the node is
        // opened, not when it closes.
        const b = new BTBuilder(unit, undefined, clock).sequenceAnd(4).idle("a").idle("b").idle("c");
        expect(b.exec()).toBe(S);
        expect(unit.log).toEqual(["anim:a", "anim:b", "anim:c"]);
    });

    it("nests: a condition takes the next node as its child, endFlow closes one that has none", () => {
        // The idle fills the first condition, which closes as the root's first child. The second
        // condition has no child, so without `endFlow` neither it nor its inverter would ever
        // reach the root.
        const b = new BTBuilder(unit, undefined, clock)
            .sequenceOr(2)
            .isMaxHp()
            .idle("full")
            .invert()
            .isMaxHp()
            .endFlow();
        expect(b.exec()).toBe(S);
        unit.data.curHp = 50;
        expect(b.exec()).toBe(S); // the inverted test answers now
        // One entry after two ticks: at 50 hit points the first condition fails and its idle child
        // is not run again.
        expect(unit.log).toEqual(["anim:full"]);
    });

    it("refuses a composite of no children and a leaf pushed as a condition", () => {
        const b = new BTBuilder(unit, undefined, clock);
        // The count is checked before the push, so a refused composite leaves the stack as it was.
        expect(() => b.sequenceOr(0)).toThrow("count must > 0 !");
        expect(() => b.pushCondition(new IdleNode("x"))).toThrow("node is not BTCondition !");
    });

    it("a decorator takes one child whatever count it is given", () => {
        const b = new BTBuilder(unit, undefined, clock).sequenceAnd(2);
        // A throwaway builder supplies a bare inverter, since its root is set as soon as it is
        // opened. The count of 5 is replaced by 1, so the inverter closes after the hit point test
        // and "after" becomes the sequence's second child. With a need of 5 the inverter would
        // stay open and "after" would replace the test as its child.
        b.pushStack(new BTBuilder(unit).invert().tree.root!, 5).isMaxHp().endFlow().idle("after");
        unit.data.curHp = 1;
        expect(b.exec()).toBe(S);
        expect(unit.log).toEqual(["anim:after"]);
    });
});

describe("TimeInterval", () => {
    it("holds at most once per interval of the wall clock, strictly after it", () => {
        const t = new TestTree(unit, new TimeInterval(1, undefined, clock));
        const answers: [number, BTStatus][] = [];
        // The interval is 1000 ms and must be exceeded. The success at 1001 restarts the count, so
        // 2001 (exactly 1000 later) fails and 2002 holds; 3100 is 1098 after that and holds again.
        // Failed ticks such as 1500 do not restart it.
        for (const at of [0, 999, 1000, 1001, 1500, 2000, 2001, 2002, 3100]) {
            clock.wall = at;
            answers.push([at, t.tick()]);
        }
        expect(answers).toEqual([
            [0, F],
            [999, F],
            [1000, F],
            [1001, S],
            [1500, F],
            [2000, F],
            [2001, F],
            [2002, S],
            [3100, S],
        ]);
    });

    it("keeps counting while the frame clock stands (a paused match)", () => {
        const t = new TestTree(unit, new TimeInterval(1, undefined, clock));
        // Only the wall time is moved here. The very first tick already holds, so the count does
        // not begin at the first tick.
        clock.wall = 1500;
        expect(t.tick()).toBe(S);
    });
});

describe("HasPath", () => {
    it("keeps a non-empty path when the target moved; a new target drops it and the next search follows", () => {
        const a = unit.place(defender("a"), 900, 0);
        const b = unit.place(defender("b"), 0, 900);
        unit.setCurTarget(a);
        const t = new TestTree(unit, new HasPath());
        expect(t.tick()).toBe(S);
        expect(unit.path).toEqual([{ x: 900, y: 0 }]);
        // The target moves but stays the same model, so the old path end at 900 is kept and the
        // search count stays at 1.
        unit.places.set(a, { x: 1800, y: 0 });
        t.tick();
        expect([unit.path, unit.pathSearches]).toEqual([[{ x: 900, y: 0 }], 1]);
        unit.setCurTarget(b);
        t.tick();
        expect([unit.path, unit.pathSearches]).toEqual([[{ x: 0, y: 900 }], 2]);
    });

    it("fails without a destination or without a path", () => {
        const t = new TestTree(unit, new HasPath());
        expect(t.tick()).toBe(F);
        const far = unit.place(defender("far"), 900, 0);
        // The target itself is valid here, so the failure comes from the search alone, and the
        // path is left null rather than empty.
        unit.unreachable.add(far);
        unit.setCurTarget(far);
        expect([t.tick(), unit.path]).toEqual([F, null]);
    });

    it("uses a handed destination once; the next tick goes back to the target", () => {
        const node = new HasPath();
        unit.setCurTarget(unit.place(defender("a"), 900, 0));
        node.receive("destination_pos", { x: 45, y: 45 });
        const t = new TestTree(unit, node);
        t.tick();
        expect(unit.path).toEqual([{ x: 45, y: 45 }]);
        // A path that still has points would be kept, so it is emptied to force a new search and
        // show which destination that search uses.
        unit.path = [];
        t.tick();
        expect(unit.path).toEqual([{ x: 900, y: 0 }]);
    });
});

// The labels follow the position in the list, so `seen` shows both which conditions were tested
// and in what order.
describe("DepsCondition and DepsConditionAny", () => {
    /** A condition that notes each time it is tested and answers as told. */
    class Counting extends Condition<AiUnit> {
        constructor(
            private readonly answer: boolean,
            private readonly seen: string[],
            private readonly label: string,
        ) {
            super("Counting");
        }

        protected override test(): boolean {
            this.seen.push(this.label);
            return this.answer;
        }
    }
    const counting = (answer: boolean, seen: string[], name: string) => new Counting(answer, seen, name);

    // In the first and third rows a third condition is given but "c" is missing from the expected
    // list: the answer is settled at "b" and the rest are not tested.
    it.each([
        ["all: stops at the first failure", DepsCondition, [true, false, true], F, ["a", "b"]],
        ["all: every one holds", DepsCondition, [true, true], S, ["a", "b"]],
        ["any: stops at the first success", DepsConditionAny, [false, true, true], S, ["a", "b"]],
        ["any: none holds", DepsConditionAny, [false, false], F, ["a", "b"]],
    ])("%s", (_name, Kind, answers, expected, ran) => {
        const seen: string[] = [];
        const t = new TestTree(unit, new Kind(answers.map((a, i) => counting(a, seen, "abc"[i]!))));
        expect(t.tick()).toBe(expected);
        expect(seen).toEqual(ran);
    });
});

describe("the hunter's tree with a running escape", () => {
    /** A hurt hunter (below 30 %, outside every room, nothing else to do) on the tree the hunters play. */
    function escapingHunter() {
        // Sets 20 hit points, and the only way to walk is toward the heal zone at x 900, so any
        // growth of `unit.at.x` is the escape at work.
        unit.data.attackRange = 80;
        unit.data.curHp = 20;
        unit.healZone = { x: 900, y: 0 };
        return hunterTree(unit, clock);
    }

    it("runs to the heal zone and stays until full, then goes on with the step after the wait", () => {
        const escapes: unknown[] = [];
        EventBus.on("E_HUNTER_ESCAPE", null, (d: unknown) => escapes.push(d));
        const ai = escapingHunter();
        const statuses: BTStatus[] = [];
        for (let i = 0; i < 12; i++) statuses.push(ai.exec());
        expect(statuses.every((s) => s === R)).toBe(true);
        expect(unit.at).toEqual({ x: 900, y: 0 });
        // The event is sent once when the escape begins, not on each of the twelve running ticks.
        expect(escapes).toEqual([unit.data]);
        // A target is set just before the last tick so that finding null afterwards proves the
        // step after the wait ran.
        unit.setCurTarget(unit.place(defender("someone"), 0, 0));
        unit.data.curHp = 100;
        expect(ai.exec()).toBe(S);
        expect(unit.target).toBeNull(); // the step after the wait cleared it
    });

    it("gives way to stopAI at once: the running branch is dropped", () => {
        const ai = escapingHunter();
        ai.exec();
        ai.exec();
        const walked = unit.at.x;
        unit.aiOn = false;
        expect(ai.exec()).toBe(S);
        // A second tick with the AI off shows that the escape was really dropped: a branch merely
        // paused for one tick would move the unit again here.
        ai.exec();
        expect(unit.at.x).toBe(walked);
        // back on, the hurt hunter decides afresh and escapes again
        unit.aiOn = true;
        expect(ai.exec()).toBe(R);
        expect(unit.at.x).toBeGreaterThan(walked);
    });

    it("is not interrupted by a branch before it that is not stopAI: a dizzy spell waits", () => {
        unit.data.dizzyDurSec = 0;
        const ai = escapingHunter();
        clock.frame = 10;
        ai.exec();
        unit.data.dizzyDurSec = 3;
        // The spell starts at the clock's present frame time, so none of its 3 seconds have passed
        // and the dizzy branch would apply if it were asked.
        unit.data.dizzyStartTime = 10;
        const before = unit.at.x;
        expect(ai.exec()).toBe(R);
        expect(unit.at.x).toBeGreaterThan(before);
        expect(unit.log).not.toContain("anim:dizzy");
    });
});

describe("doors as targets", () => {
    it("HasTarget drops an open door or a broken one; HasTargetNew keeps a broken closed one", () => {
        const door = new BuildingModel(1000, 1, 1, 0, 0);
        door.type = BuildingType.door;
        door.isOpen = false;
        door.curHp = 0;
        unit.setCurTarget(door);
        // `HasTargetNew` has to go first: `HasTarget` clears the unit's target when it fails,
        // which would leave nothing to test.
        expect(new TestTree(unit, new HasTargetNew()).tick()).toBe(S);
        expect(new TestTree(unit, new HasTarget()).tick()).toBe(F);
        expect(unit.target).toBeNull();
        door.curHp = 10;
        door.isOpen = true;
        // The failed test above cleared the target, so the door is set again, now with 10 hit
        // points but open, which makes openness the only reason to drop it.
        unit.setCurTarget(door);
        expect(new TestTree(unit, new HasTargetNew()).tick()).toBe(F);
        expect(unit.target).toBeNull();
    });
});
