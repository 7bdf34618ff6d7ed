/*
 * Drives the online client from login to relayed texts with no network and no real clock. Server
 * messages are encoded to bytes and pushed into a fake socket, and what the client sends back is
 * decoded from that same socket, so both directions pass through the message encoding. The
 * client's other effects are read from shared lists of tips and overlay calls, from the spied log
 * and error output, from event listeners and from the team room model. Time moves when a test
 * advances the headless engine, which feeds both the client's timers and its clock. A test has to
 * log in, open the socket and answer the login, in that order, before logged-in behaviour can be
 * seen.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DelValueReason, LoginState, NetGameEvent, PlayerHandle } from "../../core";
import { GameServerCfg } from "../../core/config/GameServerCfg";
import { Engine } from "../../engine";
import {
    DebugLog,
    type DecodedMessage,
    EventBus,
    FrameworkEvent,
    WebSocketClient,
    type WebSocketConstructor,
} from "../../framework";
import { GameServerClient, SNAPSHOT_WAIT_MS } from "./GameServerClient";
import type { GameServerEnv } from "./GameServerEnv";
import { encodePacket } from "./proto/Envelope";
import { GameMsgId, type GameMsgName, gameMsgIds } from "./proto/GameMsgId";
import { gameMessageSet } from "./proto/messageSets";
import type { SharedValueNotices } from "./SharedValueNotices";
import { syncKeyKind, syncKeyNumbers } from "./SyncKey";
import { TeamRoomModel } from "./team/TeamRoomModel";
import { FakeWebSocket } from "./testing/FakeWebSocket";

/**
 * Used by frame() for the server's side and by sentOn() for the client's, so the tests exchange
 * bytes and not plain objects.
 */
const set = gameMessageSet();

/**
 * Encodes the content first, then wraps it in an envelope with the message's number. `err` is the
 * envelope's own code and is separate from an `err` field in the content: frame("SC_MatchAck", {
 * err: 3114 }, 2001) carries both.
 */
function frame(name: GameMsgName, message: object, err?: number): Uint8Array {
    return encodePacket(set, GameMsgId[name], set.encode(name, message), err === undefined ? {} : { err });
}

/** The messages a socket sent, decoded. */
function sentOn(socket: FakeWebSocket): { name: string; message: DecodedMessage }[] {
    // Decoding takes two steps, because the envelope's ID tells which message its Data holds. The
    // list starts at the socket's first send, so index 0 is the login in the tests that read it.
    return socket.sent.map((bytes) => {
        const packet = set.decode("Packet", bytes);
        const name = gameMsgIds.name(packet.ID as number) ?? "?";
        return { name, message: set.decode(name, packet.Data as Uint8Array) };
    });
}

/**
 * Replaced before each test. The environment in makeClient reads it through functions, so a client
 * looks up the engine at the moment it needs a timer or the time.
 */
let engine: Engine;
let tips: string[];
/**
 * Holds the overlay calls in order, so the last entry tells whether the waiting overlay is up.
 */
let waiting: string[];
let log: MockInstance<(...args: unknown[]) => void>;
let error: MockInstance<(...args: unknown[]) => void>;

/**
 * Builds a client of its own instead of taking a shared instance, so login state and kept handlers
 * do not pass from one test to the next. `overrides` are spread last and win over the defaults.
 */
function makeClient(overrides: Partial<GameServerEnv> = {}): GameServerClient {
    const env: GameServerEnv = {
        // The framework's socket wrapper stays in use and just the WebSocket constructor is
        // replaced, so the wrapper's own handling of open, loss and messages is part of what runs
        // here.
        createSocket: () => new WebSocketClient(FakeWebSocket as unknown as WebSocketConstructor),
        // The timer and the clock come from the same engine. One advance(4000) therefore fires the
        // due heartbeats and also moves the estimated server time by 4000.
        timer: () => engine.timer,
        now: () => engine.now(),
        isDesktop: () => false,
        uuid: () => "fresh-uuid",
        showTip: (text) => {
            // An empty or undefined text is left out of the list, so a code that has no tip text
            // reads as "no tip", which the row with code 3115 relies on.
            if (text) tips.push(text);
        },
        showWaiting: () => waiting.push("show"),
        hideWaiting: () => waiting.push("hide"),
        playerName: () => "Nick",
        loginCode: () => "stored-login-code",
        profile: () => '{"rankLv":1}',
        ...overrides,
    };
    const client = new GameServerClient(() => env);
    client.init();
    return client;
}

/** Logs in: login, socket opens, the server answers with the given version. */
function loggedIn(client: GameServerClient, version = GameServerCfg.ServerVersion): FakeWebSocket {
    // login() comes first because it makes the socket that FakeWebSocket.last then returns, and
    // open() makes the client send its LoginReq. With the default version the client ends up as
    // player p-1 on server 3, and its first heartbeat has already gone out. Tests that list sent
    // messages therefore filter out LoginReq and CS_HeartBeatReq.
    client.login();
    const socket = FakeWebSocket.last;
    socket.open();
    socket.receive(
        frame("LoginGameAck", { err: 0, playerID: "p-1", ServerTimeTs: 5_000_000, serverID: 3, version, openid: "" }),
    );
    return socket;
}

beforeEach(() => {
    engine = Engine.headless();
    // The list of sockets made belongs to the fake class and outlives a test. Without emptying it,
    // the counts of connections would include those of earlier tests.
    FakeWebSocket.made.length = 0;
    tips = [];
    waiting = [];
    // Silences the debug log and records it at the same time; several tests read the lines back
    // from the mock's calls.
    log = vi.spyOn(DebugLog, "log").mockImplementation(() => {});
    error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
    vi.restoreAllMocks();
    // The tests register their listeners with the class itself as owner, so this one call removes
    // them all. A listener left behind would still count events in a later test.
    EventBus.offAll(GameServerClient);
});

describe("GameServerClient login", () => {
    it("connects on the first login only, and sends the login once the socket has opened", () => {
        const client = makeClient();
        expect(FakeWebSocket.made).toHaveLength(0);
        client.login();
        expect(waiting).toEqual(["show"]);
        const socket = FakeWebSocket.last;
        expect(socket.url).toBe(GameServerCfg.WsServerUrl);
        // Nothing may be sent on a socket that has not opened yet.
        expect(socket.sent).toHaveLength(0);
        socket.open();
        // A second login while the first is still unanswered must not send another LoginReq, and
        // the state stays at logging in.
        client.login();
        const sent = sentOn(socket);
        expect(sent.map((s) => s.name)).toEqual(["LoginReq"]);
        expect(sent[0].message).toMatchObject({
            gameID: GameServerCfg.GameId,
            serverID: 0,
            info: { name: "Nick", customPlayerStatus: 1, customProfile: '{"rankLv":1}', version: 1 },
            third: { code: "stored-login-code", anonymous_code: "stored-login-code", openid: "" },
        });
        expect(client.loginState).toBe(LoginState.E_Logining);
    });

    it("runs only the last kept handler after the login, keeps the ids and names the server next time", () => {
        const client = makeClient();
        const ran: string[] = [];
        // There is room for one waiting handler: the second call replaces the first, so a single
        // answer runs just "second".
        client.loginWithCallback(() => ran.push("first"));
        client.loginWithCallback(() => ran.push("second"));
        const socket = FakeWebSocket.last;
        socket.open();
        // This answer has no `err`, which counts as success. The written-out 10104 has to equal
        // GameServerCfg.ServerVersion, or the version check refuses the login, so the two must
        // change together.
        socket.receive(
            frame("LoginGameAck", {
                playerID: "p-1",
                ServerTimeTs: 5_000_000,
                serverID: 3,
                version: 10104,
                openid: "",
            }),
        );
        expect(ran).toEqual(["second"]);
        expect(client.isLogin()).toBe(true);
        expect(client.uuid).toBe("p-1");
        expect(waiting.at(-1)).toBe("hide");
        // The client is logged in by now, so the handler runs at once without waiting for another
        // answer.
        client.loginWithCallback(() => ran.push("now"));
        expect(ran).toEqual(["second", "now"]);

        // the next login (after a drop) names the server and sends the empty open id as written
        socket.fail();
        // 1000 ms is the reconnect delay, so after this a second socket exists and
        // FakeWebSocket.last is that one. Its login names server 3, taken from the earlier answer,
        // where the first login sent 0.
        engine.advance(1000);
        FakeWebSocket.last.open();
        const login = sentOn(FakeWebSocket.last)[0].message;
        expect(login.serverID).toBe(3);
        expect(login.third).toMatchObject({ openid: "", anonymous_openid: "" });
    });

    // The versions lie one below and one above the configured one, so any difference refuses the
    // login and its direction picks the tip.
    it.each([
        ["older", GameServerCfg.ServerVersion - 1, "服务器维护中"],
        ["newer", GameServerCfg.ServerVersion + 1, "客户端不是最新的，请更新后再来哦"],
    ])("refuses a server of an %s version for the rest of the run", (_, version, tip) => {
        const client = makeClient();
        const ran: string[] = [];
        client.loginWithCallback(() => ran.push("kept"));
        const socket = FakeWebSocket.last;
        socket.open();
        socket.receive(frame("LoginGameAck", { playerID: "p-1", version }));
        expect(tips).toEqual([tip]);
        expect(client.isLogin()).toBe(false);
        expect(client.versionMatches).toBe(false);
        // Goes well past the 1000 ms reconnect delay, so a retry made by a timer would have shown
        // itself in the checks below.
        engine.advance(5000);
        client.loginWithCallback(() => ran.push("later"));
        client.login();
        expect(ran).toEqual([]);
        // One tip comes from the refused answer and one from each of the two later login attempts,
        // which are stopped before anything is sent.
        expect(tips).toEqual([tip, tip, tip]);
        expect(sentOn(socket).map((s) => s.name)).toEqual(["LoginReq"]);
    });

    it("blocks every later login after a failed third-party check, and reports a failed login", () => {
        const client = makeClient();
        const failed = vi.fn();
        EventBus.on(NetGameEvent.GRE_Login_Failed, GameServerClient, failed);
        client.login();
        const socket = FakeWebSocket.last;
        socket.open();
        socket.receive(frame("LoginGameAck", { err: 1005 }));
        expect(failed).toHaveBeenCalledOnce();
        // A failed login goes back to E_None instead of staying at E_Logining. The block on later
        // logins is therefore kept apart from this state, as the next login() shows by giving the
        // tip again and sending nothing.
        expect(client.loginState).toBe(LoginState.E_None);
        client.login();
        expect(tips).toEqual(["第三方校验失败", "第三方校验失败"]);
        expect(sentOn(socket)).toHaveLength(1);
    });

    it("logs in with fresh codes on a desktop and keeps login codes out of the log", () => {
        // On a desktop the login code comes from uuid() and not from the stored login code.
        const client = makeClient({ isDesktop: () => true, uuid: () => "desktop-code-123" });
        client.login();
        FakeWebSocket.last.open();
        expect(sentOn(FakeWebSocket.last)[0].message.third).toMatchObject({ code: "desktop-code-123" });
        const lines = log.mock.calls.map((c) => String(c[0]));
        // Makes sure the LoginReq line was logged at all. Without this, the check that the code is
        // absent would also pass on an empty log.
        expect(lines.some((l) => l.startsWith("-------------->>> LoginReq: "))).toBe(true);
        expect(lines.join("\n")).not.toContain("desktop-code-123");
    });
});

describe("GameServerClient clock and heartbeat", () => {
    it("beats every 2000 ms with the estimated server time, and takes the clock and ping from the answers", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const beats = () => sentOn(socket).filter((s) => s.name === "CS_HeartBeatReq");
        // The first beat goes out with the login itself. Another 4000 ms bring beats at 2000 and
        // 4000, three in all, and the third carries 5,000,000 + 4000 = 5,004,000.
        expect(beats()).toHaveLength(1);
        engine.advance(4000);
        expect(beats()).toHaveLength(3);
        expect(beats()[2].message.sendTs).toBe(5_004_000);
        // The answer arrives 30 ms after the third beat, which gives the ping of 30. The server
        // time is set to the answer's value as it stands, with no part of the ping added, and then
        // runs on with the local clock.
        engine.advance(30);
        socket.receive(frame("SC_HeartBeatAck", { ServerTimeTs: 9_000_000 }));
        expect(client.ping).toBe(30);
        expect(client.serverTime).toBe(9_000_000);
        engine.advance(100);
        expect(Math.round(client.serverTime)).toBe(9_000_100);
        expect(log.mock.calls.some((c) => String(c[0]).includes("HeartBeat"))).toBe(false);
    });
});

describe("GameServerClient reconnection", () => {
    it("reconnects 1000 ms after a loss, and logs in again", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        socket.fail();
        expect(client.isLogin()).toBe(false);
        // 999 ms and then 1 ms pin the delay from both sides: no new socket just before 1000, and
        // one exactly at it.
        engine.advance(999);
        expect(FakeWebSocket.made).toHaveLength(1);
        engine.advance(1);
        expect(FakeWebSocket.made).toHaveLength(2);
        FakeWebSocket.last.open();
        expect(sentOn(FakeWebSocket.last).map((s) => s.name)).toEqual(["LoginReq"]);
    });

    it("gives up after 30 attempts a second apart, logged with their counts", () => {
        const client = makeClient();
        loggedIn(client).fail();
        // Each round waits out the delay and then fails the newest socket. From round 31 on no new
        // socket is made, so the last one fails again, which must neither start an attempt nor log
        // the final failure twice. One first connection and 30 attempts make 31 sockets.
        for (let i = 0; i < 40; i++) {
            engine.advance(1000);
            FakeWebSocket.last.fail();
        }
        const lines = log.mock.calls.map((c) => String(c[0]));
        const attempts = lines.filter((l) => l.startsWith("尝试重连"));
        expect(attempts).toHaveLength(30);
        expect(attempts[0]).toBe("尝试重连：第1次...");
        expect(attempts[29]).toBe("尝试重连：第30次...");
        expect(lines.filter((l) => l === "重连失败")).toHaveLength(1);
        expect(FakeWebSocket.made).toHaveLength(31);
    });

    describe("in a match", () => {
        // Builds a login answer that can name another player, for the case where the server no
        // longer knows this one under the same id.
        const login = (playerID = "p-1") =>
            frame("LoginGameAck", {
                err: 0,
                playerID,
                ServerTimeTs: 5_000_000,
                serverID: 3,
                version: GameServerCfg.ServerVersion,
                openid: "",
            });
        /** A client in a match whose connection was just lost; answers how many times the match was given up. */
        function inMatchThenLost(): { client: GameServerClient; dismissed: () => number } {
            const client = makeClient();
            let dismissed = 0;
            EventBus.on(NetGameEvent.GRE_Map_Dismiss, GameServerClient, () => dismissed++);
            const socket = loggedIn(client);
            // A match notice with at least one player is what puts the client in a match; without
            // it the loss below would give nothing up.
            socket.receive(frame("EnterMapNtf", { info: [{ playerID: "p-1" }], seed: 1, tp: 101 }));
            socket.fail();
            engine.advance(1000);
            FakeWebSocket.last.open();
            // Returns with the second socket open and its login still unanswered, so the caller
            // decides what the server says next. The count is handed out as a function because it
            // can still grow after this return.
            return { client, dismissed: () => dismissed };
        }

        // After a reconnect the match goes on if the login is answered for the same player and the
        // match's values follow, even an empty list of them. A login answer alone, or one for
        // another id, ends it.
        it.each([
            ["the server answers with the match's values", [login(), frame("SC_AllValueNtf", { args: [] })], 0],
            ["the server came back without the match", [login()], 1],
            ["the server knows the player under another id", [login("p-9")], 1],
        ])("goes on, or gives the match up once, when %s", (_, frames, times) => {
            vi.spyOn(console, "warn").mockImplementation(() => {});
            const { dismissed } = inMatchThenLost();
            for (const f of frames) FakeWebSocket.last.receive(f);
            // Three times the wait for the values leaves room for a late giving up, and also for a
            // second one that would push the count past 1.
            engine.advance(SNAPSHOT_WAIT_MS * 3);
            expect(dismissed()).toBe(times);
        });

        it("gives the match up once every attempt has failed", () => {
            vi.spyOn(console, "warn").mockImplementation(() => {});
            const { dismissed } = inMatchThenLost();
            // A socket is already open here, so each round fails it first and then waits for the
            // next attempt. 40 rounds run past the limit of 30, and the match must still be given
            // up just once.
            for (let i = 0; i < 40; i++) {
                FakeWebSocket.last.fail();
                engine.advance(1000);
            }
            expect(dismissed()).toBe(1);
        });

        it.each([
            ["a loss outside a match", []],
            ["a loss after the notice of a match that went (no players)", [{ info: [], seed: 1, tp: 101 }]],
            ["a loss after a match notice with an error", [{ err: 3101, info: [{ playerID: "p-1" }] }]],
        ])("gives nothing up after %s", (_, notices) => {
            const client = makeClient();
            let dismissed = 0;
            EventBus.on(NetGameEvent.GRE_Map_Dismiss, GameServerClient, () => dismissed++);
            const socket = loggedIn(client);
            // Splits `err` off so that it travels in the envelope, while the rest becomes the
            // notice's content. The first row has no notices, so the loop sends nothing.
            for (const { err, ...ntf } of notices as { err?: number }[]) socket.receive(frame("EnterMapNtf", ntf, err));
            socket.fail();
            engine.advance(1000);
            FakeWebSocket.last.open();
            FakeWebSocket.last.receive(login());
            // Uses up all the attempts as well, because running out of them is one of the ways a
            // match is given up; outside a match even that must stay silent.
            for (let i = 0; i < 40; i++) {
                FakeWebSocket.last.fail();
                engine.advance(1000);
            }
            expect(dismissed).toBe(0);
        });
    });

    it("waits for the resume when the connection drops in the background", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        EventBus.event(FrameworkEvent.APP_PAUSE);
        socket.fail();
        // Five reconnect delays pass without a new socket while the app is paused. The resume then
        // connects straight away, with no further time advanced.
        engine.advance(5000);
        expect(FakeWebSocket.made).toHaveLength(1);
        EventBus.event(FrameworkEvent.APP_RESUME, [{}]);
        expect(FakeWebSocket.made).toHaveLength(2);
    });
});

describe("GameServerClient frames", () => {
    it("hands the handler the envelope's code, or the content's when that is 0", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const codes: number[] = [];
        client.setHandler("SC_MatchAck", (code) => codes.push(code));
        // Three cases in order: just the content has a code, so 3114 is used; both have one, and
        // the envelope's 2001 wins; neither has one, and the handler gets 0.
        socket.receive(frame("SC_MatchAck", { err: 3114 }));
        socket.receive(frame("SC_MatchAck", { err: 3114 }, 2001));
        socket.receive(frame("SC_MatchAck", {}));
        expect(codes).toEqual([3114, 2001, 0]);
    });

    it("logs and drops what it cannot use, and goes on with the next frame", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const seen: unknown[] = [];
        client.setHandler("SC_ExitGameNtf", (_, msg) => {
            if (msg.playerID === "boom") throw new Error("handler failed");
            seen.push(msg.playerID);
        });
        // The five frames fail at different points: bytes that are no envelope, an unknown message
        // number, content that does not decode, a handler that throws, and a frame of 70,000
        // bytes.
        const bad = [
            Uint8Array.of(0xff, 0xff, 0xff),
            encodePacket(set, 12345, new Uint8Array(0)),
            encodePacket(set, GameMsgId.SC_ExitGameNtf, Uint8Array.of(0x0a, 0x05, 0x61)),
            frame("SC_ExitGameNtf", { playerID: "boom" }),
            new Uint8Array(70_000),
        ];
        for (const bytes of bad) expect(() => socket.receive(bytes)).not.toThrow();
        socket.receive(frame("SC_ExitGameNtf", { playerID: "u2" }));
        // This answer is known but the test sets no handler for it, and it must not add an error
        // line.
        socket.receive(frame("SC_SetValueAck", {}));
        expect(seen).toEqual(["u2"]);
        const errors = error.mock.calls.map((c) => String(c[0]));
        // One error line per bad frame keeps errors[i] matched to bad[i], which the checks below
        // depend on.
        expect(errors).toHaveLength(bad.length);
        expect(errors[1]).toBe("game*********cannot find msg define! id: 12345");
        expect(errors[2]).toMatch(/^game\*{9}decode msg error! id: 3113994113 msg: SC_ExitGameNtf err: .+\nstack: /);
        expect(errors[3]).toMatch(/err: handler failed/);
    });

    it("keeps a failure while answering the open inside the socket callback", () => {
        const client = makeClient({
            // The profile is read while the LoginReq is being built, which happens inside the
            // socket's open callback. The error must be logged there and the state return to
            // E_None, so that the client does not hang in E_Logining.
            profile: () => {
                throw new Error("no player record yet");
            },
        });
        client.login();
        expect(() => FakeWebSocket.last.open()).not.toThrow();
        expect(String(error.mock.calls[0]?.[0])).toMatch(/socket open handling failed: no player record yet/);
        expect(client.loginState).toBe(LoginState.E_None);
    });

    it("drops sends while disconnected, and sets only after the login", () => {
        const client = makeClient();
        expect(() => client.transToOthers("{}")).not.toThrow();
        client.login();
        const socket = FakeWebSocket.last;
        socket.open();
        // The socket is open but the login is unanswered: this set is dropped, while the deletion
        // after it goes out. That is why CS_DelValueReq stands first in the expected list and two
        // sets follow, not three.
        client.setPlayerValue("pd_1", { level: 2, handle: PlayerHandle.Upgrade });
        client.sendDelValues(["bd_1_2"], DelValueReason.Building_Dead);
        socket.receive(frame("LoginGameAck", { playerID: "p-1", version: 10104 }));
        client.setPlayerValue("pd_1", { x: 1, y: 2, handle: PlayerHandle.Move });
        client.setBuildingValue("bd_1_2", { level: 2, cost: false }, false);
        const sent = sentOn(socket).filter((s) => !["LoginReq", "CS_HeartBeatReq"].includes(s.name));
        expect(sent.map((s) => s.name)).toEqual(["CS_DelValueReq", "CS_SetValueReq", "CS_SetValueReq"]);
        expect(sent[2].message.args).toEqual([
            expect.objectContaining({
                key: "bd_1_2",
                single: false,
                building: expect.objectContaining({ level: 2, cost: false }),
            }),
        ]);
        // Two sets were sent but one line is logged, because the player's move is kept out of the
        // log.
        const lines = log.mock.calls.map((c) => String(c[0]));
        expect(lines.filter((l) => l.includes("CS_SetValueReq"))).toEqual([
            '-------------->>> CS_SetValueReq: {"args":[{"key":"bd_1_2","building":{"level":2,"cost":false},"single":false}]}',
        ]);
    });
});

describe("GameServerClient log lines", () => {
    const lines = () => log.mock.calls.map((c) => String(c[0]));

    it("logs a send that the closed socket drops, as it logs a sent one", () => {
        const client = makeClient();
        // No login was made, so there is no connection and the message goes nowhere, yet its line
        // must still appear.
        client.transToOthers('{"tt":4}');
        expect(lines()).toContain('-------------->>> CS_TransToOthersReq: {"msg":"{\\"tt\\":4}"}');
    });

    it("logs a notice after it was applied, also when applying it failed", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const order: string[] = [];
        // Log lines and gateway calls go into the same list, which makes their order visible.
        // Cutting at the first colon leaves just the arrow and the message name. The mock is set
        // after the login so that login lines stay out.
        log.mockImplementation((line: unknown) => order.push(String(line).split(":")[0]!));
        client.registerNotices({
            SC_TransMsg: () => order.push("applied"),
            removeGamePlayer: () => {
                throw new Error("gateway failed");
            },
        } as unknown as SharedValueNotices);
        socket.receive(frame("SC_TransToOthersNtf", { msg: '{"tt":4}' }));
        socket.receive(frame("SC_ExitGameNtf", { playerID: "p-2" }));
        expect(order).toEqual(["applied", "<<<-------------- SC_TransToOthersNtf", "<<<-------------- SC_ExitGameNtf"]);
        expect(error).toHaveBeenCalledWith("GameServerClient: notice handler failed", expect.any(Error));
    });
});

describe("shared-value keys", () => {
    // The part before the first underscore gives the kind and the rest are numbers. An unknown
    // prefix has no kind but its numbers are still read, and an empty last part gives NaN and not
    // 0, so it cannot pass for a real index.
    it.each([
        ["pbed_3_4_2", "bed", [3, 4, 2]],
        ["pd_12", "player", [12]],
        ["bd_3_14", "building", [3, 14]],
        ["xx_1", undefined, [1]],
        ["bd_3_", "building", [3, Number.NaN]],
    ])("%s is a %s key with numbers %j", (key, kind, numbers) => {
        expect(syncKeyKind(key)).toBe(kind);
        // toEqual treats NaN as equal to NaN, which the last row needs.
        expect(syncKeyNumbers(key)).toEqual(numbers);
    });
});

describe("GameServerClient notices", () => {
    function recorder(fail?: string) {
        const calls: unknown[][] = [];
        const rec =
            (name: string) =>
            (...args: unknown[]) => {
                // Throws before recording, so the failing call itself does not show up in `calls`.
                if (name === fail) throw new Error(`${name} failed`);
                calls.push([name, ...args]);
            };
        const notices: SharedValueNotices = {
            onPlayerMsg: rec("onPlayerMsg"),
            onBuildingMsg: rec("onBuildingMsg"),
            SC_PlayerBed: rec("SC_PlayerBed"),
            SC_PlayerHpChanged: rec("SC_PlayerHpChanged"),
            SC_BuildingHpChanged: rec("SC_BuildingHpChanged"),
            SC_DestoryBuildingMsg: rec("SC_DestoryBuildingMsg"),
            SC_AllValueNtf: rec("SC_AllValueNtf"),
            removeGamePlayer: rec("removeGamePlayer"),
            SC_TransMsg: rec("SC_TransMsg"),
        };
        return { calls, notices };
    }

    it("hands each entry of a set notice to the gateway by the kind of its key, and leaves positions unlogged", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const { calls, notices } = recorder();
        client.registerNotices(notices);
        // Forgets the lines of the login, so that the check at the end speaks about this notice
        // alone.
        log.mockClear();
        socket.receive(
            frame("SC_SetValueNtf", {
                args: [
                    { key: "pbed_3_4_2", player: { handle: PlayerHandle.Bed } },
                    { key: "pd_12", player: { x: 5, handle: PlayerHandle.Move } },
                    { key: "bd_3_14", building: { level: 1 } },
                    { key: "junk_1" },
                ],
            }),
        );
        expect(calls.map((c) => [c[0], c[1]])).toEqual([
            ["SC_PlayerBed", "pbed_3_4_2"],
            ["onPlayerMsg", "pd_12"],
            ["onBuildingMsg", "bd_3_14"],
        ]);
        // The notice sent no y, and the decoder filled in 0. A gateway method therefore cannot
        // tell a missing number from a real 0 by its value, and has to go by `handle`.
        expect(calls[1][2]).toMatchObject({ x: 5, y: 0, handle: PlayerHandle.Move });
        expect(log).not.toHaveBeenCalled();
    });

    it("lets a notice that does not check out change nothing, with one warning", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const { calls, notices } = recorder();
        client.registerNotices(notices);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // The first entry is valid and the second has x = NaN. Nothing may reach the gateway, so
        // the notice is checked as a whole before its first entry is applied.
        socket.receive(
            frame("SC_SetValueNtf", {
                args: [
                    { key: "bd_1_1", building: { level: 1 } },
                    { key: "pd_1", player: { x: Number.NaN, handle: PlayerHandle.Move } },
                ],
            }),
        );
        socket.receive(
            frame("SC_UpdateValueNtf", { args: [{ key: "bd_1_1", building: { hp: Number.POSITIVE_INFINITY } }] }),
        );
        expect(calls).toEqual([]);
        expect(warn).toHaveBeenCalledTimes(2);
    });

    it("applies update notices to players and buildings only", () => {
        const { calls, notices } = recorder();
        const client = makeClient();
        client.registerNotices(notices);
        // Called directly, without a socket. The bed key is skipped here, although a set notice
        // does hand such a key on.
        client.SC_UpdateValueNtf({ args: [{ key: "pbed_1_1_1" }, { key: "pd_2" }, { key: "bd_1_1" }] });
        expect(calls.map((c) => c[0])).toEqual(["SC_PlayerHpChanged", "SC_BuildingHpChanged"]);
    });

    it("stops a notice at a failing entry without failing itself", () => {
        const { calls, notices } = recorder("onPlayerMsg");
        const client = makeClient();
        client.registerNotices(notices);
        // Unlike a notice that fails its check, this one is applied entry by entry: bd_1_1 stays
        // applied, pd_1 throws, and bd_2_2 is not reached.
        client.SC_SetValueNtf({ args: [{ key: "bd_1_1" }, { key: "pd_1" }, { key: "bd_2_2" }] });
        expect(calls.map((c) => c[1])).toEqual(["bd_1_1"]);
        expect(error).toHaveBeenCalledOnce();
    });

    it("hands deletions key by key, and the snapshot and leavers whole", () => {
        const { calls, notices } = recorder();
        const client = makeClient();
        client.registerNotices(notices);
        // The gateway gets one call per key with the reason first; Player_Del_Building arrives as
        // 1.
        client.SC_DelValueNtf({ key: ["bd_1_1", "bd_2_2"], reason: DelValueReason.Player_Del_Building });
        client.SC_AllValueNtf({ args: [], info: [] });
        client.SC_ExitGameNtf({ playerID: "u2" });
        expect(calls).toEqual([
            ["SC_DestoryBuildingMsg", 1, "bd_1_1"],
            ["SC_DestoryBuildingMsg", 1, "bd_2_2"],
            ["SC_AllValueNtf", { args: [], info: [] }],
            ["removeGamePlayer", "u2"],
        ]);
    });
});

describe("GameServerClient team rooms and matching", () => {
    const ROOM = { ID: "100001", leader: "p-1", ServerID: 3, PlayType: 102 };
    const MEMBERS = [{ playerID: "p-1", name: "A", customProfile: "{}" }];

    // Listens to all the net events and notes them in order, with their arguments as JSON when
    // there are any. Call it after the login, or the login's own events would be in the list.
    function events(): string[] {
        const seen: string[] = [];
        for (const name of Object.values(NetGameEvent)) {
            EventBus.on(name, GameServerClient, (...args: unknown[]) =>
                seen.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name),
            );
        }
        return seen;
    }

    // The room model is shared by the whole run, so a room left by one test would change what the
    // next one sees.
    beforeEach(() => TeamRoomModel.I.dismissRoom());

    it("keeps the room from the create and entry answers and their notices, and forgets it as told", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const seen = events();
        socket.receive(frame("SC_CreateTeamRoomAck", { err: 0, tp: 102, info: MEMBERS, room: ROOM }));
        expect(TeamRoomModel.I).toMatchObject({ roomId: "100001", leaderId: "p-1", playType: 102 });
        const two = [...MEMBERS, { playerID: "p-2", name: "B" }];
        socket.receive(frame("SC_TeamRoomNtf", { info: two, room: { ...ROOM, leader: "p-2" } }));
        expect(TeamRoomModel.I.players.map((p) => p.playerID)).toEqual(["p-1", "p-2"]);
        expect(TeamRoomModel.I.leaderId).toBe("p-2");
        // A dismissal that names another room leaves the current one alone and raises no event.
        socket.receive(frame("SC_DismissTeamRoomNtf", { room: { ...ROOM, ID: "999999" } }));
        expect(TeamRoomModel.I.roomId).toBe("100001");
        socket.receive(frame("SC_DismissTeamRoomNtf", { room: ROOM }));
        expect(TeamRoomModel.I.roomId).toBeUndefined();
        // a notice without a room while in none changes nothing
        socket.receive(frame("SC_TeamRoomNtf", {}));
        socket.receive(frame("SC_EnterTeamRoomAck", { err: 0, info: MEMBERS, room: ROOM }));
        socket.receive(frame("SC_TeamRoomNtf", {}));
        expect(TeamRoomModel.I.roomId).toBeUndefined();
        socket.receive(frame("SC_EnterTeamRoomAck", { err: 0, info: MEMBERS, room: ROOM }));
        // Leaving forgets the room even when the answer carries an error. It raises no event,
        // which is why the list below ends with the second entry.
        socket.receive(frame("SC_ExitTeamRoomAck", { err: 3111 }));
        expect(TeamRoomModel.I.roomId).toBeUndefined();
        expect(seen).toEqual([
            "$GRE_Create_Team_Room",
            "$GRE_Team_Room_Ntf",
            "$GRE_Team_Room_Dismiss",
            "$GRE_Enter_Team_Room [102]",
            "$GRE_Team_Room_Dismiss",
            "$GRE_Enter_Team_Room [102]",
        ]);
    });

    it.each([
        ["SC_CreateTeamRoomAck", 3106, "创建房间时，没找到玩家"],
        ["SC_EnterTeamRoomAck", 3114, "房间人数已满"],
        ["SC_EnterTeamRoomAck", 3116, "匹配已经开始，无法进入"],
        ["SC_QueryRoomAck", 3121, "没找到组队房间"],
        ["SC_QueryRoomAck", 3115, undefined],
        ["SC_MatchAck", 3103, "匹配时，已经在房间"],
        ["SC_TeamMatchAck", 3112, "开始组队匹配时，没找到玩家"],
    ] as const)("%s with code %i shows its tip and keeps the room as it was", (name, code, tip) => {
        const client = makeClient();
        const socket = loggedIn(client);
        // The login has already shown and hidden the overlay, so both lists are emptied to leave
        // just what the failing answer causes.
        tips.length = 0;
        waiting.length = 0;
        const seen = events();
        socket.receive(frame(name, { err: code }, code));
        expect(tips).toEqual(tip ? [tip] : []);
        expect(TeamRoomModel.I.roomId).toBeUndefined();
        expect(seen).toEqual([]);
        // A failed answer must not lead to a follow-up request; a failed look-up in particular
        // must not be followed by an entry.
        expect(sentOn(socket).filter((s) => s.name !== "LoginReq" && s.name !== "CS_HeartBeatReq")).toEqual([]);
        if (name === "SC_EnterTeamRoomAck") expect(waiting).toEqual(["hide"]);
    });

    it("joins by number: logs in first, then looks the room up, then enters it with the overlay", () => {
        const client = makeClient();
        client.EnterTeamRoomById("100001");
        const socket = FakeWebSocket.last;
        socket.open();
        socket.receive(
            frame("LoginGameAck", { err: 0, playerID: "p-2", serverID: 3, version: GameServerCfg.ServerVersion }),
        );
        // The found room supplies the play type: its PlayType 102 goes out as `tp` in the entry
        // request.
        socket.receive(frame("SC_QueryRoomAck", { err: 0, room: ROOM }));
        const names = sentOn(socket)
            .map((s) => s.name)
            .filter((n) => n !== "CS_HeartBeatReq");
        expect(names).toEqual(["LoginReq", "CS_QueryRoomReq", "CS_EnterTeamRoomReq"]);
        expect(sentOn(socket).find((s) => s.name === "CS_EnterTeamRoomReq")?.message).toMatchObject({
            roomID: "100001",
            tp: 102,
        });
        // The entry has not been answered yet, so the overlay is still up; SC_EnterTeamRoomAck is
        // what hides it.
        expect(waiting.at(-1)).toBe("show");
    });

    it("joins a room on another server by logging in there first", () => {
        const client = makeClient();
        const first = loggedIn(client);
        // The client is on server 3 and the room on 7, so the old connection is dropped and a new
        // socket made at once. The wish to enter is kept until the login on server 7 is answered.
        client.EnterTeamRoom("100001", 7, 102);
        expect(client.isConnected()).toBe(false);
        const second = FakeWebSocket.last;
        expect(second).not.toBe(first);
        second.open();
        expect(sentOn(second)[0]?.message).toMatchObject({ serverID: 7 });
        second.receive(
            frame("LoginGameAck", { err: 0, playerID: "p-1", serverID: 7, version: GameServerCfg.ServerVersion }),
        );
        expect(sentOn(second).map((s) => s.name)).toContain("CS_EnterTeamRoomReq");
        // the same server: at once
        client.EnterTeamRoom("100002", 7, 101);
        expect(sentOn(second).filter((s) => s.name === "CS_EnterTeamRoomReq")).toHaveLength(2);
    });

    it("stops the team room's matching inside a room and its own outside; matching asks for a login first", () => {
        const client = makeClient();
        // Without a login this starts one and the match request is not kept, so matchGame has to
        // be called again after the answer.
        client.matchGame(101);
        const socket = FakeWebSocket.last;
        socket.open();
        socket.receive(
            frame("LoginGameAck", { err: 0, playerID: "p-1", serverID: 3, version: GameServerCfg.ServerVersion }),
        );
        expect(sentOn(socket).map((s) => s.name)).not.toContain("CS_MatchReq");
        client.matchGame(101);
        client.exitMatch();
        socket.receive(frame("SC_CreateTeamRoomAck", { err: 0, info: MEMBERS, room: ROOM }));
        // The same call as before, but now inside a room, so the team's cancel message is sent in
        // place of the player's own.
        client.exitMatch();
        const names = sentOn(socket)
            .map((s) => s.name)
            .filter((n) => n.startsWith("CS_") && n !== "CS_HeartBeatReq");
        expect(names).toEqual(["CS_MatchReq", "CS_ExitMatchReq", "CS_TeamCancelMatchReq"]);
    });

    it("asks to leave the match on every way out while connected, and not while disconnected", () => {
        const client = makeClient();
        const exits = (socket: FakeWebSocket) => sentOn(socket).filter((s) => s.name === "CS_ExitGameReq").length;
        client.exitGame();
        const socket = loggedIn(client);
        // the leave dialog, then the game screen as it goes
        client.exitGame();
        // Repeated leaves are not merged: two calls on an open connection send two requests. After
        // closeSocket() the count stays at 2.
        client.exitGame();
        expect(exits(socket)).toBe(2);
        client.closeSocket();
        client.exitGame();
        expect(exits(socket)).toBe(2);
    });

    it("hands relayed texts to the gateway, and a failing one stays inside", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const texts: string[] = [];
        client.registerNotices({
            SC_TransMsg: (t: string) => {
                texts.push(t);
                if (t === "boom") throw new Error("gateway failed");
            },
        } as unknown as SharedValueNotices);
        socket.receive(frame("SC_TransToOthersNtf", { msg: '{"tt":4}' }));
        expect(() => socket.receive(frame("SC_TransToOthersNtf", { msg: "boom" }))).not.toThrow();
        // The client passes the text on without parsing it, so text that is not JSON reaches the
        // gateway unchanged, even after an earlier one made it throw.
        socket.receive(frame("SC_TransToOthersNtf", { msg: "not json" }));
        expect(texts).toEqual(['{"tt":4}', "boom", "not json"]);
    });
});

describe("GameServerClient against hostile team-room and relay messages", () => {
    const ROOM = { ID: "100001", leader: "p-1", ServerID: 3, PlayType: 102 };
    // Far above the 64 characters that the room schema allows for an id.
    const long = "x".repeat(100_000);

    // The last two rows leave out the room number, which the room schema permits as optional, so a
    // room that decodes well must still be turned down. For the look-up this also means that no
    // entry request may follow.
    it.each([
        ["a room number far too long", "SC_CreateTeamRoomAck", { room: { ...ROOM, ID: long } }],
        ["a leader id far too long", "SC_EnterTeamRoomAck", { room: { ...ROOM, leader: long } }],
        ["a negative server id", "SC_TeamRoomNtf", { room: { ...ROOM, ServerID: -4 } }],
        [
            "a member profile far too long",
            "SC_EnterTeamRoomAck",
            { room: ROOM, info: [{ playerID: "p", customProfile: long }] },
        ],
        ["a room without number", "SC_CreateTeamRoomAck", { room: { leader: "p-1" } }],
        ["a looked-up room without number", "SC_QueryRoomAck", { room: { ServerID: 9 } }],
    ] as const)("%s changes no room and sends nothing", (_n, name, msg) => {
        const client = makeClient();
        const socket = loggedIn(client);
        // The login and the first heartbeat are already in the list; slicing from here leaves what
        // the message itself made the client send.
        const sentBefore = socket.sent.length;
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // This group has no set-up of its own for the room model, so the test clears it before the
        // message arrives.
        TeamRoomModel.I.dismissRoom();
        expect(() => socket.receive(frame(name, msg))).not.toThrow();
        expect(TeamRoomModel.I.roomId).toBeUndefined();
        expect(
            sentOn(socket)
                .slice(sentBefore)
                .filter((s) => s.name !== "CS_HeartBeatReq"),
        ).toEqual([]);
        expect(warn.mock.calls.length + error.mock.calls.length + log.mock.calls.length).toBeGreaterThan(0);
    });

    it("drops a relayed text too long to be one, and hands none of it on", () => {
        const client = makeClient();
        const socket = loggedIn(client);
        const texts: string[] = [];
        client.registerNotices({ SC_TransMsg: (t: string) => texts.push(t) } as unknown as SharedValueNotices);
        vi.spyOn(console, "warn").mockImplementation(() => {});
        socket.receive(frame("SC_TransToOthersNtf", { msg: "y".repeat(70_000) }));
        // An empty list shows that the text was dropped whole and not cut to a permitted length
        // and passed on.
        expect(texts).toEqual([]);
    });
});
