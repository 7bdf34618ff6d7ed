/*
 * Drives one hunter through blows, skills, states and death on an engine whose clock moves only
 * when a test advances it, then reads the outcome from the models. The setup gives each test a new
 * engine and match, which the helpers at the top share; a test spawns the match's hunter, picks a
 * target where it needs one, and either calls the script directly or advances time so that its
 * updates and timers run. Conditions that spawning reads, such as the local player's id, the
 * physics world or the remote speed, must be set before the hunter is spawned.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BuildingModel, GameEvent, GameLogic, GameMode, GameState, SkinEffectManager } from "../../core";
import { Box, type Engine } from "../../engine";
import { EventBus } from "../../framework";
import { PhysicsWorld } from "../../host";
import { Sdk } from "../../platform";
import { setupPlatform } from "../../platform/testing/setupPlatform";
import { BuildingManager } from "../building/BuildingManager";
import { startTestMatch, type TestMatch } from "../building/testing/fixtures";
import { HunterLogic } from "../hunter/HunterLogic";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { freshGame, TOWER } from "../match/testing/fixtures";
import { HunterScript } from "./HunterScript";
import { buildMapStage, loadUnitResources, spawnUnit } from "./testing/unitFixture";

const cell = (row: number, col: number): MapPoint => MapManager.I.gridPosToMapPos(row, col);
/** Room 1 of Map431: its door cell and a free cell inside. */
const DOOR = { row: 9, col: 6 };

/**
 * The timer of this engine is the time base for the rage clock, the delayed calls and the dizzy
 * start times compared below.
 */
let engine: Engine;
let match: TestMatch;

// The match comes before `HunterLogic`, which takes over its hunter list; the hunter's `init` and
// its blows both go through that logic.
beforeEach(async () => {
    engine = freshGame();
    match = startTestMatch();
    HunterLogic.I.init(1, MatchManager.I.hunters, GameMode.E_Defense);
    buildMapStage();
    await loadUnitResources();
});

// The speed tests put a platform with its own remote config on the shared `Sdk`; left there, it
// could set the speed of hunters spawned by later tests.
afterEach(() => {
    Sdk.reset();
});

/**
 * The skin id goes on the record first because the hunter's `init` loads the skin from it.
 */
function hunterAt(at: MapPoint): HunterScript {
    match.hunter.skinId = 20001;
    return spawnUnit(HunterScript, match.hunter, at);
}

/**
 * Gives the door a node, since `playAttack` skips the hit effect and the bar shift for a target
 * without one. Tests that depend on the door's position replace the stage with a placed box.
 */
function doorOfRoom1(): BuildingModel {
    const door = BuildingManager.I.getBuilding(DOOR.row, DOOR.col)!;
    door.owner = engine.stage;
    return door;
}

describe("rage", () => {
    it("comes with the first hit 20 s after the first on one target, lasts 8 s, and a new target restarts the clock", () => {
        const hunter = hunterAt(cell(10, 6));
        const door = doorOfRoom1();
        // Enough hit points to outlast the dozens of blows, so the target stays the same door
        // throughout.
        door.maxHp = door.curHp = 1e9;
        const rages: number[] = [];
        EventBus.on(GameEvent.E_Hunter_Use_Skill, null, () => rages.push(Math.round(engine.timer.currTimer / 1000)));
        // Strikes first and advances afterwards: n rounds hit at 0 … n-1 s and leave the clock at
        // n s, ready for the next call's first hit.
        const hitEverySecondFor = (sec: number, target: BuildingModel) => {
            for (let i = 0; i < sec; i++) {
                hunter.playAttack(target);
                engine.advance(1000, 1000);
            }
        };
        // The rage clock starts at the first hit and not at spawning, so the expected second is
        // counted from here.
        const start = engine.timer.currTimer / 1000;
        hitEverySecondFor(20, door); // hits at 0 … 19 s
        expect(rages).toEqual([]);
        hitEverySecondFor(1, door); // the hit at 20 s
        expect(rages).toEqual([Math.round(start + 20)]);
        expect(hunter.data.isRage).toBe(true);
        // The round that set off the rage already advanced 1 s, so 9 s have passed since it began
        // and the 8 s timer has run out.
        engine.advance(8000, 1000);
        expect(hunter.data.isRage).toBe(false);
        const other = BuildingManager.I.getBuilding(9, 21)!;
        other.maxHp = other.curHp = 1e9;
        // The first hit here, at 29 s, moves the clock's start from 20 s to 29 s. Without that,
        // the hit at 40 s would bring a rage.
        hitEverySecondFor(19, other);
        hitEverySecondFor(1, door); // back on the door: the clock starts again
        // The door was hit again at 48 s, which restarted the clock; these hits run from 49 to 67
        // s, at most 19 s later. The next one, at 68 s, completes the 20 s.
        hitEverySecondFor(19, door);
        expect(rages).toHaveLength(1);
        hitEverySecondFor(1, door);
        expect(rages).toHaveLength(2);
    });

    it("never comes by itself to the local player's hunter under manual control", () => {
        // Set before spawning, because `init` gives a tree only to a hunter that is not the local
        // player's.
        MatchManager.I.mineUuid = match.hunter.uuid;
        const hunter = hunterAt(cell(10, 6));
        // Without manual control the local player's hunter would return from `playAttack` before
        // striking; with it, the blow lands but `checkSkill` is skipped.
        hunter.isController = true;
        const door = doorOfRoom1();
        door.maxHp = door.curHp = 1e9;
        for (let i = 0; i < 60; i++) {
            hunter.playAttack(door);
            engine.advance(1000, 1000);
        }
        expect(hunter.data.isRage).toBeFalsy();
        expect(hunter.ai).toBeNull();
    });

    it("speeds the attack up by 0.05 s a hit down to 0.5 s; the eleventh hit starts again", () => {
        const hunter = hunterAt(cell(10, 6));
        const door = doorOfRoom1();
        door.maxHp = door.curHp = 1e9;
        hunter.data.attackCd = 1;
        const intervals: number[] = [];
        // No time passes between these hits, so the speed-up depends on their number alone. The
        // tenth still finds 0.55 s and goes down to 0.5 s; the eleventh finds the floor reached
        // and sets the buff back to 0. Rounding hides the error of the repeated 0.05 steps.
        for (let i = 0; i < 11; i++) {
            hunter.playAttack(door);
            intervals.push(Math.round(hunter.data.getAtkCD() * 100) / 100);
        }
        expect(intervals).toEqual([0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55, 0.5, 1]);
    });
});

describe("the blow", () => {
    it("with two followers and a factor of 0.5 deals twice the attack power", () => {
        const hunter = hunterAt(cell(10, 6));
        const door = doorOfRoom1();
        door.maxHp = door.curHp = 1000;
        // The factor is 0.5 * 2 + 1 = 2: the followers add to the hunter's own full blow.
        SkinEffectManager.I.biHunterAtkRat = 0.5;
        hunter.biHunterNum = 2;
        const power = hunter.data.getAtkPow();
        hunter.playAttack(door);
        expect(1000 - door.curHp).toBe(power * 2);
    });

    // The limit is inclusive. With the door at y 500, a hunter at 590 gives 500 >= 590 - 90 and
    // the bar moves; at 591 the right side is 501 and it stays.
    it.each([
        ["a door just above the hunter pushes the bar down", 90, 40],
        ["a door farther above leaves it", 91, -128],
    ])("%s", (_name, above, barY) => {
        const door = doorOfRoom1();
        const doorNode = new Box();
        doorNode.addChild(new Box()); // the door's picture, not rotated
        doorNode.pos(100, 500);
        door.owner = doorNode;
        const hunter = hunterAt({ x: 100, y: 500 + above });
        hunter.playAttack(door);
        expect(hunter.barNode!.y).toBe(barY);
    });

    it("the shock skill stuns only the towers of the room of the target in range", () => {
        const me = match.me;
        MatchManager.I.changePlayerIncomeByUuid(me.uuid, 1000, 0);
        MatchManager.I.upBed(4, 4, me.uuid);
        expect(BuildingManager.I.build(me.uuid, TOWER, 6, 5)).toBe(0);
        expect(BuildingManager.I.build(me.uuid, 4000, 6, 4)).toBe(0);
        const tower = BuildingManager.I.getBuilding(6, 5)!;
        const energy = BuildingManager.I.getBuilding(6, 4)!;
        const doorAt = cell(DOOR.row, DOOR.col);
        const hunter = hunterAt({ x: doorAt.x, y: doorAt.y + 60 });
        const doorNode = new Box();
        doorNode.pos(doorAt.x, doorAt.y);
        // `dizzySkill` gets the room from the target it finds, so the door needs a node at its
        // real place, 60 px from the hunter.
        doorOfRoom1().owner = doorNode;
        expect(hunter.dizzySkill()).toBe(true);
        // Both buildings stand in the attacked room; the second is passed over because its type is
        // not tower.
        expect([tower.dizzyDurSec, energy.dizzyDurSec]).toEqual([3, 0]);
        expect(tower.dizzyStartTime).toBe(engine.timer.currTimer);
    });
});

describe("states put on the hunter", () => {
    it("a petrified hunter turns grey and still until its spell is dismissed", () => {
        const hunter = hunterAt(cell(10, 6));
        // `isDizzying` tests for a start time above 0, so a spell cast at time 0 would not count
        // as one.
        engine.advance(100);
        hunter.pertrifaction(3);
        expect([hunter.imgSkin!.gray, hunter.isDizzying(), hunter.data.dizzyDurSec]).toEqual([true, true, 3]);
        expect(hunter.data.dizzyStartTime).toBe(engine.timer.currTimer);
        hunter.dismissDizzy();
        expect([hunter.imgSkin!.gray, hunter.isDizzying()]).toEqual([false, false]);
    });

    // Counted from the first push, the forgettings fall due at 3000, 5000 and 6100 ms. They do not
    // replace one another, so the third point, set at 3100 ms, is still there at 4900 ms and gone
    // by 5100 ms, cleared by the second push's timer.
    it("each push schedules its own forgetting of the push-back point, 3000 ms later", () => {
        const hunter = hunterAt(cell(10, 6));
        hunter.dislodge({ x: 1, y: 2 });
        engine.advance(2000);
        hunter.dislodge({ x: 3, y: 4 });
        expect(hunter.getDislodgePos()).toEqual({ x: 3, y: 4 });
        engine.advance(1100);
        expect(hunter.getDislodgePos()).toBeUndefined(); // the first push's forgetting
        hunter.dislodge({ x: 5, y: 6 });
        engine.advance(1800);
        expect(hunter.getDislodgePos()).toEqual({ x: 5, y: 6 });
        engine.advance(200);
        expect(hunter.getDislodgePos()).toBeUndefined(); // the second push's
    });

    it("the local player's hunter left to itself only shows a look and strikes nothing", () => {
        MatchManager.I.mineUuid = match.hunter.uuid;
        const hunter = hunterAt(cell(10, 6));
        const door = doorOfRoom1();
        const hp = door.curHp;
        hunter.playAttack(door);
        expect(door.curHp).toBe(hp);
    });
});

describe("heal zones", () => {
    it("heal 10 % of the maximum after one full second inside, not at once, and keep the hunter from harm", () => {
        // Healing is counted in `onUpdate`, which returns at once in any other game state.
        GameLogic.I.setGameState(GameState.E_GAME_START);
        const zone = MapManager.I.healZones[0]!;
        const hunter = hunterAt({ x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 });
        hunter.canAI = false;
        const data = hunter.data;
        data.curHp = data.maxHp / 2;
        engine.advance(500);
        expect([data.curHp, data.invincible]).toEqual([data.maxHp / 2, true]);
        // The total is now 1020 ms, a little over the full second so that frame steps cannot fall
        // short of it: 0.5 + 0.1 = 0.6 of the maximum.
        engine.advance(520);
        expect(data.curHp).toBeCloseTo(data.maxHp * 0.6, 6);
        hunter.pos(cell(10, 6).x, cell(10, 6).y);
        engine.advance(20);
        expect(data.invincible).toBe(false);
    });
});

describe("the production stall", () => {
    it.each([
        ["set to 10 s during a 30 s stall: ends after 10 s", (h: HunterScript) => h.setforbidDurSec(10), 10],
        ["10 s added to a 30 s stall: ends after 40 s", (h: HunterScript) => h.addforbidDurSec(10), 40],
    ])("%s", (_name, change, seconds) => {
        GameLogic.I.setGameState(GameState.E_GAME_START);
        const hunter = hunterAt(cell(10, 6));
        hunter.canAI = false;
        hunter.setforbidDurSec(30);
        change(hunter);
        expect(MatchManager.I.canGetEarn).toBe(false);
        // Checked 100 ms before and 100 ms after the expected end, because the stall is counted
        // down in frame steps.
        engine.advance(seconds * 1000 - 100);
        expect(MatchManager.I.canGetEarn).toBe(false);
        engine.advance(200);
        expect(MatchManager.I.canGetEarn).toBe(true);
    });

    it("a hunter's death ends a running stall and takes it off the match's list, once", () => {
        const hunter = hunterAt(cell(10, 6));
        // Undefined if this hunter heads the list; the last check then expects no hunter to be
        // left in first place.
        const other = MatchManager.I.hunters[0] === match.hunter ? undefined : MatchManager.I.hunters[0];
        hunter.setforbidDurSec(30);
        // The second call must return at the `isDead` guard. No game state is set here, so it is
        // the death and not the countdown that ends the stall.
        hunter.onDead();
        hunter.onDead();
        expect([MatchManager.I.canGetEarn, MatchManager.I.hunters.includes(match.hunter)]).toEqual([true, false]);
        expect(MatchManager.I.hunters[0]).toBe(other);
    });
});

describe("the body bullets hit", () => {
    it("is in the physics world while the hunter lives, and again after a revive", () => {
        // Needed before spawning: `initBody` does nothing without a world.
        PhysicsWorld.init();
        const hunter = hunterAt(cell(10, 6));
        expect([PhysicsWorld.bodyCount, hunter.body?.isSensor]).toEqual([1, true]);
        hunter.onDead();
        expect(PhysicsWorld.bodyCount).toBe(0);
        hunter.data.isDie = false;
        // A new body can be made because `onDead` also cleared the `body` field; `initBody`
        // returns early while it is set.
        hunter.revive();
        expect(PhysicsWorld.bodyCount).toBe(1);
        hunter.owner.destroy();
        expect(PhysicsWorld.bodyCount).toBe(0);
        PhysicsWorld.clear();
    });
});

describe("speed", () => {
    it.each([
        ["no remote value", undefined, 350],
        ["a number", 420, 420],
        ["a text of a number", "500", 500],
        ["zero", 0, 350],
        ["a negative number", -50, 350],
        ["a text that is not a number", "fast", 350],
        ["infinity", "Infinity", 350],
    ])("%s: %s px/s", (_name, remote, speed) => {
        setupPlatform();
        // `onAwake` reads the speed once, so the config must be in place before the spawn. The
        // fallback there uses `??`, which would let a 0 through, so unusable values have to be
        // turned away by `remoteHunterMoveSpeed` itself.
        Sdk.instance.serverJsonCfg = remote === undefined ? undefined : ({ hunterMoveSpeed: remote } as never);
        expect(hunterAt(cell(10, 6)).moveSpeed).toBe(speed);
    });
});
