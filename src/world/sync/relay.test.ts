/*
 * Feeds relayed messages to the gateway as text through SC_TransMsg and checks what they change:
 * buildings, stuns, node events, bus events and tips. The fake server only records what the
 * gateway sends and never answers a relay, so a test that wants its own echo takes the recorded
 * text and delivers it itself. start() must run first in each test, because it builds the match,
 * sets `server` and `me`, and empties the record so that relayed() sees only what the test caused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
    BuildingType,
    GameEvent,
    GameMode,
    NetGameEvent,
    type PlayerModel,
    PlayerType,
    TransMsgType,
} from "../../core";
import { Engine, Node, Script } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { ROOM_1 } from "../match/testing/fixtures";
import { GameSyncManager } from "./GameSyncManager";
import type { FakeGameServer } from "./testing/FakeGameServer";
import { startOnlineMatch } from "./testing/fixtures";

const { E_Hunter: H, E_Defender: D } = PlayerType;

/**
 * Test double for a hunter's unit script, which is found by method name rather than by class. It
 * starts at 5 so that adding 8 (13) and setting 8 (8) give different results.
 */
class StallProbe extends Script {
    stall = 5;
    addforbidDurSec(s: number): void {
        this.stall += s;
    }
    setforbidDurSec(s: number): void {
        this.stall = s;
    }
}

let server: FakeGameServer;
let me: PlayerModel;
let tips: string[];
const player = (pid: number) => MatchManager.I.getPlayerByPid(pid)!;
const gw = () => GameSyncManager.I;
/** What the server hands every client: the text the gateway relayed. */
const deliver = (msg: object | string) => gw().SC_TransMsg(typeof msg === "string" ? msg : JSON.stringify(msg));
/**
 * Each call moves the fake's mark past everything sent so far, whatever its name, so a second call
 * returns only newer relays.
 */
const relayed = () => server.take().filter((r) => r.name === "CS_TransToOthersReq");

/**
 * With the defaults pid 1 is the hunter and the local player is defender 2.
 */
function start(mode: GameMode = GameMode.E_Net, types = [H, D, D, D], localPid = 2): void {
    ({ server, me } = startOnlineMatch(mode, types, localPid));
    server.take();
}

/**
 * Without a live node on the model, node events and script lookups quietly do nothing, so tests
 * that expect either must call this first.
 */
function nodeFor(model: PlayerModel): Node {
    const node = new Node();
    node.pos(300, 400);
    model.owner = node;
    return node;
}

/**
 * A function, not a constant, because the map can be asked only once start() has set up the match.
 */
const room1 = () => MapManager.I.getRoomIdByGridPos(ROOM_1.bed.row, ROOM_1.bed.col);
const towersOf = (roomId: number) =>
    BuildingManager.I.buildings.filter((b) => b.roomId === roomId && b.type === BuildingType.tower);

beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    tips = [];
    vi.spyOn(Tips, "show").mockImplementation(() => null);
    // The callback reads the variable `tips` at call time, so it fills the array made for this
    // test. A second start() within one test does not empty it.
    GameSyncManager.showTip = (t) => tips.push(t);
});

describe("dropped towers", () => {
    it("online: the own echo builds them unhandleable, nearest the door first, and they go after their time unpaid", () => {
        start();
        me.roomId = room1();
        gw().CS_KCJTarget(me, 2, 5);
        // Online, the call only sends; nothing is built until the message comes back.
        expect(towersOf(me.roomId)).toHaveLength(0);
        const [req] = relayed();
        deliver((req as { msg: string }).msg);
        const towers = towersOf(me.roomId);
        expect(towers).toHaveLength(2);
        expect(towers.every((t) => t.canHandle === false)).toBe(true);
        const door = ROOM_1.door;
        // A building's x holds its row and y its column, hence x against door.row.
        const dist = towers.map((t) => Math.abs(t.x - door.row) + Math.abs(t.y - door.col));
        // Read after the towers stand, so these are the cells left over. If the closest of them is
        // 3 steps from the door, the closest tower may be at most 4 away.
        const free = BuildingManager.I.getEmptyGrids(me.roomId);
        const nearest = Math.min(...free.map((c) => Math.abs(c.x - door.row) + Math.abs(c.y - door.col)));
        expect(Math.min(...dist)).toBeLessThanOrEqual(nearest + 1);
        expect(tips).toEqual([]);
        const coin = me.coin;
        // The towers were given 5 seconds: at 4000 ms they still stand, at 5500 ms they are gone.
        // The coins were noted after the build, so an equal amount at the end means no refund.
        Engine.I.advance(4000);
        expect(towersOf(me.roomId)).toHaveLength(2);
        Engine.I.advance(1500);
        expect(towersOf(me.roomId)).toHaveLength(0);
        expect(me.coin).toBe(coin);
    });

    it("another player's towers are handleable, named in a tip, and never more than the free cells", () => {
        start();
        const other = player(3);
        other.roomId = room1();
        const free = BuildingManager.I.getEmptyGrids(other.roomId).length;
        // Asks for five more towers than there are cells; the free cells had to be counted before
        // this, as the towers use them up.
        deliver({ tt: TransMsgType.KCJ, targetPid: 3, cnt: free + 5, time: 5 });
        const towers = towersOf(other.roomId);
        expect(towers).toHaveLength(free);
        expect(towers.every((t) => t.canHandle !== false)).toBe(true);
        expect(tips).toEqual([`${other.name} 使用了天降炮台`]);
    });
});

describe("relayed effects", () => {
    it("a production stall: online the echo sets the stall, offline it adds to it", () => {
        start(GameMode.E_Net, [H, D], 2);
        const hunter = player(1);
        const probe = nodeFor(hunter).addComponent(StallProbe);
        gw().CS_FDCXTarget(hunter, 8);
        // Still the initial 5: online the sender's own copy waits for the echo too.
        expect(probe.stall).toBe(5);
        deliver((relayed()[0] as { msg: string }).msg);
        // The echo sets the value, so 8 and not 5 + 8.
        expect(probe.stall).toBe(8);
        expect(tips).toEqual([`${hunter.name} 使用了生产停滞`]);

        // A second match in the same test, now in a mode where the gateway applies the effect
        // directly: 5 + 8 = 13 with no message delivered.
        start(GameMode.E_Defense, [H, D], 2);
        const offline = MatchManager.I.hunters[0]!;
        const p2 = nodeFor(offline).addComponent(StallProbe);
        gw().CS_FDCXTarget(offline, 8);
        expect(p2.stall).toBe(13);
    });

    it("a stun on the local player stuns it and tells it so; its own skill messages show it no tip", () => {
        start();
        const shown = vi.fn();
        GameSyncManager.dizzyEffect.fill(shown);
        nodeFor(me);
        deliver({ tt: TransMsgType.Dizzy, source: 3, targetPid: me.pid, time: 3 });
        expect([me.dizzyDurSec, tips]).toEqual([3, ["你被眩晕了!"]]);
        // The node stands at 300, 400, so the look is expected 100 above its position.
        expect(shown).toHaveBeenCalledExactlyOnceWith(300, 300);
        for (const tt of [TransMsgType.WZSY, TransMsgType.YYDL, TransMsgType.FDCX]) {
            deliver({ tt, targetPid: me.pid, time: 1, cnt: 1 });
        }
        expect(tips).toEqual(["你被眩晕了!"]);
    });

    it("a hunter's blow on a building shows on every client, the attacker's look only on the others", () => {
        start(GameMode.E_Net, [H, D], 2);
        const hunter = player(1);
        const door = BuildingManager.I.getBuilding(ROOM_1.door.row, ROOM_1.door.col)!;
        const doorNode = new Node();
        // The hit is announced as an event on the building's node, so the door needs one to be
        // heard.
        door.owner = doorNode;
        const hit = vi.fn();
        doorNode.on(GameEvent.E_Battle_Be_Hit, null, hit);
        const look = vi.fn();
        nodeFor(hunter).on(NetGameEvent.GRE_Play_Hunter_AttackEff, null, look);
        deliver({ tt: TransMsgType.Hunter_Attack, source: 1, damage: 12, target: `${door.x}_${door.y}` });
        expect(hit).toHaveBeenCalledExactlyOnceWith(hunter, 12);
        // Map x comes from the column and y from the row: 90 per cell, plus 45 to reach the cell's
        // middle.
        expect(look).toHaveBeenCalledExactlyOnceWith(ROOM_1.door.col * 90 + 45, ROOM_1.door.row * 90 + 45);
        // "2" does not have the form row_col, so it yields no cell.
        deliver({ tt: TransMsgType.Hunter_Attack, source: 1, damage: 12, target: "2" });
        // an attacker that names no player of the match: the building is not hit either
        deliver({ tt: TransMsgType.Hunter_Attack, source: 77, damage: 12, target: `${door.x}_${door.y}` });
        expect(hit).toHaveBeenCalledTimes(1);
    });

    it("hands spawns, deaths, coins, rage and chat to the bus as they came", () => {
        start(GameMode.E_BattleGround, [D, D], 1);
        const heard: [string, unknown][] = [];
        for (const e of [
            GameEvent.E_CREATE_HUNTERS,
            GameEvent.E_TRANS_PLAYER_DEAD,
            GameEvent.E_TRANS_PLAYER_COINS,
            GameEvent.E_TRANS_RAGESKILL,
            NetGameEvent.GRE_Chat_Msg,
        ]) {
            EventBus.on(e, null, (arg: unknown) => heard.push([e, arg]));
        }
        const skin = { uuid: "player-1_hunter_1", id: 1, roomId: 2, playerSpawn: 0, name: "猎人", lv: 1 };
        deliver({ tt: TransMsgType.Hunter_Skin, data: skin });
        deliver({ tt: TransMsgType.Player_Dead, data: { uuid: "player-2" } });
        deliver({ tt: TransMsgType.Coins, coin: 30, uuid: "player-2" });
        deliver({ tt: TransMsgType.Rage, uuid: "player-1_hunter_1" });
        deliver({ tt: TransMsgType.Chat, id: "player-2", msg: "hi" });
        // Equal order as well as equal content: each message reaches the bus during its own
        // delivery.
        expect(heard.map(([e]) => e)).toEqual([
            GameEvent.E_CREATE_HUNTERS,
            GameEvent.E_TRANS_PLAYER_DEAD,
            GameEvent.E_TRANS_PLAYER_COINS,
            GameEvent.E_TRANS_RAGESKILL,
            NetGameEvent.GRE_Chat_Msg,
        ]);
        expect(heard[0]![1]).toEqual(skin);
        // The death is unwrapped to the bare uuid, the form BattleHunterScript.onPlayerDead
        // compares, while the spawn above keeps its whole data object.
        expect(heard[1]![1]).toBe("player-2");
    });
});

describe("hostile relays", () => {
    // Pid 2 is the local player and pid 3 another one, so the stun rows name real players except
    // where the pid itself is the point. A stun of 3 seconds is accepted in an earlier test, which
    // makes 4 the nearest refused whole number. The NaN row is written as text because
    // JSON.stringify would turn NaN into null.
    it.each([
        ["not JSON", "{tt:"],
        ["no type", { source: 1 }],
        ["an unknown type", { tt: 999 }],
        ["a portal", { tt: TransMsgType.Portal, anything: 1 }],
        ["a bullet", { tt: TransMsgType.Shoot_Bullet }],
        ["a pid nobody has", { tt: TransMsgType.KCJ, targetPid: 77, cnt: 3, time: 5 }],
        ["a count that is no number", { tt: TransMsgType.KCJ, targetPid: 2, cnt: "3", time: 5 }],
        ["an endless stun", { tt: TransMsgType.Dizzy, source: 3, targetPid: 2, time: 1e12 }],
        ["a stun of an hour", { tt: TransMsgType.Dizzy, source: 3, targetPid: 2, time: 3600 }],
        [
            "a stun a second longer than any building gives",
            { tt: TransMsgType.Dizzy, source: 3, targetPid: 2, time: 4 },
        ],
        ["a stun from nobody", { tt: TransMsgType.Dizzy, targetPid: 2, time: 3 }],
        ["a stun from a pid nobody has", { tt: TransMsgType.Dizzy, source: 77, targetPid: 2, time: 3 }],
        ["a stun of NaN", '{"tt":5,"targetPid":2,"time":NaN}'],
        ["a huge text", { tt: TransMsgType.Chat, id: "x", msg: "x".repeat(100_000) }],
        ["a building cell off the map", { tt: TransMsgType.Hunter_Attack, source: 1, damage: 5, target: "999_999" }],
        ["a list", [1, 2, 3]],
        ["null", "null"],
    ])("%s changes nothing and throws nothing", (_, msg) => {
        start();
        // Puts the local player in a room with free cells, so that a tower message wrongly let
        // through would really build something.
        me.roomId = room1();
        // Snapshot as text of every building's id, cell, level and hit points; a building added,
        // removed, upgraded or damaged makes the later comparison fail.
        const before = JSON.stringify(BuildingManager.I.buildings.map((b) => [b.id, b.x, b.y, b.lv, b.curHp]));
        const chat = vi.fn();
        EventBus.on(NetGameEvent.GRE_Chat_Msg, null, chat);
        expect(() => deliver(msg as object)).not.toThrow();
        expect(JSON.stringify(BuildingManager.I.buildings.map((b) => [b.id, b.x, b.y, b.lv, b.curHp]))).toBe(before);
        // The stun length may be unset on a player never stunned, so unset counts as 0.
        expect([me.dizzyDurSec ?? 0, tips, chat.mock.calls.length]).toEqual([0, [], 0]);
    });
});
