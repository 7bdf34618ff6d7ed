/*
 * Drives a unit script on a test map with an engine advanced by hand, and checks its walking,
 * attacks, death and revival, looks and dealings with rooms and buildings. Before each test a new
 * engine and match are set up and the unit resources loaded. A test then spawns a unit on a player
 * record, changes the record or the managers, advances time, and reads back the unit, the record
 * or the recorded bus events. The managers are shared singletons, so the set-up has to run before
 * a cell is turned into a position, and a recorder has to be attached before the action it
 * watches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
    BuildingModel,
    BuildingType,
    GameEvent,
    GameMode,
    PlayerLogic,
    PlayerModel,
    PlayerType,
    ResPath,
    SkinEffectManager,
    TransMsgType,
} from "../../core";
import { Box, type Engine, type Image, type Label, SceneFile } from "../../engine";
import { type BusEventName, EventBus, RandomUtil } from "../../framework";
import { GameServerClient } from "../../net/client";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { startTestMatch, type TestMatch } from "../building/testing/fixtures";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { fixedSource, freshGame, TOWER } from "../match/testing/fixtures";
import { buildMapStage, FixtureRoleScript, loadUnitResources, spawnUnit } from "./testing/unitFixture";

/**
 * Length of one frame in milliseconds at 60 frames a second. Speeds are in pixels per second, so a
 * unit at 200 px/s covers 200 * 16.67 / 1000, about 3.33 px, in one such frame.
 */
const FRAME = 1000 / 60;
/**
 * Map position of a grid cell, row first: the row sets y and the column sets x, so cell(10, 12)
 * lies to the right of cell(10, 10). It asks the current map manager on each call, so it gives a
 * usable answer only after setUp.
 */
const cell = (row: number, col: number): MapPoint => MapManager.I.gridPosToMapPos(row, col);

/**
 * Both variables are replaced by every setUp, so a test must read them afresh and not keep an
 * engine or player record from before such a call.
 */
let engine: Engine;
let match: TestMatch;

/**
 * The match is started on the fresh game and the stage is built last, once the match exists. The
 * hunter gets a known skin here because several tests compare its picture path with skin 20001.
 */
function setUp(mode: GameMode = GameMode.E_Defense): void {
    engine = freshGame();
    match = startTestMatch({ mode });
    match.hunter.skinId = 20001;
    buildMapStage();
}

function spawn(record: PlayerModel, at: MapPoint): FixtureRoleScript {
    return spawnUnit(FixtureRoleScript, record, at);
}

/** Every event of that name on the bus, with its payload. */
function record(event: BusEventName): unknown[][] {
    // The array is returned at once and keeps filling as events arrive, so it must be asked for
    // before the action under test. Each entry is one call's argument list: an event sent with a
    // single false shows up as [false], and two such events as [[false], [false]].
    const seen: unknown[][] = [];
    EventBus.on(event, null, (...args: unknown[]) => seen.push(args));
    return seen;
}

// Waiting for the resources lets a unit spawned in a test have its health bar straight away. The
// test of late loading calls setUp again to get back to an engine with nothing loaded.
beforeEach(async () => {
    setUp();
    await loadUnitResources();
});

// Spies are put on long-lived singletons as well as on units, so a replaced method such as
// getEmptyGrids would leak into the following tests if it were not put back.
afterEach(() => {
    vi.restoreAllMocks();
});

describe("walking a path", () => {
    // A point 5e-7 px away counts as reached. Dropping it must not use up the call, or a unit
    // would stand still for a frame whenever its path starts where it already is, as paths from
    // the path search do.
    it("drops a point within 1e-6 and steps toward the next one in the same call", () => {
        const start = cell(10, 10);
        const unit = spawn(match.me, start);
        engine.advance(FRAME);
        const path = [{ x: start.x + 5e-7, y: start.y }, cell(10, 12)];
        expect(unit.runWithPath(path, false)).toBe(false);
        expect(path).toEqual([cell(10, 12)]);
        expect(unit.owner.x).toBeCloseTo(start.x + (unit.moveSpeed * FRAME) / 1000, 6);
        expect(unit.owner.y).toBe(start.y);
    });

    // The point is 2 px away, less than the unit covers in one frame, so the step is cut to land
    // exactly on it. The point is still in the array then and the result is false. The second call
    // removes it, and the result true tells the caller that the path is used up.
    it("keeps a reached point until the next call, which uses the path up", () => {
        const start = cell(10, 10);
        const unit = spawn(match.me, start);
        engine.advance(FRAME);
        const path = [{ x: start.x + 2, y: start.y }];
        expect(unit.runWithPath(path, false)).toBe(false);
        expect(unit.owner.x).toBe(start.x + 2);
        expect(path).toHaveLength(1);
        expect(unit.runWithPath(path, false)).toBe(true);
        expect(path).toHaveLength(0);
    });

    // Distance walked must depend on elapsed time and not on the number of calls: one second is
    // made of 60, 15 or 4 calls. If a slow frame threw away the movement left over at a corner,
    // the 250 ms run would end behind the others.
    it("covers the same ground in a second along a turning path at 60, 15 or 4 frames a second", () => {
        const start = cell(10, 10);
        const ends = [1000 / 60, 1000 / 15, 250].map((frameMs) => {
            const unit = spawn(match.me, start);
            // short legs: a slow frame reaches several corners, and what is left of it goes on to the next leg
            const path = [cell(10, 11), cell(11, 11), cell(11, 12), cell(12, 12), cell(12, 13), cell(13, 13)];
            // The small margin absorbs rounding in the sum. Sixty additions of 16.666... may end a
            // hair under 1000, and without the margin that would add a 61st frame and move the
            // unit too far.
            for (let t = 0; t < 1000 - 1e-9; t += frameMs) {
                engine.advance(frameMs, frameMs);
                unit.runWithPath(path, false);
            }
            return { x: unit.owner.x, y: unit.owner.y, left: path.length };
        });
        // The 60 frames a second run is the reference. Besides the position, the number of points
        // left must agree, which shows that corners are consumed at the same pace too.
        for (const end of ends.slice(1)) {
            expect(end.x).toBeCloseTo(ends[0]!.x, 6);
            expect(end.y).toBeCloseTo(ends[0]!.y, 6);
            expect(end.left).toBe(ends[0]!.left);
        }
    });

    // A 250 ms frame taken as one jump could carry the unit into or over a wall that short frames
    // stop at. Both frame lengths must therefore give the same resting place, upward against the
    // wall and downward the other way.
    it("walks a long frame in wall-checked steps, stopping where short frames stop and not past the wall", () => {
        const start = cell(10, 10);
        const wall = cell(9, 10);
        const unit = spawn(match.me, start);
        // Puts the unit back at the start, walks it up or down for one second in frames of the
        // given length, and returns the final y. The reset makes runs comparable although they
        // share one unit.
        const walk = (frameMs: number, dirY: number) => {
            unit.pos(start.x, start.y);
            for (let t = 0; t < 1000 - 1e-9; t += frameMs) {
                engine.advance(frameMs, frameMs);
                unit.walkFor(0, dirY, engine.timer.delta / 1000);
            }
            return unit.owner.y;
        };
        const up = walk(250, -1);
        expect(up).toBeCloseTo(walk(1000 / 60, -1), 6);
        // Cells are 90 px apart, so 45 px is half a cell. The unit starts 90 px below the wall
        // cell's point and must come to rest before it has covered half of that way.
        expect(up).toBeGreaterThan(wall.y + 45);
        expect(walk(250, 1)).toBeCloseTo(walk(1000 / 60, 1), 6);
    });

    // Each case gets its own record and a unit starting one cell below the wall. A fresh one-point
    // path is passed on every frame, so the unit keeps being sent to the wall for 60 frames, even
    // after it has used up a path.
    it("respects walls unless it may pass them", () => {
        const start = cell(10, 10);
        const wall = cell(9, 10);
        for (const [canThrough, reachesWall] of [
            [false, false],
            [true, true],
        ] as const) {
            const unit = spawn(new PlayerModel(), start);
            unit.data.type = PlayerType.E_Defender;
            for (let i = 0; i < 60; i++) {
                engine.advance(FRAME);
                unit.runWithPath([wall], canThrough);
            }
            // With rows of 90 px, row 9 ends at 9 * 90 + 90 = 900. A y below 900 means the unit
            // has entered the wall's row, which may happen only when passing is allowed.
            expect(unit.owner.y < 9 * 90 + 90).toBe(reachesWall);
        }
    });

    // The path includes the cell the unit stands on as its first point and the goal as its last.
    // The walking code relies on dropping that first point without losing a frame.
    it("follows the map's path search from the unit to a point", () => {
        const unit = spawn(match.me, cell(10, 10));
        const path = unit.getPath(unit.getOwnerPos(), cell(17, 20));
        expect(path[0]).toEqual(cell(10, 10));
        expect(path.at(-1)).toEqual(cell(17, 20));
    });
});

describe("facing", () => {
    // The steps run in order on one unit: a dx of 0 keeps the face of the step before, so it is
    // tried after a step to each side. Facing right gives the node a scaleX of -1, and the bar and
    // the mount carry the same sign so that the product is 1 and their content is not mirrored.
    it("mirrors the node for the direction of a step and keeps the bar and the mount readable", () => {
        const unit = spawn(match.hunter, cell(10, 10));
        const bar = unit.barNode as Box;
        for (const [dx, face] of [
            [5, 1],
            [0, 1],
            [-5, -1],
            [0, -1],
            [3, 1],
        ] as const) {
            unit.move(dx, 0);
            expect(unit.faceDir).toBe(face);
            expect(unit.owner.scaleX).toBe(-face);
            expect(unit.owner.scaleX * bar.scaleX).toBe(1);
            expect(unit.owner.scaleX * unit.mountNode.scaleX).toBe(1);
        }
    });

    // A blocked unit ignores a 40 px step completely. Placing it with pos also brings the record's
    // room up to date: room 1 at cell (6, 5), and -1 at cell (10, 10), which belongs to no room.
    it("takes no step while it may not move, and keeps the room it stands in", () => {
        const unit = spawn(match.me, cell(6, 5));
        expect(unit.data.roomId).toBe(1);
        unit.canMove = false;
        unit.move(40, 0);
        expect(unit.owner.x).toBe(cell(6, 5).x);
        unit.canMove = true;
        unit.pos(cell(10, 10).x, cell(10, 10).y);
        expect(unit.data.roomId).toBe(-1);
    });
});

describe("auto-move", () => {
    // The unit walks toward a wall cell until it is blocked. One frame without movement is
    // tolerated and the next ends the walk, so the loop advances one extra frame by itself once it
    // has seen the unit stand still.
    it("stops in the frame after one in which the unit did not move, telling the screen once", () => {
        const stops = record(GameEvent.E_AUTO_MOVE);
        const looks = record(GameEvent.E_Look_Player);
        const unit = spawn(match.me, cell(10, 10));
        unit.setCurPath([cell(9, 10)]);
        unit.autoMoveMark = true;
        // Holds the index of the first frame without movement, with -1 meaning none yet. It must
        // end above 0, which proves that the unit really walked before it stopped.
        let still = -1;
        let previous = unit.getOwnerPos();
        for (let frame = 0; frame < 120 && unit.autoMoveMark; frame++) {
            engine.advance(FRAME);
            const now = unit.getOwnerPos();
            if (still < 0 && now.x === previous.x && now.y === previous.y) {
                still = frame;
                // the frame that did not move leaves the walk on; the next one ends it
                expect(unit.autoMoveMark).toBe(true);
                engine.advance(FRAME);
                expect(unit.autoMoveMark).toBe(false);
            }
            previous = now;
        }
        expect(still).toBeGreaterThan(0);
        expect(stops).toEqual([[false]]);
        // Look events run up to and including the still frame, and the frame that ends the walk
        // adds none. If the unit first stands still in frame 14, counted from 0, 15 events are
        // expected.
        expect(looks.length).toBe(still + 1);
        expect(unit.lastPos).toEqual({ x: 0, y: 0 });
    });

    // The path ends 3 px away, so four frames are enough to reach it and use it up. In bed the
    // unit neither moves nor loses its auto-move mark: the walk is held, not ended.
    it("stops at the end of the path and does nothing in bed", () => {
        const stops = record(GameEvent.E_AUTO_MOVE);
        const unit = spawn(match.me, cell(10, 10));
        unit.setCurPath([cell(10, 10), { x: cell(10, 10).x + 3, y: cell(10, 10).y }]);
        unit.autoMoveMark = true;
        engine.advance(FRAME * 4);
        expect(unit.autoMoveMark).toBe(false);
        expect(stops).toEqual([[false]]);

        unit.data.isBed = true;
        unit.setCurPath([cell(10, 14)]);
        unit.autoMoveMark = true;
        engine.advance(FRAME * 4);
        expect(unit.owner.x).toBe(cell(10, 10).x + 3);
        expect(unit.autoMoveMark).toBe(true);
    });
});

describe("automatic attack", () => {
    // Gives the door model a node at its cell's map position, so that there is a place to measure
    // the distance to. Without an owner node a target has no position.
    function doorNode(door: BuildingModel): Box {
        const node = new Box();
        const p = cell(door.x, door.y);
        node.pos(p.x, p.y);
        MapManager.I.buildLayer?.addChild(node);
        door.owner = node;
        return node;
    }

    // A target exactly at the range does not count: at 60 the defender 60 px away is missed and at
    // 60.001 it is taken. Once the defender is dead the same border is tried on the door, which is
    // missed at 90 and taken at 90.001.
    it("takes only targets strictly inside the range, the nearest first", () => {
        const door = BuildingManager.I.getRoom(1)?.doorModel as BuildingModel;
        doorNode(door);
        door.isOpen = false;
        const hunter = spawn(match.hunter, cell(10, 6));
        spawn(match.me, { x: cell(10, 6).x + 60, y: cell(10, 6).y });
        // the door is 90 px away, the defender 60 px
        for (const [range, expected] of [
            [60, null],
            [60.001, match.me],
            [90, match.me],
        ] as const) {
            hunter.data.attackRange = range;
            expect(hunter.findAttackTarget()).toBe(expected);
        }
        match.me.isDie = true;
        for (const [range, expected] of [
            [90, null],
            [90.001, door],
        ] as const) {
            hunter.data.attackRange = range;
            expect(hunter.findAttackTarget()).toBe(expected);
        }
    });

    // The range of 500 rules out distance as the reason for a null result. The last expectation
    // closes the door and brings it back, which shows that its state alone had kept it from being
    // chosen.
    it("never takes an open or vanished door", () => {
        const door = BuildingManager.I.getRoom(1)?.doorModel as BuildingModel;
        doorNode(door);
        const hunter = spawn(match.hunter, cell(10, 6));
        hunter.data.attackRange = 500;
        door.isOpen = true;
        expect(hunter.findAttackTarget()).toBeNull();
        door.isOpen = false;
        door.isDhls = true;
        expect(hunter.findAttackTarget()).toBeNull();
        door.isDhls = false;
        expect(hunter.findAttackTarget()).toBe(door);
    });

    it("attacks once per cool-down of the node's timer", () => {
        const hunter = spawn(match.hunter, cell(10, 6));
        spawn(match.me, { x: cell(10, 6).x + 30, y: cell(10, 6).y });
        hunter.data.attackCd = 1;
        const attack = vi.spyOn(hunter, "playAttack");
        const times: number[] = [];
        attack.mockImplementation(() => times.push(Math.round(hunter.owner.timer.currTimer)));
        for (let i = 0; i < 160; i++) {
            engine.advance(FRAME);
            hunter.tryAttack();
        }
        expect(times.length).toBe(2);
        expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(1000);
        expect(attack).toHaveBeenCalledWith(match.me);
    });
});

describe("death and revive", () => {
    // The loss of a million hit points already kills the unit inside changeHp. The two calls after
    // it repeat the news, and the death event must still go out a single time.
    it("runs onDead once, however often the hit points say dead", () => {
        const deaths = record(GameEvent.E_Player_Dead);
        const bot = spawn(match.bot, cell(10, 10));
        const dead = vi.spyOn(bot, "onDead");
        ModelValueManager.I.changeHp(match.bot, -1e6, "h1");
        bot.onHpChanged();
        bot.onDead();
        expect(deaths).toEqual([[match.bot]]);
        expect(bot.isDead).toBe(true);
        expect(bot.owner.visible).toBe(false);
        expect(dead).toHaveBeenCalled();
        // another player's unit is released by the framework at the end of the frame
        engine.advance(FRAME);
        expect(bot.owner.destroyed).toBe(true);
    });

    // The local unit's node has to outlive its death because revive shows it again, so the check
    // waits for the end of the frame, when other units' nodes are released. The clone's death
    // leaves the recorded list as it was, with the local player alone in it.
    it("keeps the local unit's node, drops the clones, and says nothing for a clone", () => {
        const deaths = record(GameEvent.E_Player_Dead);
        const clear = vi.spyOn(MatchManager.I, "clearSubHunter");
        const me = spawn(match.me, cell(10, 10));
        match.me.isDie = true;
        me.onDead();
        engine.advance(FRAME);
        expect(me.owner.destroyed).toBe(false);
        expect(clear).toHaveBeenCalledTimes(1);

        const clone = new PlayerModel();
        clone.type = PlayerType.E_Hunter;
        clone.uuid = "clone";
        clone.name = "分身";
        clone.skinId = 20001;
        spawn(clone, cell(10, 12)).onDead();
        expect(deaths).toEqual([[match.me]]);
    });

    // Own units here are the player "me" and the hunter "me_hunter_0", while the bot's death sends
    // nothing. If every client reported every death, the others would hear of the same one several
    // times.
    it("tells the other clients of a battle-mode match of its own units' deaths only, and survives a failing send", () => {
        const sent: string[] = [];
        const send = vi.spyOn(GameServerClient.I, "transToOthers").mockImplementation((t) => void sent.push(t));
        MatchManager.I.gameMode = GameMode.E_BattleGround;
        const ownHunter = new PlayerModel();
        ownHunter.type = PlayerType.E_Hunter;
        ownHunter.uuid = "me_hunter_0";
        ownHunter.skinId = 20001;
        // another client's player: its own client tells of it
        spawn(match.bot, cell(10, 10)).onDead();
        spawn(match.me, cell(10, 11)).onDead();
        spawn(ownHunter, cell(10, 13)).onDead();
        expect(sent.map((t) => JSON.parse(t))).toEqual([
            { tt: TransMsgType.Player_Dead, data: { uuid: "me" } },
            { tt: TransMsgType.Player_Dead, data: { uuid: "me_hunter_0" } },
        ]);
        // A send that throws must not escape from onDead, or a lost connection would break off the
        // handling of the death. A new record is used because a unit that has already died would
        // not go through its death again.
        send.mockImplementation(() => {
            throw new Error("socket gone");
        });
        const another = new PlayerModel();
        Object.assign(another, { type: PlayerType.E_Hunter, uuid: "me_hunter_1", skinId: 20001 });
        expect(() => spawn(another, cell(10, 12)).onDead()).not.toThrow();
    });

    it("gives a revived hunter full hit points and 3000 ms in which nothing hurts it", () => {
        const revived = record(GameEvent.E_Player_Revive);
        const hunter = spawn(match.hunter, cell(10, 10));
        const data = match.hunter;
        data.maxHp = 100;
        data.curHp = 100;
        ModelValueManager.I.changeHp(data, -1000, "me");
        expect(hunter.isDead).toBe(true);
        data.isDie = false;
        hunter.revive();
        expect(revived).toEqual([[data]]);
        expect(hunter.owner.visible).toBe(true);
        expect(data.curHp).toBe(100);
        expect(data.reviveInvincible).toBe(true);

        // The second revive comes 2000 ms after the first. A further 2990 ms is past the end of
        // the first period but inside the second, so the hit of 30 leaves 100 hit points. After 20
        // ms more, 3010 in all, protection is over and the same hit leaves 70.
        engine.advance(2000);
        hunter.revive(); // a second revive starts the 3000 ms again
        engine.advance(2990);
        ModelValueManager.I.hit(data, 30, "me");
        expect(data.curHp).toBe(100);
        engine.advance(20);
        expect(data.reviveInvincible).toBe(false);
        ModelValueManager.I.hit(data, 30, "me");
        expect(data.curHp).toBe(70);
    });

    // Refilled hit points and the protected period belong to hunters. A defender comes back with
    // what its record holds, here 1 of 10.
    it("revives a defender without healing or invincibility", () => {
        const me = spawn(match.me, cell(10, 10));
        match.me.curHp = 1;
        match.me.maxHp = 10;
        me.onDead();
        me.revive();
        expect(me.isDead).toBe(false);
        expect(match.me.curHp).toBe(1);
        expect(match.me.reviveInvincible).toBe(false);
    });
});

describe("break-away", () => {
    // Five seeds try different random picks. The path array is emptied in place and not replaced,
    // so code that holds the same array sees it empty too. The landing tile must be walkable and
    // roomless, and a tile without a room id counts as 0 here, unlike the -1 in a unit's record.
    it.each([1, 2, 3, 4, 5])("lands on an outdoor cell within two cells and empties the path (draws %i)", (seed) => {
        RandomUtil.source = fixedSource(seed);
        const unit = spawn(match.hunter, cell(10, 6));
        const path = [cell(10, 8), cell(10, 9)];
        unit.setCurPath(path);
        unit.breakAway();
        expect(unit.getCurPath()).toBe(path);
        expect(path).toHaveLength(0);
        const at = MapManager.I.mapPosToGridPos(unit.owner.x, unit.owner.y);
        expect(Math.abs(at.x - 10)).toBeLessThanOrEqual(2);
        expect(Math.abs(at.y - 6)).toBeLessThanOrEqual(2);
        expect(unit.getOwnerPos()).toEqual(cell(at.x, at.y));
        const tile = MapManager.I.getTiledInfo(at.x, at.y);
        expect(tile?.walkable).toBe(true);
        expect(tile?.roomId ?? 0).toBe(0);
    });

    // With no candidate cell the random pick yields nothing, and breakAway returns before it
    // touches the node.
    it("stays where it is with no outdoor cell near", () => {
        const unit = spawn(match.hunter, cell(6, 35));
        unit.breakAway();
        expect(unit.getOwnerPos()).toEqual(cell(6, 35));
    });
});

describe("look", () => {
    it.each([
        ["local defender", PlayerType.E_Defender, true, -120],
        ["local hunter", PlayerType.E_Hunter, true, -170],
        ["other defender", PlayerType.E_Defender, false, undefined],
    ] as const)("puts the own-unit arrow over a %s", (_name, type, mine, y) => {
        const p = new PlayerModel();
        p.uuid = mine ? "me" : "other";
        p.type = type;
        p.skinId = type === PlayerType.E_Defender ? 10001 : 20001;
        MatchManager.I.mineUuid = "me";
        const unit = spawn(p, cell(10, 10));
        expect(unit.imgMine?.y).toBe(y);
    });

    // The fallback concerns the picture alone: the unit keeps the unknown id 99999, so the
    // record's choice is not overwritten.
    it("shows the first skin of the camp for an unknown skin", () => {
        match.hunter.skinId = 99999;
        const unit = spawn(match.hunter, cell(10, 10));
        expect(unit.imgSkin?.skin).toBe("res/hunter/hunter_20001.png");
        expect(unit.skinId).toBe(99999);
    });

    // The odd speed of 123 serves as a marker. It survives a call without an id, while a call with
    // an id writes the new skin to the unit and the record and sets the speed again, to 200.
    it("changes only the pictures on a skin update without an id", () => {
        const unit = spawn(match.me, cell(10, 10));
        unit.moveSpeed = 123;
        unit.updateSkin();
        expect(unit.skinId).toBe(10001);
        expect(unit.moveSpeed).toBe(123);
        unit.updateSkin(10002);
        expect(unit.skinId).toBe(10002);
        expect(match.me.skinId).toBe(10002);
        expect(unit.imgSkin?.skin).toBe("res/player/player_10002.png");
        expect(unit.moveSpeed).toBe(200);
    });

    // The mode and the skin are set before the spawn because the speed is read straight after it.
    // The same skin is faster in defense mode than in net mode, where both skins walk at 200.
    it.each([
        [30008, GameMode.E_Defense, 355],
        [30008, GameMode.E_Net, 200],
        [30012, GameMode.E_Defense, 360],
        [30012, GameMode.E_Net, 200],
    ] as const)("skin %i in mode %i walks at %i px/s", (skin, mode, speed) => {
        MatchManager.I.gameMode = mode;
        match.me.skinId = skin;
        expect(spawn(match.me, cell(10, 10)).moveSpeed).toBe(speed);
    });

    // The animation node takes the place of the still picture. Changing to a plain skin hides that
    // node without removing it, so a test for its absence would fail after the change.
    it("dances for the dancing skin instead of standing", () => {
        match.me.skinId = 30007;
        const unit = spawn(match.me, cell(10, 10));
        expect(unit.imgSkin?.visible).toBe(false);
        expect(unit.skinNode.getChildByName("aniNode")).not.toBeNull();
        unit.updateSkin(10001);
        expect(unit.skinNode.getChildByName("aniNode")?.visible).toBe(false);
        expect(unit.imgSkin?.visible).toBe(true);
    });
});

describe("health bar, name and rank", () => {
    // Spawning without the prefab leaves the bar null until the load finishes. The extra resolved
    // promise gives the units' own waiting code a turn before the checks. The bot's node is
    // destroyed during the wait, so no bar may be attached to it.
    it("loads the bar's prefab first when the screen has not, and skips a unit gone meanwhile", async () => {
        setUp(); // a new engine: nothing loaded
        const unit = spawn(match.hunter, cell(10, 10));
        const gone = spawn(match.bot, cell(10, 12));
        expect(unit.barNode).toBeNull();
        gone.owner.destroy();
        await SceneFile.load(ResPath.Prefab_HealthBar);
        await Promise.resolve();
        expect(unit.barNode?.y).toBe(-128);
        expect(unit.healthBar?.data).toBe(match.hunter);
        expect(gone.barNode).toBeNull();
    });

    // Collects the bar's parts by node name. The bar must already exist, which holds right after a
    // spawn when the prefab has been loaded beforehand.
    function bar(unit: FixtureRoleScript): { lv: Label; name: Label; img: Image } {
        const node = unit.barNode as Box;
        return {
            lv: node.findChild<Label>("label_lv") as Label,
            name: node.findChild<Label>("label_name") as Label,
            img: node.findChild<Image>("img_bar") as Image,
        };
    }

    it("shows a hunter's level, red bar and name, 128 px over its feet", () => {
        match.hunter.name = "怪物";
        const unit = spawn(match.hunter, cell(10, 10));
        const { lv, name, img } = bar(unit);
        expect(unit.barNode?.y).toBe(-128);
        expect(unit.barNode?.visible).toBe(true);
        // The expression gives false for a hidden label and its text for a visible one, so one
        // comparison covers both. The picture and the name are checked in the same way.
        expect(lv.visible && lv.text).toBe("LV.1");
        expect(img.visible && img.skin).toBe("res/game/img_healthbar_red.png");
        expect(name.visible && name.text).toBe("怪物");
        expect(unit.owner.children.at(-1)).toBe(unit.mountNode);
    });

    // The local player's name comes from the player record and not from the match, and an empty
    // one is replaced by a default. The second unit is needed to see that default, as the name is
    // read when the bar is set up.
    it("shows a defender's name alone, the local one from the player record", () => {
        PlayerLogic.instance.getPlayerInfo().name = "小明";
        const unit = spawn(match.me, cell(10, 10));
        const { lv, name, img } = bar(unit);
        expect([lv.visible, img.visible]).toEqual([false, false]);
        expect(name.visible).toBe(true);
        expect(name.y).toBe(-16);
        expect(name.text).toBe("小明");
        PlayerLogic.instance.getPlayerInfo().name = "";
        expect(bar(spawn(match.me, cell(10, 12))).name.text).toBe("玩家");
    });

    it("hides the name in battleground", () => {
        MatchManager.I.gameMode = GameMode.E_BattleGround;
        expect(bar(spawn(match.bot, cell(10, 10))).name.visible).toBe(false);
    });

    it("wears the frame skin's badge and name style", () => {
        match.bot.frameSkinId = 50002;
        const unit = spawn(match.bot, cell(10, 10));
        const bg = unit.barNode?.findChild("bgNode");
        expect(bg?.visible).toBe(true);
        expect(bg?.y).toBe(-16);
        expect(bg?.getChildByName<Image>("img_badge")?.skin).toBe("res/frame/badge_50002.png");
        const { name } = bar(unit);
        expect([name.color, name.fontSize, name.bold]).toEqual(["#fffd67", 22, true]);
    });

    // Rank 2 selects both the picture and the label text, and the height depends on the camp.
    // Hiding and showing must bring back the very same node, so repeated calls do not pile up
    // children.
    it.each([
        [PlayerType.E_Defender, -190],
        [PlayerType.E_Hunter, -220],
    ] as const)("puts the rank over a unit of type %i at y %i, made once", (type, y) => {
        const p = type === PlayerType.E_Hunter ? match.hunter : match.bot;
        p.rankLv = 2;
        const unit = spawn(p, cell(10, 10));
        const rank = unit.rankNode as Box;
        const [icon, label] = rank.children as [Image, Label];
        expect([icon.skin, icon.y, icon.x]).toEqual(["res/rank/2.png", y, -30]);
        expect([label.text, label.color]).toEqual(["青 铜", "#fffd67"]);
        unit.hideRankNode();
        unit.showRankNode();
        expect(unit.rankNode).toBe(rank);
        expect(rank.visible).toBe(true);
    });
});

describe("rooms and buildings", () => {
    // Squared distances are compared instead of cells, since two free cells may be equally near to
    // the door. The model has a cell but is not placed yet, so the building manager still finds
    // nothing there. With the list of free cells replaced by an empty one, no model comes back at
    // all.
    it("makes a tower on the free cell of its room nearest to the door, and nothing without a free cell", () => {
        const unit = spawn(match.me, cell(6, 5));
        const tower = unit.createBuilding(`${TOWER}_1`);
        expect(tower?.type).toBe(BuildingType.tower);
        const door = BuildingManager.I.getRoom(1)?.doorPos;
        const free = BuildingManager.I.getEmptyGrids(1);
        const nearest = Math.min(...free.map((c) => (c.x - door!.x) ** 2 + (c.y - door!.y) ** 2));
        expect(((tower?.x ?? 0) - door!.x) ** 2 + ((tower?.y ?? 0) - door!.y) ** 2).toBe(nearest);
        expect(BuildingManager.I.getBuilding(tower!.x, tower!.y)).toBeUndefined();

        vi.spyOn(BuildingManager.I, "getEmptyGrids").mockReturnValue([]);
        expect(unit.createBuilding(`${TOWER}_1`)).toBeUndefined();
        expect(unit.getEmptyBlock()).toBeUndefined();
    });

    // Buildings are matched by the owner's uuid, so the list is empty until going to bed makes the
    // bed at (4, 4) the player's. The heal zone's centre is tested against the map because a map
    // without zones would answer (0, 0).
    it("finds its own buildings, bed and door, and the nearest heal zone", () => {
        const unit = spawn(match.me, cell(6, 5));
        expect(unit.getOwnerAllBuildings()).toEqual([]);
        expect(unit.gotoBed(4, 4)).toBe(true);
        expect(unit.getOwnerBed()).toBe(BuildingManager.I.getBuilding(4, 4));
        expect(unit.getRoomDoor()).toBe(BuildingManager.I.getRoom(1)?.doorModel);
        const zone = unit.getNearestHealZonePos();
        expect(MapManager.I.isInHealZone(zone.x, zone.y)).toBe(true);
    });
});

describe("targets", () => {
    // The two tests differ in the last case alone: a closed door at 0 hit points fails targetIsOK
    // but passes targetIsOKNew. An open door fails both, whatever its hit points. The case name is
    // handed to expect so that a failure tells which row broke.
    it("judges players and buildings as targets, a building also by its hit points only in the strict test", () => {
        const unit = spawn(match.hunter, cell(10, 10));
        const door = (isOpen: boolean, curHp = 1): BuildingModel => {
            const d = new BuildingModel(2000, 1, 1, 9, 6);
            d.type = BuildingType.door;
            d.isOpen = isOpen;
            d.curHp = curHp;
            return d;
        };
        const dead = new PlayerModel();
        dead.isDie = true;
        const cases: [string, PlayerModel | BuildingModel, boolean, boolean][] = [
            ["a live player", match.me, true, true],
            ["a dead player", dead, false, false],
            ["a closed door", door(false), true, true],
            ["an open door", door(true), false, false],
            ["a closed door at 0 hit points", door(false, 0), false, true],
        ];
        for (const [name, target, ok, okNew] of cases) {
            expect([unit.targetIsOK(target), unit.targetIsOKNew(target)], name).toEqual([ok, okNew]);
        }
        expect(unit.targetIsOK(null)).toBe(false);
    });

    // Behaviour code may set the same target repeatedly, and clearing the path each time would
    // make the unit search for it again and again. Only a different target makes the old path
    // worthless.
    it("drops the path when the target changes, not when the same one is set again", () => {
        const unit = spawn(match.hunter, cell(10, 10));
        const path = [cell(10, 11)];
        unit.setCurTarget(match.me);
        unit.setCurPath(path);
        unit.setCurTarget(match.me);
        expect(unit.getCurPath()).toBe(path);
        unit.setCurTarget(match.bot);
        expect(unit.getCurPath()).toBeNull();
        expect(unit.getCurTarget()).toBe(match.bot);
        expect(unit.targetIsDoor()).toBe(false);
    });

    // The cell is found by way of stage coordinates, so the map's offset has to cancel out. A
    // shift of -900 px is ten columns of 90 px, and an answer that ignored it would be ten columns
    // off.
    it("finds its cell through a scrolled map", () => {
        const unit = spawn(match.hunter, cell(17, 20));
        const mapNode = MapManager.I.mapNode as Box;
        mapNode.pos(-900, -1200);
        expect(unit.getOwnerGridPos()).toEqual({ x: 17, y: 20 });
    });
});

// Eight coins pay exactly for level 1 and seven do not, so the limit itself is enough. With isNew
// false the row of level 1 + 1 = 2 is looked up instead, and the same eight coins fall short.
describe("paying for buildings", () => {
    it.each([
        ["a new level-1 tower", true, 8, 0, true],
        ["a new level-1 tower with a coin short", true, 7, 0, false],
        ["the next level of a tower", false, 8, 0, false],
    ] as const)("%s", (_name, isNew, coin, energy, enough) => {
        const unit = spawn(match.me, cell(6, 5));
        match.me.coin = coin;
        match.me.energy = energy;
        const tower = new BuildingModel(TOWER, 1, 1, 6, 5);
        expect(unit.hasEnoughCoinEnergy(tower, isNew)).toBe(enough);
    });

    // An upgrade of the top level looks for a row that does not exist, and that must mean no even
    // with a billion coins. Counted as new, the same model uses its own level's row and can be
    // paid for.
    it("answers false for a level beyond the table", () => {
        const unit = spawn(match.me, cell(6, 5));
        match.me.coin = 1e9;
        match.me.energy = 1e9;
        const top = new BuildingModel(TOWER, 1, BuildingManager.I.getBuildMaxLv(TOWER), 6, 5);
        expect(unit.hasEnoughCoinEnergy(top, false)).toBe(false);
        expect(unit.hasEnoughCoinEnergy(top, true)).toBe(true);
    });
});

// A draw of 0 makes the skill succeed and 0.5 makes it fail. The second rabbit value is the share
// of the maximum: 0.2 * 101 = 20.2, which is taken off as 20 and leaves 81.
describe("the rabbit skin", () => {
    it("hits a hunter at the door by its share of the maximum and shows the rabbit beside it", () => {
        RandomUtil.source = () => 0;
        SkinEffectManager.I.rabbitValues = [0.1, 0.2];
        const me = spawn(match.me, cell(6, 5));
        const hunter = spawn(match.hunter, cell(10, 6));
        match.hunter.maxHp = 101;
        match.hunter.curHp = 101;
        expect(me.skillRabbit(match.hunter)).toBe(true);
        expect(match.hunter.curHp).toBe(101 - 20);
        const rabbit = MapManager.I.playerLayer?.getChildByName("_img_rabbit");
        const at = MapManager.I.mapPosToGridPos(rabbit?.x ?? 0, rabbit?.y ?? 0);
        // The sum of the row and column differences is 1, so the rabbit stands on a cell sharing a
        // side with the hunter's, neither diagonal nor on the same cell.
        expect(Math.abs(at.x - 10) + Math.abs(at.y - 6)).toBe(1);
        expect(MapManager.I.effectLayer?.numChildren).toBe(1);
        engine.advance(3500);
        expect(rabbit?.destroyed).toBe(true);
        expect(hunter.owner.destroyed).toBe(false);

        RandomUtil.source = () => 0.5;
        expect(me.skillRabbit(match.hunter)).toBe(false);
        // Net mode refuses the skill even with the draw of 0 that succeeded before, so the result
        // here comes from the mode and not from chance.
        MatchManager.I.gameMode = GameMode.E_Net;
        RandomUtil.source = () => 0;
        expect(me.skillRabbit(match.hunter)).toBe(false);
    });
});
