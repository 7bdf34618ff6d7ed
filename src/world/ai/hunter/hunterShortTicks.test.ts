import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType, RoomModel } from "../../../core";
import type { Node } from "../../../engine";
import { type BTStatus, Program, Sequence, WaitUntil } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { FakeUnit } from "../testing/FakeUnit";
import { ManualClock } from "../testing/ManualClock";
import { expectSameTicks, nodesOf, type SideEvent, stateAfter as treeStateAfter } from "../testing/sideBySide";
import { hunterSteps, hunterTree } from "../unitTrees";
import { HunterBTBuilder } from "./HunterBTBuilder";

// The computer hunter's tree with its short ticks (see `EscapeWait` and `QuietStart`) and the same tree walked
// from the root on every tick, side by side: the state after every tick must be the same.

const TICK_MS = 100;
const WAIT_TICKS = 130;
const START_TICKS = 110;
/** The hunter's cell: it stands at (0, 0) on a 90 px grid. */
const OWN_CELL = "0_0";

beforeEach(() => {
    Program.fresh();
});

/** The hunter's tree without the short ticks: every tick walks it from the root. */
function walkedHunterTree(unit: FakeUnit, clock: ManualClock): HunterBTBuilder {
    return hunterSteps(new HunterBTBuilder(unit, clock));
}

interface Side {
    unit: FakeUnit;
    clock: ManualClock;
    mine: BuildingModel;
    door: BuildingModel;
    girl: { x: number; y: number; destroyed: boolean };
    ai: HunterBTBuilder;
}

function building(type: BuildingType): BuildingModel {
    const b = new BuildingModel(2000, 1, 1, 0, 0);
    b.type = type;
    b.maxHp = b.curHp = 1e9;
    b.isOpen = false;
    return b;
}

/**
 * A hunter at (0, 0) striking a mine `mineAt` px away within its range of 100, its heal zone 450 px off, walking
 * 90 px a tick.
 */
function side(build: (unit: FakeUnit, clock: ManualClock) => HunterBTBuilder, mineAt: number): Side {
    const unit = new FakeUnit();
    const clock = new ManualClock();
    unit.data.attackRange = 100;
    const mine = building(BuildingType.mine);
    unit.place(mine, mineAt, 0);
    unit.nearestBuilding = mine;
    unit.healZone = { x: 450, y: 0 };
    const door = building(BuildingType.door);
    const girl = { x: 0, y: 300, destroyed: false };
    return { unit, clock, mine, door, girl, ai: build(unit, clock) };
}

/** What a tick leaves behind, the tree's own state included, to compare the two trees by. */
function stateAfter(s: Side, status: BTStatus): string {
    return treeStateAfter(s.unit, s.ai.tree.root!, status, (t) => (t === s.mine ? "mine" : "other"));
}

/** The escape's run for the heal zone, and its wait there. */
function escapeNodes(s: Side): { run: Sequence<AiUnit>; wait: WaitUntil<AiUnit> } {
    const nodes = nodesOf(s.ai.tree.root!);
    const wait = nodes.find((n): n is WaitUntil<AiUnit> => n instanceof WaitUntil)!;
    const run = nodes.find((n): n is Sequence<AiUnit> => n instanceof Sequence && n.children.includes(wait))!;
    return { run, wait };
}

const hp = (s: Side, value: number) => Object.assign(s.unit.data, { curHp: value });

// what happens to the hunter in the escape's wait from outside the tree, by tick
const WAIT_EVENTS: readonly SideEvent<Side>[] = [
    [5, "the hunter is badly hurt and runs for the heal zone", (s) => hp(s, 20)],
    [14, "it heals, not yet in full", (s) => hp(s, 60)],
    [18, "its AI is switched off", (s) => Object.assign(s.unit, { aiOn: false })],
    [21, "and on again, not hurt enough to run", (s) => Object.assign(s.unit, { aiOn: true })],
    [26, "it is hurt again", (s) => hp(s, 10)],
    [36, "something sends it on a walk while it waits", (s) => s.unit.setCurPath([{ x: 900, y: 300 }])],
    [44, "and drops its path", (s) => s.unit.setCurPath(null)],
    [47, "the wait alone is stopped", (s) => escapeNodes(s).wait.halt()],
    [52, "the escape is stopped from outside", (s) => escapeNodes(s).run.halt()],
    [56, "it is hurt once more", (s) => hp(s, 5)],
    [64, "the whole tree is stopped", (s) => s.ai.tree.halt()],
    [70, "it is dizzied while it waits", (s) => Object.assign(s.unit.data, { dizzyStartTime: 1, dizzyDurSec: 60 })],
    [80, "its hit points are full", (s) => hp(s, 100)],
    [90, "the dizzy spell is over", (s) => Object.assign(s.unit.data, { dizzyStartTime: 0, dizzyDurSec: 0 })],
    [100, "it is hurt and escapes again", (s) => hp(s, 15)],
    [118, "and healed in full", (s) => hp(s, 100)],
];

/** A room with a standing closed door, which a hunter in it does not run from. */
function shutIn(s: Side): void {
    const room = new RoomModel();
    room.id = 3;
    room.doorModel = s.door;
    s.unit.rooms.set(3, room);
    s.unit.data.roomId = 3;
}

// what happens to the hunter from outside the tree, by tick: each takes one of the first branches off its
// failing at once
const START_EVENTS: readonly SideEvent<Side>[] = [
    [3, "its AI is switched off", (s) => Object.assign(s.unit, { aiOn: false })],
    [6, "and on again", (s) => Object.assign(s.unit, { aiOn: true })],
    [9, "it is pushed back", (s) => Object.assign(s.unit, { dislodgeAt: { x: -300, y: 0 } })],
    [14, "the push-back is over", (s) => Object.assign(s.unit, { dislodgeAt: undefined })],
    [30, "it walks back to the mine", (s) => Object.assign(s.unit, { at: { x: 0, y: 0 } })],
    [32, "the mine is brought near, on a closed door's cell", (s) => s.unit.place(s.mine, 40, 0)],
    [32, "", (s) => s.unit.buildingsAt.set(OWN_CELL, s.door)],
    [36, "the door of the cell opens", (s) => Object.assign(s.door, { isOpen: true })],
    [40, "the mine goes back, and the door from the cell", (s) => s.unit.place(s.mine, 95, 0)],
    [40, "", (s) => s.unit.buildingsAt.delete(OWN_CELL)],
    [44, "it is dizzied", (s) => Object.assign(s.unit.data, { dizzyStartTime: 1, dizzyDurSec: 0.5 })],
    [47, "a decoy girl is out", (s) => s.unit.girls.push(s.girl as unknown as Node)],
    [51, "she is gone from the map and the list", (s) => Object.assign(s.girl, { destroyed: true })],
    [51, "", (s) => s.unit.girls.splice(0)],
    [55, "it is badly hurt and runs for the heal zone", (s) => hp(s, 20)],
    [70, "it is healed in full", (s) => hp(s, 100)],
    [75, "it is hurt a little", (s) => hp(s, 80)],
    [80, "it is badly hurt, shut in a room behind a standing door", (s) => shutIn(s)],
    [80, "", (s) => hp(s, 20)],
    [95, "it is healed in full", (s) => hp(s, 100)],
];

describe("the hunter's tree in the escape's wait", () => {
    it("leaves the hunter and the tree as a tree walked on every tick does, and walks fewer ticks", () => {
        const short = side(hunterTree, 60);
        const walked = side(walkedHunterTree, 60);
        const walks = vi.spyOn(short.ai.tree, "tick");
        expectSameTicks(WAIT_TICKS, { short, walked }, WAIT_EVENTS, (s) => s.clock.advance(TICK_MS), stateAfter);
        // it struck the mine, ran to the zone and waited there, more than once
        const log = walked.unit.log;
        expect(log.filter((l) => l === "attack:mine").length).toBeGreaterThan(3);
        expect(log.filter((l) => l === "anim:escape").length).toBeGreaterThan(40);
        expect(walks.mock.calls.length).toBeLessThan(WAIT_TICKS - 40);
    });
});

describe("the hunter's tree starting at the patrol", () => {
    it("leaves the hunter and the tree as a tree walked from the root on every tick does", () => {
        const short = side(hunterTree, 95);
        const walked = side(walkedHunterTree, 95);
        const starts = vi.spyOn(short.ai.tree, "tickFrom");
        expectSameTicks(START_TICKS, { short, walked }, START_EVENTS, (s) => s.clock.advance(TICK_MS), stateAfter);
        // each first branch took the hunter at its moment, and the hunter struck the mine between them
        const log = walked.unit.log;
        for (const seen of ["breakAway", "anim:dizzy", "dismissDizzy", "lure:true", "anim:escape"])
            expect(log, seen).toContain(seen);
        expect(log.filter((l) => l === "attack:mine").length).toBeGreaterThan(5);
        expect(starts.mock.calls.length).toBeGreaterThan(40);
    });
});
