/*
 * Drives two hunters through the same events on one shared clock, one with the tree from
 * hunterTree and one whose tree is walked on every tick, and compares them after each tick. The
 * events push the hunter into the escape's wait and out of it by healing, by switching its AI off,
 * by halting nodes and by a dizzy spell. Matching states show that the short tick changes nothing,
 * and a count of tree walks shows that it was really taken.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType } from "../../../core";
import { type BTStatus, Program, Sequence, WaitUntil } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { FakeUnit } from "../testing/FakeUnit";
import { ManualClock } from "../testing/ManualClock";
import { nodesOf, stateAfter as treeStateAfter } from "../testing/sideBySide";
import { hunterSteps, hunterTree } from "../unitTrees";
import { HunterBTBuilder } from "./HunterBTBuilder";

const TICK_MS = 100;
/**
 * Leaves twelve ticks, 118 to 129, from the last event on, so the return to normal after the final
 * healing is compared too.
 */
const TICKS = 130;

beforeEach(() => {
    Program.fresh();
});

/** The hunter's tree without the short wait: every tick walks it. */
function walkedHunterTree(unit: FakeUnit, clock: ManualClock): HunterBTBuilder {
    return hunterSteps(new HunterBTBuilder(unit, clock));
}

interface Side {
    unit: FakeUnit;
    wall: BuildingModel;
    ai: HunterBTBuilder;
}

/** A hunter striking a wall 60 px away, its heal zone 450 px off, walking 90 px a tick. */
function side(build: (unit: FakeUnit, clock: ManualClock) => HunterBTBuilder, clock: ManualClock): Side {
    const unit = new FakeUnit();
    // Set before build runs, because the tree's steps take their range from the unit when they are
    // built. The wall at 60 px is then within reach from the start.
    unit.data.attackRange = 100;
    const wall = new BuildingModel(2000, 1, 1, 0, 0);
    wall.type = BuildingType.mine;
    wall.maxHp = wall.curHp = 1e9;
    unit.place(wall, 60, 0);
    unit.nearestBuilding = wall;
    // At 90 px a tick this is about five ticks of walking, so a hunter hurt at tick 5 is there
    // well before the healing at tick 14.
    unit.healZone = { x: 450, y: 0 };
    return { unit, wall, ai: build(unit, clock) };
}

/** What a tick leaves behind, the tree's own state included, to compare the two trees by. */
function stateAfter(s: Side, status: BTStatus): string {
    // Each side has a wall of its own, so the two objects could never match; a word in their place
    // can.
    return treeStateAfter(s.unit, s.ai.tree.root!, status, (t) => (t === s.wall ? "wall" : "other"));
}

/** The escape's run for the heal zone, and its wait there. */
function escapeNodes(s: Side): { run: Sequence<AiUnit>; wait: WaitUntil<AiUnit> } {
    const nodes = nodesOf(s.ai.tree.root!);
    // Takes the first WaitUntil in the tree, so another one placed ahead of the escape's would
    // make the halting events hit the wrong node.
    const wait = nodes.find((n): n is WaitUntil<AiUnit> => n instanceof WaitUntil)!;
    const run = nodes.find((n): n is Sequence<AiUnit> => n instanceof Sequence && n.children.includes(wait))!;
    return { run, wait };
}

const hp = (s: Side, value: number) => Object.assign(s.unit.data, { curHp: value });

// what happens to the hunter from outside the tree, by tick
const EVENTS: readonly [number, string, (s: Side) => void][] = [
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

describe("the hunter's tree in the escape's wait", () => {
    it("leaves the hunter and the tree as a tree walked on every tick does, and walks fewer ticks", () => {
        const clock = new ManualClock();
        const short = side(hunterTree, clock);
        const walked = side(walkedHunterTree, clock);
        const walks = vi.spyOn(short.ai.tree, "tick");
        for (let t = 0; t < TICKS; t++) {
            clock.advance(TICK_MS);
            // Both sides get the event before either ticks, so they enter the tick from the same
            // situation.
            for (const s of [short, walked]) for (const [at, , happen] of EVENTS) if (at === t) happen(s);
            const seen = stateAfter(short, short.ai.exec());
            expect(seen, `tick ${t}`).toBe(stateAfter(walked, walked.ai.exec()));
        }
        // it struck the wall, ran to the zone and waited there, more than once
        const log = walked.unit.log;
        // These lower bounds keep the comparison from passing on two hunters that merely stood
        // idle.
        expect(log.filter((l) => l === "attack:mine").length).toBeGreaterThan(3);
        expect(log.filter((l) => l === "anim:escape").length).toBeGreaterThan(40);
        // Fewer than 90 walks in 130 ticks means that more than 40 ticks were made without walking
        // the tree.
        expect(walks.mock.calls.length).toBeLessThan(TICKS - 40);
    });
});
