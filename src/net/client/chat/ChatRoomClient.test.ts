/*
 * Drives the chat client through ChatRoomLogic, from login and room lookup to sending, receiving
 * and reconnecting, with a fake socket as the server and the engine's timer advanced by hand.
 * `answer` plays a server message into the newest socket, `sent` reads back what the client wrote
 * there, and listeners on EventBus record what reaches the rest of the program. The tests share
 * the engine, the player record and the remote configuration as variables that are set anew before
 * each test. A test has to open the socket before it answers, since the client writes nothing to a
 * socket that is not connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatEvent, ChatItemType, type PlayerData, RoomClientEvent } from "../../../core";
import { ChatServerCfg } from "../../../core/config/ChatServerCfg";
import type { Engine } from "../../../engine";
import { DebugLog, EventBus, md5, WebSocketClient, type WebSocketConstructor } from "../../../framework";
import { freshProgram } from "../../../framework/testing/freshProgram";
import { ChatRoomLogic } from "../modules/ChatRoom/ChatRoomLogic";
import { ChatMsgId, type ChatMsgName, chatMsgIds } from "../proto/ChatMsgId";
import { encodePacket, resolvePacket } from "../proto/Envelope";
import { chatMessageSet } from "../proto/messageSets";
import { FakeWebSocket } from "../testing/FakeWebSocket";
import type { ChatEnv } from "./ChatEnv";
import type { ChatLine } from "./ChatTypes";

const set = chatMessageSet();
let engine: Engine;
let record: Partial<PlayerData>;
let config: Record<string, unknown> | undefined;

/**
 * The functions read the shared variables when they are called, so a test can replace `record` or
 * `config` after the environment has been installed.
 */
function env(): ChatEnv {
    return {
        createSocket: () => new WebSocketClient(FakeWebSocket as unknown as WebSocketConstructor),
        timer: () => engine.timer,
        isDesktop: () => true,
        uuid: () => "fresh-uuid",
        record: () => record as PlayerData,
        remoteConfig: () => config,
    };
}

/** What the client sent on a socket: message name, its content and the envelope's token. */
function sent(socket = FakeWebSocket.last) {
    // The default socket is looked up at each call, so after a reconnection this reads the new
    // socket and not the lost one. A packet that does not resolve fails the test rather than being
    // left out of the list.
    return socket.sent.map((bytes) => {
        const got = resolvePacket(set, chatMsgIds, bytes, { innerErr: false });
        if (!got.ok) throw new Error("the client sent a packet that does not resolve");
        return { name: got.name, msg: got.message, jwt: got.jwt };
    });
}

/**
 * The error code travels in the envelope and not in the message, which is why a refusal can be
 * played with an empty message.
 */
function answer(name: ChatMsgName, msg: object, err = 0, socket = FakeWebSocket.last): void {
    socket.receive(encodePacket(set, ChatMsgId[name], set.encode(name, msg), { err }));
}

/**
 * The profile is JSON text inside the player record, as the client itself sends it at login.
 */
const me = (id = "me") => ({ id, name: "我", customProfile: JSON.stringify({ userId: id }) });
const room = (players = [me()]) => ({ id: "7", playerList: players });

/** The chat logic logged in and in a room. */
function inRoom(): ChatRoomLogic {
    const logic = ChatRoomLogic.instance;
    logic.init();
    FakeWebSocket.last.open();
    // Each answer triggers the next request: the login answer supplies the token and starts the
    // room lookup, and the lookup's answer sets the room.
    answer("ChatLoginAck", { jwt: "secret" });
    answer("GetMyRoomAck", { info: room() });
    return logic;
}

beforeEach(() => {
    // The log and error spies also keep the output quiet; several tests read their recorded calls.
    vi.spyOn(DebugLog, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    engine = freshProgram();
    // The list of sockets is shared by all tests, and the reconnection tests count its entries, so
    // it has to start empty.
    FakeWebSocket.made.length = 0;
    record = { chatUserId: "me", nikeName: "我" };
    config = undefined;
    ChatServerCfg.chatWsServer = "ws://chat.test/ws";
    ChatRoomLogic.env = env;
});

afterEach(() => {
    vi.restoreAllMocks();
});

describe("login and room", () => {
    it("logs in with its profile, then carries the token's digest; packets before carry none", () => {
        record = { nikeName: "我" };
        const logic = ChatRoomLogic.instance;
        logic.init();
        // A record without a chat id gets a fresh one, written back under both names before the
        // login uses it.
        expect([record.chatUserId, record.userId]).toEqual(["fresh-uuid", "fresh-uuid"]);
        FakeWebSocket.last.open();
        answer("ChatLoginAck", { jwt: "secret" });
        const out = sent();
        expect(out.map((p) => p.name)).toEqual(["ChatLoginReq", "GetMyRoomReq"]);
        // The login goes out before any token exists; an absent and an empty token both count as
        // none.
        expect(out[0]!.jwt ?? "").toBe("");
        expect(out[0]!.msg.info).toMatchObject({ id: "fresh-uuid", name: "我", customPlayerStatus: 1, version: 1 });
        expect(JSON.parse(String((out[0]!.msg.info as { customProfile: string }).customProfile))).toEqual({
            userId: "fresh-uuid",
        });
        // Packets carry the MD5 digest of the login's `jwt`, not the text itself.
        expect(out[1]!.jwt).toBe(md5("secret"));
    });

    it("matches a room of 50 of its platform's type when the server says it is in none", () => {
        const logic = ChatRoomLogic.instance;
        logic.init();
        FakeWebSocket.last.open();
        answer("ChatLoginAck", { jwt: "secret" });
        // 2100 is the server's code for being in no room. The client hands it on as NOT_IN_ROOM,
        // and the logic answers that with a match request instead of another lookup.
        answer("GetMyRoomAck", {}, 2100);
        expect(sent().at(-1)).toMatchObject({
            name: "MatchRoomReq",
            msg: { maxPlayers: 50, type: "Harrowvale_ChatRoom_native_qiv" },
        });
        const heard: ChatLine[][] = [];
        EventBus.on(ChatEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heard.push(lines));
        answer("MatchRoomAck", {}, 2106);
        // The line has no `pid`, because it comes from the client itself and not from a room
        // member.
        expect(heard).toEqual([[{ msg: "匹配房间失败！code: 2106" }]]);
    });

    it("asks for its room again every second while the look-up fails with another code", () => {
        const logic = ChatRoomLogic.instance;
        logic.init();
        FakeWebSocket.last.open();
        answer("ChatLoginAck", { jwt: "secret" });
        answer("GetMyRoomAck", {}, 2001);
        // 1100 ms is past the first one-second wait but short of a second one, so exactly one
        // repeat joins the original request.
        engine.advance(1100);
        expect(sent().filter((p) => p.name === "GetMyRoomReq")).toHaveLength(2);
    });
});

describe("a member whose profile cannot be read", () => {
    // The first text does not parse at all. The other four are valid JSON but give an array, a
    // number, null and a string, none of which is a profile object.
    it.each(["{not json", "[]", "7", "null", '"text"'])(
        "with the profile %j keeps its name and no head, with one log line; the own join and the others go on",
        (customProfile) => {
            const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
            const logic = ChatRoomLogic.instance;
            logic.init();
            const joins: unknown[] = [];
            EventBus.on(ChatEvent.E_CHATROOM_JOINROOM, null, (id: unknown) => joins.push(id));
            const heard: ChatLine[][] = [];
            EventBus.on(ChatEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heard.push(lines));
            FakeWebSocket.last.open();
            answer("ChatLoginAck", { jwt: "secret" });
            // The unreadable member stands first in the list, so a failure on it would also keep
            // the own join and member "b" from being handled.
            answer("GetMyRoomAck", { info: room([{ id: "z", name: "坏人", customProfile }, me(), me("b")]) });
            expect(joins).toEqual(["me"]);
            const items = JSON.stringify([{ type: 0, msg: "hi" }]);
            answer("ChatNtf", { sendPlayerId: "z", msg: items });
            answer("ChatNtf", { sendPlayerId: "b", msg: items });
            expect(heard).toEqual([[{ pid: "z", msg: "hi" }], [{ pid: "b", msg: "hi" }]]);
            expect(logic.getUserInfoByPID("z")).toEqual({ userId: undefined, headUrl: undefined, name: "坏人" });
            // The profile of "z" is looked up by its chat notice and again by the direct call
            // above, yet it is reported only once.
            expect(warn).toHaveBeenCalledOnce();
            expect(String(warn.mock.calls[0]![0])).toContain("profile of member z");
        },
    );
});

describe("the log", () => {
    it("writes each packet out and in by id and name, and a content or a handler that fails in one line", () => {
        const log = vi.mocked(DebugLog.log);
        inRoom();
        const lines = log.mock.calls.map((c) => String(c[0]));
        expect(lines).toContain(`ws >>>>>>>>>>>>>>>>>>>> id: ${ChatMsgId.ChatLoginReq} msg: ChatLoginReq`);
        expect(lines.find((l) => l.includes("[GetMyRoomAck]"))).toMatch(
            new RegExp(`^ws <{20} id: ${ChatMsgId.GetMyRoomAck} code: 0 msg: \\[GetMyRoomAck\\] \\{"info":`),
        );
        // This body fails while the packet is being resolved, whereas the listener below throws
        // during the handling of a good packet. Both end in the same log format, and neither error
        // leaves the socket callback.
        FakeWebSocket.last.receive(encodePacket(set, ChatMsgId.ChatNtf, new Uint8Array([0x0a, 0xff])));
        ChatRoomLogic.instance.client?.on(RoomClientEvent.E_RECV_CHATMSG, null, () => {
            throw new Error("listener broke");
        });
        answer("ChatNtf", { sendPlayerId: "me", msg: JSON.stringify([{ type: 0, msg: "x" }]) });
        const errors = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
        expect(errors).toHaveLength(2);
        expect(errors[0]).toMatch(
            new RegExp(`^decode msg error! id: ${ChatMsgId.ChatNtf} msg: ChatNtf err: .+\\nstack: `),
        );
        expect(errors[1]).toMatch(
            new RegExp(`^decode msg error! id: ${ChatMsgId.ChatNtf} msg: ChatNtf err: listener broke\\nstack: Error`),
        );
    });
});

describe("sending", () => {
    it("queues texts sent before the room and sends them together, in order, on the join", () => {
        const logic = ChatRoomLogic.instance;
        logic.init();
        logic.sendMessage(ChatItemType.CHAT_MSG, "一");
        // An empty text and an item without a type are not queued, so only the first and last
        // texts are left to send.
        logic.sendMessage(ChatItemType.CHAT_MSG, "");
        logic.sendMessage(undefined, "x");
        logic.sendMessage(ChatItemType.CHAT_MSG, "二");
        FakeWebSocket.last.open();
        answer("ChatLoginAck", { jwt: "secret" });
        answer("GetMyRoomAck", { info: room() });
        const chats = sent().filter((p) => p.name === "SendChatReq");
        // The join sends the whole queue as one request whose `msg` is a JSON array, so two texts
        // make one packet.
        expect(chats).toHaveLength(1);
        expect(JSON.parse(String(chats[0]!.msg.msg))).toEqual([
            { type: 0, msg: "一" },
            { type: 0, msg: "二" },
        ]);
        expect(chats[0]!.msg.recvType).toBe(1);
    });

    it("sends a text written during a waiting send right after that send's answer", () => {
        const logic = inRoom();
        logic.sendMessage(ChatItemType.CHAT_MSG, "a");
        logic.sendMessage(ChatItemType.CHAT_MSG, "b");
        // The first text is still unanswered, so the second only joins the queue.
        expect(sent().filter((p) => p.name === "SendChatReq")).toHaveLength(1);
        // The first request carried one item, so its answer removes one from the front: the queue
        // goes from a, b to b, and the rest is sent at once.
        answer("SendChatAck", {});
        const chats = sent().filter((p) => p.name === "SendChatReq");
        expect(chats.map((c) => JSON.parse(String(c.msg.msg)))).toEqual([
            [{ type: 0, msg: "a" }],
            [{ type: 0, msg: "b" }],
        ]);
        // This answer empties the queue, and sending an empty queue is what clears the `sending`
        // flag.
        answer("SendChatAck", {});
        expect([logic.msgQueue, logic.client?.sending]).toEqual([[], false]);
    });

    it("keeps the items and shows an error line when the server refuses a send", () => {
        const logic = inRoom();
        const heard: ChatLine[][] = [];
        EventBus.on(ChatEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heard.push(lines));
        logic.sendMessage(ChatItemType.CHAT_MSG, "a");
        answer("SendChatAck", {}, 2104);
        expect(heard).toEqual([[{ msg: "发送消息失败! code: 2104" }]]);
        // Items leave the queue only on a successful answer, so the refused text is still there.
        expect(logic.msgQueue).toHaveLength(1);
    });
});

describe("receiving", () => {
    it("forwards lines of room members only, and of chat items only", () => {
        inRoom();
        const heard: ChatLine[][] = [];
        EventBus.on(ChatEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heard.push(lines));
        const items = (...m: [number, string][]) => JSON.stringify(m.map(([type, msg]) => ({ type, msg })));
        // The sender is not in the room's player list, so the whole notice is dropped.
        answer("ChatNtf", { roomId: "7", sendPlayerId: "stranger", msg: items([0, "hi"]) });
        // Items are filtered one by one: the item of type 1 is left out and the chat text beside
        // it still gets through.
        answer("ChatNtf", { roomId: "7", sendPlayerId: "me", msg: items([1, "other kind"], [0, "你好"]) });
        answer("ChatNtf", { roomId: "7", sendPlayerId: "me", msg: "not json" });
        expect(heard).toEqual([[{ pid: "me", msg: "你好" }]]);
    });

    it("lists a joiner once, and drops room notices while it holds no room", () => {
        const logic = inRoom();
        const joins: unknown[] = [];
        // The listener is added after the room was entered, so the own join is not among the
        // recorded ones.
        EventBus.on(ChatEvent.E_CHATROOM_JOINROOM, null, (id: unknown) => joins.push(id));
        answer("EnterRoomNtf", { info: me("b") });
        answer("EnterRoomNtf", { info: me("b") });
        expect(logic.client?.getPlayerList()?.map((p) => p.id)).toEqual(["me", "b"]);
        // The repeated notice adds no second list entry, but the join event is still raised for
        // it.
        expect(joins).toEqual(["b", "b"]);
        answer("ExitRoomNtf", { info: me("b") });
        expect(logic.client?.getPlayerList()?.map((p) => p.id)).toEqual(["me"]);
        logic.leaveRoom();
        expect(sent().at(-1)?.name).toBe("ExitRoomReq");
        // Leaving clears the room at once, without waiting for the server, so this notice already
        // finds none.
        answer("EnterRoomNtf", { info: me("c") });
        expect(console.error).toHaveBeenCalledWith("EnterRoomNtf 没有房间信息！");
    });

    it.each([
        ["garbage", new Uint8Array([0xff, 0xff, 0xff])],
        ["an unknown id", encodePacket(set, 12345, new Uint8Array(0))],
        ["a body that does not decode", encodePacket(set, ChatMsgId.ChatNtf, new Uint8Array([0x0a, 0xff]))],
        ["a profile that is no JSON", null],
    ])("drops %s without throwing", (_, bytes) => {
        // The null row stands for a case that is no single packet: a member with a broken profile
        // has to join first, then chat.
        const logic = inRoom();
        if (bytes) expect(() => FakeWebSocket.last.receive(bytes)).not.toThrow();
        else {
            answer("EnterRoomNtf", { info: { id: "z", customProfile: "{not json" } });
            expect(() => answer("ChatNtf", { sendPlayerId: "z", msg: "[]" })).not.toThrow();
        }
        // The dropped input must also leave the room in place, not merely avoid an exception.
        expect(logic.client?.isReady()).toBe(true);
    });
});

describe("reconnecting", () => {
    it("tries ten times, each a second later than the one before, then says the server is gone, and a later resume only says it again", () => {
        const logic = ChatRoomLogic.instance;
        logic.init();
        const shutdowns = vi.fn();
        EventBus.on(ChatEvent.E_SERVER_SHUTDOWN, null, shutdowns);
        const waits: number[] = [];
        for (let i = 0; i < 10; i++) {
            FakeWebSocket.last.fail();
            let waited = 0;
            // One socket exists from the start, so try number i + 1 shows as entry i + 2. Time
            // moves in steps of 100 ms to measure each wait.
            while (FakeWebSocket.made.length < i + 2) {
                engine.advance(100);
                waited += 100;
            }
            waits.push(waited);
        }
        // The wait is one second times the number of the coming try, 55 seconds in all.
        expect(waits).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000]);
        expect(shutdowns).not.toHaveBeenCalled();
        FakeWebSocket.last.fail();
        // Eleven sockets are the first one plus ten tries. The failure of the last starts no timer
        // and reports the shutdown directly.
        expect(FakeWebSocket.made).toHaveLength(11);
        expect(shutdowns).toHaveBeenCalledTimes(1);
        // Once shut down, the client stays so: resuming counts as another loss, which raises the
        // event again but opens no socket.
        logic.client?.resume();
        engine.advance(20_000);
        expect(FakeWebSocket.made).toHaveLength(11);
        expect(shutdowns).toHaveBeenCalledTimes(2);
    });

    it("logs in again with the last login's token, finds its room again and sends what waited", () => {
        const logic = inRoom();
        const digest = md5("secret");
        FakeWebSocket.last.fail();
        // The loss has cleared the room, so this text waits in the queue until a room is joined
        // again.
        logic.sendMessage(ChatItemType.CHAT_MSG, "while away");
        engine.advance(1100);
        FakeWebSocket.last.open();
        // Unlike the very first login, this one carries the digest of the previous login's token,
        // by which a server still holding that login can recognise the player.
        expect(sent()[0]).toMatchObject({ name: "ChatLoginReq", jwt: digest });
        answer("ChatLoginAck", { jwt: "again" });
        expect(sent().at(-1)).toMatchObject({ name: "GetMyRoomReq", jwt: md5("again") });
        // The old room is gone, so the client is matched to a new one, and joining that sends the
        // waiting text.
        answer("GetMyRoomAck", {}, 2100);
        answer("MatchRoomAck", { info: room() });
        const chat = sent().at(-1)!;
        expect(chat.name).toBe("SendChatReq");
        expect(JSON.parse(String(chat.msg.msg))).toEqual([{ type: 0, msg: "while away" }]);
    });

    it("waits one second more after each failed login of a reconnection", () => {
        inRoom();
        FakeWebSocket.last.fail();
        engine.advance(1100);
        expect(FakeWebSocket.made).toHaveLength(2);
        FakeWebSocket.last.open();
        // An open socket does not reset the try counter; only a successful login does. After try 1
        // fails to log in, the wait is 1 × 1000 ms, so 900 ms is too early and 1100 ms is enough.
        answer("ChatLoginAck", {}, 2107);
        engine.advance(900);
        expect(FakeWebSocket.made).toHaveLength(2);
        engine.advance(200);
        expect(FakeWebSocket.made).toHaveLength(3);
        FakeWebSocket.last.open();
        // Try 2 has failed as well, so the wait is now 2 × 1000 ms: nothing at 1500 ms, a new
        // socket by 2100 ms.
        answer("ChatLoginAck", {}, 2107);
        engine.advance(1500);
        expect(FakeWebSocket.made).toHaveLength(3);
        engine.advance(600);
        expect(FakeWebSocket.made).toHaveLength(4);
    });
});

describe("the chat cool-down", () => {
    // The number 0, an empty text and false count as not set and give the default of 10, while the
    // text "0" is a real setting of no wait. Texts that are no number and negative values fall
    // back to 10 too.
    it.each([
        [undefined, 10],
        [{}, 10],
        [{ chatCdv2: 0 }, 10],
        [{ chatCdv2: "" }, 10],
        [{ chatCdv2: false }, 10],
        [{ chatCdv2: "0" }, 0],
        [{ chatCdv2: 3 }, 3],
        [{ chatCdv2: "1000" }, 1000],
        [{ chatCdv2: "soon" }, 10],
        [{ chatCdv2: -4 }, 10],
    ])("with %j is %i s", (cfg, cd) => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        config = cfg as Record<string, unknown> | undefined;
        expect(ChatRoomLogic.instance.getServerJsonCfgChatCd()).toBe(cd);
    });
});
