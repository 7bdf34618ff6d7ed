import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType } from "../../../core";
import { type BTStatus, Program } from "../../../framework";
import { FakeUnit } from "../testing/FakeUnit";
import { ManualClock } from "../testing/ManualClock";
import { expectSameTicks, type SideEvent } from "../testing/sideBySide";
import { doorRingSteps, doorRingTree } from "../unitTrees";
import { HunterBTBuilder } from "./HunterBTBuilder";

const TICK_MS = 100;
const TICKS = 180;

beforeEach(() => {
    Program.fresh();
});

/** The door ring's tree without the wait: every tick walks it. */
function walkedRingTree(unit: FakeUnit, clock: ManualClock): HunterBTBuilder {
    return doorRingSteps(new HunterBTBuilder(unit, clock));
}

interface Side {
    unit: FakeUnit;
    clock: ManualClock;
    doors: BuildingModel[];
    ai: HunterBTBuilder;
}

function closedDoor(): BuildingModel {
    const door = new BuildingModel(1000, 1, 1, 0, 0);
    door.type = BuildingType.door;
    door.maxHp = door.curHp = 100;
    door.isOpen = false;
    return door;
}

/** A ring hunter 300 px before its door, a second door further on, walking 90 px a tick. */
function side(build: (unit: FakeUnit, clock: ManualClock) => HunterBTBuilder): Side {
    const unit = new FakeUnit();
    const clock = new ManualClock();
    const doors = [closedDoor(), closedDoor()];
    unit.place(doors[0]!, 300, 0);
    unit.place(doors[1]!, 300, 400);
    unit.targetDoor = doors[0]!;
    unit.transform = () => {
        unit.log.push("transform");
        unit.targetDoor = doors[1]!;
    };
    return { unit, clock, doors, ai: build(unit, clock) };
}

/** What a tick leaves behind, to compare the two trees by. */
function stateAfter(s: Side, status: BTStatus): string {
    const { unit } = s;
    return JSON.stringify({
        status,
        log: unit.log,
        target: unit.getCurTarget() === null ? null : s.doors.indexOf(unit.getCurTarget() as BuildingModel),
        path: unit.getCurPath(),
        at: unit.at,
        searches: unit.pathSearches,
    });
}

// what happens to the hunter, its door and its speed from outside the tree, by tick
const EVENTS: readonly SideEvent<Side>[] = [
    [30, "the blows speed up", (s) => Object.assign(s.unit.data, { attackCd: 0.6 })],
    [41, "the target is set to another door, the path kept", (s) => Object.assign(s.unit, { target: s.doors[1] })],
    [45, "something else drops the target", (s) => s.unit.setCurTarget(null)],
    [55, "the path is cleared", (s) => Object.assign(s.unit, { path: [] })],
    [65, "the hunter is pushed out of range", (s) => Object.assign(s.unit, { at: { x: 0, y: 0 } })],
    [77, "and pushed back a little, out of range again", (s) => Object.assign(s.unit, { at: { x: 190, y: 0 } })],
    [90, "the door breaks before its hit points are gone", (s) => Object.assign(s.doors[0]!, { isDie: true })],
    [140, "the next door opens", (s) => Object.assign(s.doors[1]!, { isOpen: true })],
    [150, "and closes again", (s) => Object.assign(s.doors[1]!, { isOpen: false })],
    [165, "and is down to no hit points", (s) => Object.assign(s.doors[1]!, { curHp: 0 })],
];

describe("the door ring's tree between two blows", () => {
    it("leaves the hunter as a tree walked on every tick does, and walks only the ticks that change something", () => {
        const waiting = side(doorRingTree);
        const walked = side(walkedRingTree);
        const walks = vi.spyOn(waiting.ai.tree, "tick");
        expectSameTicks(TICKS, { short: waiting, walked }, EVENTS, (s) => s.clock.advance(TICK_MS), stateAfter);
        // it walked to the door, struck it, moved on to the next and struck that one too
        expect(walked.unit.log.filter((l) => l === "attack:door").length).toBeGreaterThan(10);
        expect(walked.unit.log).toContain("transform");
        expect(walks.mock.calls.length).toBeLessThan(TICKS / 2);
    });
});
