/*
 * Runs wave hunters and a hunter's followers against a fixture match whose engine clock the tests
 * move by hand. Each group starts a match in its own mode before every test, so a test begins with
 * a fresh `m`. Wave hunters are then put on the unit layer by `wave`, while the follower test
 * turns the local player's own record into a hunter. Deaths, rage and relays are set off by
 * raising events directly, and the outcome is read from the records, the match's hunter list and
 * the nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameMode, PlayerModel, PlayerType } from "../../core";
import { Box } from "../../engine";
import { EventBus } from "../../framework";
import { GameServerClient } from "../../net/client";
import { BuildingManager } from "../building/BuildingManager";
import { type BuildingMatch, buildingMatch } from "../building/script/testing/buildingMatch";
import { HunterLogic } from "../hunter/HunterLogic";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { BattleHunterScript } from "./BattleHunterScript";
import { BiHunterScript } from "./BiHunterScript";
import { HunterScript } from "./HunterScript";
import { loadUnitResources, spawnUnit } from "./testing/unitFixture";

let m: BuildingMatch;

/**
 * Must be awaited before a unit is made, since the skins' resources load here. The match gets its
 * mode before the hunter logic is set up with that same mode.
 */
async function start(mode: GameMode): Promise<void> {
    m = buildingMatch();
    MatchManager.I.gameMode = mode;
    await loadUnitResources();
    HunterLogic.I.init(1, MatchManager.I.hunters, mode);
}

/** A wave hunter of the player's room, spawned at (x, y) as the battle modes do. */
function wave(owner: PlayerModel, n: number, x: number, y: number, roomId = owner.roomId): BattleHunterScript {
    // The uuid joins the owner's uuid and `n`, so two hunters of one owner need different numbers
    // for a relay to name just one of them.
    const record = new PlayerModel();
    Object.assign(record, { uuid: `${owner.uuid}_hunter_${n}`, type: PlayerType.E_Hunter, skinId: 20001 });
    MatchManager.I.hunters.push(record);
    const node = new Box();
    node.size(1, 1);
    MapManager.I.playerLayer!.addChild(node);
    const script = node.addComponent(BattleHunterScript);
    // The set-up comes before `pos`, because `RoleScript.pos` writes the room under the point into
    // `data.roomId` and so needs the record in place.
    script.initWave(record, owner, roomId, 1);
    script.pos(x, y);
    return script;
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
// Also undoes the spies a test puts on the match and the server client, but not its listeners on
// the event bus.
afterEach(() => vi.restoreAllMocks());

describe("a co-operation wave hunter", () => {
    beforeEach(() => start(GameMode.E_Comperation));

    // The last case is the wrap-around: after room 4 comes room 1 again.
    it.each([
        [1, 2],
        [3, 4],
        [4, 1],
    ])("moves on from the door of room %i to the door of room %i", (from, to) => {
        const h = wave(m.me, 1, 0, 0, from);
        expect(h.getTargetDoor()).toBe(BuildingManager.I.getRoom(from)!.doorModel);
        h.transform();
        expect(h.getTargetDoor()).toBe(BuildingManager.I.getRoom(to)!.doorModel);
    });

    it("walks to its room's door by its tree, and at 0 hit points leaves the match and the map", () => {
        const door = BuildingManager.I.getRoom(1)!.doorModel!;
        // `nearestAttackTarget` passes over an open door, so the door is shut to be something a
        // hunter can attack.
        door.isOpen = false;
        // an open-ground cell a walk of some cells away from the door
        const from = MapManager.I.gridPosToMapPos(door.x, door.y);
        // Over 400 px is more than four 90 px cells, and a path that is not empty proves the door
        // can be reached from there.
        const far = MapManager.I.outRoomGrids
            .map((c) => MapManager.I.gridPosToMapPos(c.x, c.y))
            .find(
                (p) =>
                    Math.hypot(p.x - from.x, p.y - from.y) > 400 &&
                    MapManager.I.findPath(p.x, p.y, from.x, from.y).length > 0,
            )!;
        const h = wave(m.me, 1, far.x, far.y, 1);
        const dist = () => Math.hypot(h.owner.x - door.owner!.x, h.owner.y - door.owner!.y);
        const before = dist();
        m.engine.advance(2_000);
        expect(dist()).toBeLessThan(before - 100);
        const finish = vi.spyOn(MatchManager.I, "checkFinish");
        const relay = vi.spyOn(GameServerClient.I, "transToOthers").mockImplementation(() => {});
        const announced = vi.fn();
        EventBus.on(GameEvent.E_Player_Dead, null, announced);
        const node = h.owner;
        h.data.curHp = 0;
        // The script listens for this event on its own node, so the test raises it there after
        // emptying the hit points.
        node.event(GameEvent.E_Model_Hp_Changed);
        expect(MatchManager.I.hunters).not.toContain(h.data);
        expect(finish).toHaveBeenCalledOnce();
        // the owning client announces it: this copy tells neither the match nor the other clients
        expect([h.data.isDie, announced.mock.calls.length, relay.mock.calls.length]).toEqual([true, 0, 0]);
        EventBus.off(GameEvent.E_Player_Dead, null, announced);
        // The node need not go within the death call itself, so the clock moves on before the
        // check.
        m.engine.advance(50);
        expect(node.destroyed).toBe(true);
    });
});

describe("battleground wave hunters", () => {
    beforeEach(() => start(GameMode.E_BattleGround));

    it("die with their owning player, with their owning client's hunter, and only they rage at their relay", () => {
        const mine = [wave(m.me, 1, 100, 100), wave(m.me, 2, 100, 200)];
        const bots = [wave(m.bot, 3, 200, 100)];
        EventBus.event(GameEvent.E_TRANS_RAGESKILL, [{ uuid: mine[1]!.data.uuid }]);
        // `!!` turns a rage flag that was never set into false.
        expect([...mine, ...bots].map((h) => !!h.data.isRage)).toEqual([false, true, false]);
        m.engine.advance(8_100);
        expect(mine[1]!.data.isRage).toBe(false);
        EventBus.event(GameEvent.E_Player_Dead, [m.bot]);
        expect([...mine, ...bots].map((h) => h.isDead)).toEqual([false, false, true]);
        // This relay names one wave hunter by uuid, so its sibling with the same owner must live
        // on.
        EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, [mine[0]!.data.uuid]);
        expect(mine.map((h) => h.isDead)).toEqual([true, false]);
        expect(MatchManager.I.hunters).toContain(mine[1]!.data);
        expect(MatchManager.I.hunters).not.toContain(mine[0]!.data);
    });
});

describe("the hunter's followers", () => {
    beforeEach(() => start(GameMode.E_Defense));

    it("trail the hunter 30 and 50 px behind, and bob at every blow", () => {
        m.me.type = PlayerType.E_Hunter;
        m.me.skinId = 20001;
        MatchManager.I.hunters.push(m.me);
        const hunter = spawnUnit(HunterScript, m.me, { x: 1000, y: 1000 });
        hunter.addBiHunter();
        hunter.addBiHunter();
        const followers = hunter.biHunters.map((n) => n.getComponent(BiHunterScript)!);
        expect(followers.map((f) => f.sign)).toEqual([1, 2]);
        // the first step trails at the distance drawn at creation, every later one at the follower's own
        hunter.owner.pos(1400, 1000);
        m.engine.advance(1_000);
        hunter.owner.pos(1800, 1000);
        m.engine.advance(1_000);
        // With the hunter at x = 1800, gaps of 30 and 50 mean followers at about 1770 and 1750.
        const gaps = hunter.biHunters.map((n) => Math.round(1800 - n.x));
        expect(gaps).toEqual([30, 50]);
        hunter.biPlayAtk();
        m.engine.advance(200);
        // The bob moves the follower's first child, not its node: 20 px down after 200 ms, and
        // back at 0 by 450 ms.
        expect(hunter.biHunters.map((n) => Math.round(n.getChildAt(0)!.y))).toEqual([20, 20]);
        m.engine.advance(250);
        expect(hunter.biHunters.map((n) => Math.round(n.getChildAt(0)!.y))).toEqual([0, 0]);
    });
});
