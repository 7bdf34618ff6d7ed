/*
 * Runs a real local game server and drives it over loopback sockets, partly through the page's own
 * client on a headless engine and partly through raw connections that can send anything. The tests
 * share one server, one engine and the tip and log lists. `startServer` must come first in a test,
 * because it publishes the address that both kinds of client connect to. Answers arrive over real
 * sockets, so the tests wait for a recorded message or a condition before they check anything.
 * After each test the connections, the console spies, the server and the configured address are
 * put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { BuildingHandle, PlayerHandle } from "../../../src/core";
import { GameServerCfg } from "../../../src/core/config/GameServerCfg";
import { Engine } from "../../../src/engine";
import { type DecodedMessage, WebSocketClient, type WebSocketConstructor } from "../../../src/framework";
import { GameServerClient } from "../../../src/net/client/GameServerClient";
import { encodePacket } from "../../../src/net/client/proto/Envelope";
import { GameMsgId } from "../../../src/net/client/proto/GameMsgId";
import type { SharedValueNotices } from "../../../src/net/client/SharedValueNotices";
import { GameServer } from "./GameServer";
import { MAX_BAD_FRAMES } from "./GameSession";
import { loadMessageSet } from "./messageSet";
import { RawGameClient, type Received } from "./RawGameClient";

const set = loadMessageSet("game");
/**
 * A building id and the hit points its level 1 has in the building table. The hit-point sums below
 * start from this maximum, so a change to the table has to be followed here.
 */
const DOOR = 2000;
const DOOR_LV1_HP = 50;

let server: GameServer;
let engine: Engine;
let serverLog: string[];
let tips: string[];
const raws: RawGameClient[] = [];
/**
 * Read while the module loads, before a test has replaced the address, so that `afterEach` can
 * restore the original value.
 */
const defaultUrl = GameServerCfg.WsServerUrl;

async function startServer(version?: number): Promise<void> {
    serverLog = [];
    // With a match size of 2, two waiting players are enough to form a match, which lets a test
    // decide who meets whom by the order in which it sends the requests.
    server = new GameServer({ matchSize: 2, version, log: (line) => serverLog.push(line), reconnectGraceMs: 5000 });
    // Port 0 lets the system pick a free port, so the address is known only after the start.
    // Clients made before this line would use the default address.
    GameServerCfg.WsServerUrl = await server.start(0);
}

/**
 * Polls every 5 ms of real time, independent of the engine's clock. The condition is tried before
 * the deadline is looked at, so one that already holds settles at once, and a timeout names what
 * was being waited for.
 */
function until(test: () => boolean, what: string, ms = 3000): Promise<void> {
    const end = Date.now() + ms;
    return new Promise((ok, fail) => {
        const poll = () => {
            if (test()) ok();
            else if (Date.now() > end) fail(new Error(`timed out waiting for ${what}`));
            else setTimeout(poll, 5);
        };
        poll();
    });
}

/**
 * What one client was told, in order of arrival. The lists only grow during a test, so waiting for
 * an exact length shows that nothing extra had come by then.
 */
interface Headless {
    client: GameServerClient;
    matches: DecodedMessage[];
    notices: { kind: string; key: string; value: unknown }[];
    snapshots: unknown[];
}

/** A real game client on a headless engine, logging in with its own login code. */
function headless(code: string): Headless {
    const client = new GameServerClient(() => ({
        // The `ws` socket stands in for the browser's WebSocket. The cast is needed because the
        // two constructors have different types.
        createSocket: () => new WebSocketClient(WebSocket as unknown as WebSocketConstructor),
        // Looked up on each call, since `beforeEach` makes a new engine. It also puts the client's
        // timers on the clock that a test moves with `engine.advance`.
        timer: () => engine.timer,
        now: () => Date.now(),
        isDesktop: () => false,
        uuid: () => "unused",
        // All clients of a test write to the same list, so a tip alone does not tell which of them
        // showed it.
        showTip: (text) => tips.push(text),
        showWaiting: () => {},
        hideWaiting: () => {},
        playerName: () => code,
        loginCode: () => code,
        profile: () => JSON.stringify({ name: code }),
    }));
    client.init();
    const out: Headless = { client, matches: [], notices: [], snapshots: [] };
    client.setHandler("EnterMapNtf", (_, msg) => out.matches.push(msg));
    const note = (kind: string) => (key: string, value: unknown) => out.notices.push({ kind, key, value });
    const notices: SharedValueNotices = {
        onPlayerMsg: note("player"),
        onBuildingMsg: note("building"),
        SC_PlayerBed: note("bed"),
        SC_PlayerHpChanged: note("player hp"),
        SC_BuildingHpChanged: note("building hp"),
        // Takes the reason before the key, the reverse of the handlers above, so `note` cannot be
        // used here. The reason is kept as the value.
        SC_DestoryBuildingMsg: (reason, key) => out.notices.push({ kind: "deleted", key, value: reason }),
        SC_AllValueNtf: (msg) => out.snapshots.push(msg),
        removeGamePlayer: (id) => out.notices.push({ kind: "left", key: id, value: undefined }),
        SC_TransMsg: (text) => out.notices.push({ kind: "relay", key: "", value: text }),
    };
    client.registerNotices(notices);
    return out;
}

async function raw(): Promise<RawGameClient> {
    const client = await new RawGameClient().connect(GameServerCfg.WsServerUrl);
    // Remembered so that `afterEach` closes it even when the test fails halfway.
    raws.push(client);
    return client;
}

/** Two raw clients logged in and matched with each other. */
async function rawMatch(a: string, b: string): Promise<[RawGameClient, RawGameClient]> {
    const one = await raw();
    const two = await raw();
    await one.login(a);
    await two.login(b);
    one.send("CS_MatchReq", { tp: 101 });
    two.send("CS_MatchReq", { tp: 101 });
    // Taking both notices out means that a later `take("EnterMapNtf")` finds only new ones. It
    // also makes two calls in a row safe to tell apart: the first pair has its match before the
    // second pair starts to queue.
    await one.next("EnterMapNtf");
    await two.next("EnterMapNtf");
    return [one, two];
}

beforeEach(() => {
    engine = Engine.headless();
    tips = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
    // `splice(0)` empties the list while closing, so the next test starts without connections of
    // this one.
    for (const r of raws.splice(0)) r.close();
    vi.restoreAllMocks();
    await server.stop();
    GameServerCfg.WsServerUrl = defaultUrl;
});

describe("the local game server with real clients", () => {
    it("matches two clients with one seed and one order, and echoes a write to both", async () => {
        await startServer();
        const a = headless("code-a");
        const b = headless("code-b");
        // Called while logged out, this leads to the login awaited below. The match itself is
        // asked for again once both clients are in.
        a.client.matchGame(101);
        b.client.matchGame(101);
        await until(() => a.client.isLogin() && b.client.isLogin(), "both logins");
        a.client.matchGame(101);
        b.client.matchGame(101);
        await until(() => a.matches.length === 1 && b.matches.length === 1, "the match notice");
        const [ma, mb] = [a.matches[0], b.matches[0]];
        expect(ma.seed).toBe(mb.seed);
        expect(ma.tp).toBe(101);
        const order = (m: DecodedMessage) => (m.info as { playerID: string }[]).map((p) => p.playerID);
        expect(order(ma)).toEqual(order(mb));
        // Sorted because either request may reach the server first. The check above has already
        // shown that both clients got the same order, and `order` builds a new array, so sorting
        // leaves the message alone.
        expect(order(ma).sort()).toEqual([a.client.uuid, b.client.uuid].sort());

        a.client.setBuildingValue(
            "bd_3_4",
            { x: 3, y: 4, level: 1, bid: DOOR, pid: 1, cost: true, handle: BuildingHandle.Build },
            true,
        );
        // The writer waits for its notice too, because the server sends an accepted write to every
        // player of the match, the sender included.
        await until(() => a.notices.length === 1 && b.notices.length === 1, "the echo");
        for (const side of [a, b]) {
            expect(side.notices[0]).toMatchObject({ kind: "building", key: "bd_3_4", value: { bid: DOOR, handle: 1 } });
        }

        // hit points: changes go up, sums come back, whole and clamped to the door's table maximum
        const changes: [Headless, number][] = [
            [b, -10.4],
            [a, 500],
            [b, -999],
        ];
        // The build echo is notice 0, so the result of change `i` brings the count to `i + 2`.
        // Waiting for it on both sides before the next change fixes the order, which two separate
        // connections would not guarantee.
        for (const [i, [side, hp]] of changes.entries()) {
            side.client.sendUpdateValues([{ key: "bd_3_4", building: { hp, handle: BuildingHandle.Hp, killer: 2 } }]);
            await until(() => a.notices.length === i + 2 && b.notices.length === i + 2, "a hit-point result");
        }
        // The door was written without hit points, so the sum starts at 50: -10.4 gives 40, +500
        // stops at 50, and -999 stops at 0. Both players must have seen the same three results.
        for (const side of [a, b]) {
            expect(side.notices.slice(1).map((n) => (n.value as { hp: number }).hp)).toEqual([
                DOOR_LV1_HP - 10,
                DOOR_LV1_HP,
                0,
            ]);
        }
    });

    it("refuses a server of another version", async () => {
        await startServer(10103);
        const a = headless("code-a");
        a.client.login();
        await until(() => tips.length > 0, "the version tip");
        expect(tips).toEqual(["服务器维护中"]);
        expect(a.client.isLogin()).toBe(false);
        // The callback would add "ran" to the tips. The next check runs without waiting and finds
        // only a second maintenance tip, so the refusal is remembered and the callback is not
        // called.
        a.client.loginWithCallback(() => tips.push("ran"));
        expect(tips).toEqual(["服务器维护中", "服务器维护中"]);
    });

    it("reconnects after a dropped connection with the same player id, and gets the match back", async () => {
        await startServer();
        const a = headless("code-a");
        const b = headless("code-b");
        for (const side of [a, b]) side.client.login();
        await until(() => a.client.isLogin() && b.client.isLogin(), "both logins");
        const ids = [a.client.uuid, b.client.uuid];
        a.client.matchGame(101);
        b.client.matchGame(101);
        await until(() => a.matches.length === 1 && b.matches.length === 1, "the match notice");
        // Gives the match a stored value, so that the snapshot after the reconnect has something
        // to bring back.
        a.client.setPlayerValue("pd_1", { level: 2, handle: PlayerHandle.Upgrade });
        await until(() => b.notices.length === 1, "the echo");

        server.dropConnections();
        await until(() => !a.client.isConnected() && !b.client.isConnected(), "the drop");
        // The reconnect waits on the engine's timer, which the test moves by hand. Both clients
        // must have noticed the drop before this, or there would be no wait to run out.
        engine.advance(1000);
        await until(() => a.client.isLogin() && b.client.isLogin(), "both logins again");
        expect([a.client.uuid, b.client.uuid]).toEqual(ids);
        await until(() => a.snapshots.length === 1 && b.snapshots.length === 1, "the snapshots");
        // The value outlived a moment when neither player was connected: a dropped player stays a
        // member during its grace time, which is also why no "left" notice may appear.
        expect(a.snapshots[0]).toMatchObject({ args: [{ key: "pd_1", player: { level: 2 } }] });
        expect(b.notices.filter((n) => n.kind === "left")).toEqual([]);
    });
});

describe("the local game server against hostile frames", () => {
    // Builds a complete frame for any message name, including those only a server should send, so
    // that a test can cut it short or send it from the wrong connection.
    const packet = (name: keyof typeof GameMsgId, message: object) =>
        encodePacket(set, GameMsgId[name], set.encode(name, message));

    it("changes nothing for any of them and keeps serving the other clients", async () => {
        await startServer();
        const [one, two] = await rawMatch("a", "b");
        const [three, four] = await rawMatch("c", "d");
        one.send("CS_SetValueReq", { args: [{ key: "bd_1_1", building: { bid: DOOR, level: 1, handle: 1 } }] });
        // Both echoes are taken out here, so that the final check can demand that no
        // `SC_SetValueNtf` is left on any connection.
        await one.next("SC_SetValueNtf");
        await two.next("SC_SetValueNtf");

        const outsider = await raw();
        await outsider.login("e");
        const leader = await raw();
        const member = await raw();
        await leader.login("f");
        await member.login("g");
        leader.send("CS_CreateTeamRoomReq", { tp: 101 });
        const room = (await leader.next("SC_CreateTeamRoomAck")).message.room as { ID: string };
        member.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 101 });
        await member.next("SC_EnterTeamRoomAck");

        // Each row has a name for the reader, the sender and the frame. `three` sits in another
        // match than `bd_1_1` and sends seven rows, which must stay below `MAX_BAD_FRAMES`, or its
        // connection would be closed before the heartbeat.
        const hostile: [string, RawGameClient, Uint8Array | string][] = [
            ["garbage", three, Uint8Array.of(0xff, 0xff, 0xff, 0xff)],
            ["a truncated packet", three, packet("CS_SetValueReq", { args: [{ key: "bd_1_1" }] }).slice(0, 9)],
            ["an unknown id", three, encodePacket(set, 424242, new Uint8Array(0))],
            ["a text frame", three, "hello"],
            ["a frame too large", three, new Uint8Array(70_000)],
            ["a server message", three, packet("SC_SetValueNtf", { args: [{ key: "bd_1_1", building: { hp: 1 } }] })],
            [
                "a write from no match",
                outsider,
                packet("CS_SetValueReq", { args: [{ key: "bd_1_1", building: { level: 9 } }] }),
            ],
            ["a relay from no match", outsider, packet("CS_TransToOthersReq", { msg: '{"tt":4}' })],
            ["a delete in another match", three, packet("CS_DelValueReq", { key: ["bd_1_1"], reason: 2 })],
            [
                "a hit of no number",
                one,
                packet("CS_UpdateValueReq", { args: [{ key: "bd_1_1", building: { hp: Number.NaN, handle: 3 } }] }),
            ],
            ["a key of nothing", one, packet("CS_SetValueReq", { args: [{ key: "../../x", building: { level: 1 } }] })],
            ["a team match from a member", member, packet("CS_TeamMatchReq", { tp: 101 })],
        ];
        for (const [, sender, frame] of hostile) sender.sendFrame(frame);

        // still serving: a heartbeat answer, and a write that goes to its own match only
        three.send("CS_HeartBeatReq", { sendTs: 1 });
        // Frames of one connection are handled in arrival order, so this answer shows that
        // everything `three` sent before it has been dealt with and that its connection survived.
        await three.next("SC_HeartBeatAck");
        one.send("CS_UpdateValueReq", { args: [{ key: "bd_1_1", building: { hp: -1, handle: 3 } }] });
        const hit = await two.next("SC_UpdateValueNtf");
        // 50 - 1 = 49 shows that the earlier NaN was not stored, since any sum with NaN stays NaN.
        // Had it been echoed, that notice would have been the first one found here.
        expect(hit.message.args).toEqual([
            expect.objectContaining({ key: "bd_1_1", building: expect.objectContaining({ hp: DOOR_LV1_HP - 1 }) }),
        ]);

        expect((await member.next("SC_TeamMatchAck")).code).not.toBe(0);
        for (const c of [one, two, three, four, outsider, leader, member]) {
            expect(c.take("SC_SetValueNtf").concat(c.take("SC_DelValueNtf"), c.take("SC_TransToOthersNtf"))).toEqual(
                [],
            );
            expect(c.take("EnterMapNtf").concat(c.take("SC_TeamMatchNtf"))).toEqual([]);
        }
        // Twelve frames call for at least eleven lines. One is allowed to go without, as the
        // member's team match is answered with a refusal code.
        expect(serverLog.length).toBeGreaterThanOrEqual(hostile.length - 1);
        expect(server.matchCount).toBe(2);
    });

    it("closes a connection that keeps sending frames it cannot read, and only that one", async () => {
        await startServer();
        const [one, two] = await rawMatch("a", "b");
        // Exactly the limit: the close comes with the bad frame that brings the count to
        // `MAX_BAD_FRAMES`.
        for (let i = 0; i < MAX_BAD_FRAMES; i++) one.sendFrame(Uint8Array.of(0xff, 0xff));
        await until(() => one.closedWith !== undefined, "the close");
        expect(one.closedWith).toBe(1008);
        two.send("CS_HeartBeatReq", {});
        await two.next("SC_HeartBeatAck");
    });
});

describe("the local game server when a lobby is left while matching", () => {
    it("honours an exit that arrives before the match forms: the player is not matched", async () => {
        await startServer();
        const [one, two, three] = [await raw(), await raw(), await raw()];
        const [a, b, c] = [await one.login("a"), await two.login("b"), await three.login("c")];
        one.send("CS_MatchReq", { tp: 101 });
        // The exit is sent only after the queue place is confirmed. If the place were kept, `one`
        // and `two` would fill the match of two, and `three` would be left waiting.
        await one.next("SC_MatchAck");
        one.send("CS_ExitMatchReq", {});
        expect((await one.next("SC_ExitMatchAck")).code).toBe(0);
        two.send("CS_MatchReq", { tp: 101 });
        three.send("CS_MatchReq", { tp: 101 });
        const ids = (m: Received) => (m.message.info as { playerID: string }[]).map((p) => p.playerID).sort();
        expect(ids(await two.next("EnterMapNtf"))).toEqual([b, c]);
        expect(ids(await three.next("EnterMapNtf"))).toEqual([b, c]);
        expect(a).not.toBe(b);
        expect(one.take("EnterMapNtf")).toEqual([]);
    });

    // each lobby leave the client may send, crossing on the wire the notice of a match already formed
    it.each([
        ["CS_ExitMatchReq", "SC_ExitMatchAck", false],
        ["CS_TeamCancelMatchReq", "SC_TeamCancelMatchAck", true],
        ["CS_ExitTeamRoomReq", "SC_ExitTeamRoomAck", true],
    ] as const)("takes a player out of its formed match when %s crosses the notice", async (leave, ack, inRoom) => {
        await startServer();
        const [one, two, three] = [await raw(), await raw(), await raw()];
        const [a, b, c] = [await one.login("a"), await two.login("b"), await three.login("c")];
        // Both routes end in the same match of two. In a room only the leader asks, and the member
        // is brought along.
        if (inRoom) {
            one.send("CS_CreateTeamRoomReq", { tp: 101 });
            const room = (await one.next("SC_CreateTeamRoomAck")).message.room as { ID: string };
            two.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 101 });
            await two.next("SC_EnterTeamRoomAck");
            one.send("CS_TeamMatchReq", { tp: 101 });
        } else {
            one.send("CS_MatchReq", { tp: 101 });
            two.send("CS_MatchReq", { tp: 101 });
        }
        // Waiting for both notices makes sure that the match exists when the leave arrives. The
        // server sees the same order of events as in a real crossing.
        await one.next("EnterMapNtf");
        await two.next("EnterMapNtf");
        // the leave was sent before the notice reached the client
        two.send(leave, {});
        expect((await two.next(ack)).code).toBe(0);
        expect((await one.next("SC_ExitGameNtf")).message.playerID).toBe(b);
        // out of that match for good: it matches again with another player
        two.send("CS_MatchReq", { tp: 101 });
        expect((await two.next("SC_MatchAck")).code).toBe(0);
        three.send("CS_MatchReq", { tp: 101 });
        // The first notice was already taken out above, so this one can only belong to the new
        // match.
        const again = await two.next("EnterMapNtf");
        expect((again.message.info as { playerID: string }[]).map((p) => p.playerID).sort()).toEqual([b, c]);
        expect(a).not.toBe(b);
        // the player who stayed writes on in its match, and the one who left no longer hears it
        one.send("CS_TransToOthersReq", { msg: '{"tt":1}' });
        // The sender hears its own relay, which shows that the match goes on with one player left.
        await one.next("SC_TransToOthersNtf");
        expect(two.take("SC_TransToOthersNtf")).toEqual([]);
    });
});

describe("the local game server when a waiting player's connection drops", () => {
    it("gives a solo player back its queue place when it logs in again", async () => {
        await startServer();
        const [one, two] = [await raw(), await raw()];
        const a = await one.login("a");
        await two.login("b");
        one.send("CS_MatchReq", { tp: 101 });
        await one.next("SC_MatchAck");
        one.close();
        const again = await raw();
        expect(await again.login("a")).toBe(a);
        // `again` sends no match request of its own, so a match that includes it proves that the
        // old queue place now belongs to the new connection.
        two.send("CS_MatchReq", { tp: 101 });
        const ids = (await again.next("EnterMapNtf")).message.info as { playerID: string }[];
        expect(ids.map((p) => p.playerID)).toContain(a);
        await two.next("EnterMapNtf");
    });

    it("gives a member back its team room, and tells a leader whose room went with it", async () => {
        await startServer();
        const [leader, member] = [await raw(), await raw()];
        await leader.login("leader");
        const m = await member.login("member");
        leader.send("CS_CreateTeamRoomReq", { tp: 101 });
        const room = (await leader.next("SC_CreateTeamRoomAck")).message.room as { ID: string };
        member.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 101 });
        await member.next("SC_EnterTeamRoomAck");
        // The leader gets one room notice for the join, one for the drop and one for the return.
        // Each is taken in turn, so the one checked below is that of the return.
        await leader.next("SC_TeamRoomNtf");
        member.close();
        await leader.next("SC_TeamRoomNtf");
        const back = await raw();
        await back.login("member");
        const ntf = await leader.next("SC_TeamRoomNtf");
        expect((ntf.message.info as { playerID: string }[]).map((p) => p.playerID)).toContain(m);

        leader.close();
        // Waiting for the member's notice ensures that the room is gone before the leader logs in.
        // The leader then learns of it from a notice that names the same room.
        await back.next("SC_DismissTeamRoomNtf");
        const leaderBack = await raw();
        await leaderBack.login("leader");
        expect(((await leaderBack.next("SC_DismissTeamRoomNtf")).message.room as { ID: string }).ID).toBe(room.ID);
    });
});
