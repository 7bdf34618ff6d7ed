import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType, RoomModel } from "../../../core";
import type { Node } from "../../../engine";
import { type BTStatus, Program } from "../../../framework";
import { FakeUnit } from "../testing/FakeUnit";
import { ManualClock } from "../testing/ManualClock";
import { stateAfter as treeStateAfter } from "../testing/sideBySide";
import { hunterSteps, hunterTree } from "../unitTrees";
import { HunterBTBuilder } from "./HunterBTBuilder";

const TICK_MS = 100;
const TICKS = 110;
/** The hunter's cell: it stands at (0, 0) on a 90 px grid. */
const OWN_CELL = "0_0";

beforeEach(() => {
    Program.fresh();
});

/** The hunter's tree without the short start: every tick walks it from the root. */
function walkedHunterTree(unit: FakeUnit, clock: ManualClock): HunterBTBuilder {
    return hunterSteps(new HunterBTBuilder(unit, clock));
}

interface Side {
    unit: FakeUnit;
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

/** A hunter striking a mine 95 px away, within its range of 100, its heal zone 450 px off. */
function side(build: (unit: FakeUnit, clock: ManualClock) => HunterBTBuilder, clock: ManualClock): Side {
    const unit = new FakeUnit();
    unit.data.attackRange = 100;
    const mine = building(BuildingType.mine);
    unit.place(mine, 95, 0);
    unit.nearestBuilding = mine;
    unit.healZone = { x: 450, y: 0 };
    const door = building(BuildingType.door);
    const girl = { x: 0, y: 300, destroyed: false };
    return { unit, mine, door, girl, ai: build(unit, clock) };
}

function stateAfter(s: Side, status: BTStatus): string {
    return treeStateAfter(s.unit, s.ai.tree.root!, status, (t) => (t === s.mine ? "mine" : "other"));
}

const hp = (s: Side, value: number) => Object.assign(s.unit.data, { curHp: value });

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
const EVENTS: readonly [number, string, (s: Side) => void][] = [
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

describe("the hunter's tree starting at the patrol", () => {
    it("leaves the hunter and the tree as a tree walked from the root on every tick does", () => {
        const clock = new ManualClock();
        const short = side(hunterTree, clock);
        const walked = side(walkedHunterTree, clock);
        const starts = vi.spyOn(short.ai.tree, "tickFrom");
        for (let t = 0; t < TICKS; t++) {
            clock.advance(TICK_MS);
            for (const s of [short, walked]) for (const [at, , happen] of EVENTS) if (at === t) happen(s);
            const seen = stateAfter(short, short.ai.exec());
            expect(seen, `tick ${t}`).toBe(stateAfter(walked, walked.ai.exec()));
        }
        // each first branch took the hunter at its moment, and the hunter struck the mine between them
        const log = walked.unit.log;
        for (const seen of ["breakAway", "anim:dizzy", "dismissDizzy", "lure:true", "anim:escape"])
            expect(log, seen).toContain(seen);
        expect(log.filter((l) => l === "attack:mine").length).toBeGreaterThan(5);
        expect(starts.mock.calls.length).toBeGreaterThan(40);
    });
});
