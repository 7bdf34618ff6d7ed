/*
 * Runs a real chat server for every test and talks to it over real WebSockets, checking both what
 * clients receive and what the server holds in memory or logs. The first suite mostly goes through
 * the game's own chat client and chat logic, whose timers depend on an engine that `until` moves
 * forward by hand. The second uses bare protocol connections, so it can send logins and packets
 * out of turn. The server address travels through the shared `ChatServerCfg.chatWsServer`, so the
 * server must be started before a client connects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { ChatEvent, ChatItemType, type PlayerData, RoomClientEvent } from "../../../src/core";
import { ChatServerCfg } from "../../../src/core/config/ChatServerCfg";
import { Engine } from "../../../src/engine";
import { EventBus, md5, resetSingleton, WebSocketClient, type WebSocketConstructor } from "../../../src/framework";
import type { ChatEnv } from "../../../src/net/client/chat/ChatEnv";
import { ChatRoomClient } from "../../../src/net/client/chat/ChatRoomClient";
import type { ChatLine, ChatResult, ChatRoom } from "../../../src/net/client/chat/ChatTypes";
import { ChatRoomLogic } from "../../../src/net/client/modules/ChatRoom/ChatRoomLogic";
import { ChatMsgId, chatMsgIds } from "../../../src/net/client/proto/ChatMsgId";
import { encodePacket, resolvePacket } from "../../../src/net/client/proto/Envelope";
import { chatMessageSet } from "../../../src/net/client/proto/messageSets";
import { ChatServer } from "./ChatServer";
import { RawChatClient } from "./RawChatClient";

let server: ChatServer;
/**
 * Filled by `quiet` and drained after each test, so a client is also stopped when its test fails
 * halfway.
 */
const clients: ChatRoomClient[] = [];

/** A client that stops trying once its test is over. */
function quiet(client: ChatRoomClient): ChatRoomClient {
    clients.push(client);
    return client;
}
let engine: Engine;
/**
 * Emptied through its length rather than reassigned; servers push to this one array through their
 * log callbacks.
 */
const serverLog: string[] = [];

/**
 * The record is cast, not completed: a field the test leaves out is simply undefined to the
 * client.
 */
function env(record: Partial<PlayerData>): ChatEnv {
    return {
        createSocket: () => new WebSocketClient(WebSocket as unknown as WebSocketConstructor),
        // Looks the engine up at call time, because `beforeEach` puts a new one in the variable
        // for every test.
        timer: () => engine.timer,
        isDesktop: () => true,
        uuid: () => `u-${Math.random().toString(36).slice(2)}`,
        record: () => record as PlayerData,
        remoteConfig: () => undefined,
    };
}

/** Runs the engine while real sockets talk, until `check` holds. */
async function until(check: () => boolean, ms = 4000): Promise<void> {
    // `waitFor` calls again as long as the callback throws, so the error is just the signal to
    // retry. Each try advances the engine before checking; a plain await would let sockets talk
    // but leave engine timers standing still.
    await vi.waitFor(
        () => {
            engine.advance(20);
            if (!check()) throw new Error("not yet");
        },
        { timeout: ms, interval: 10 },
    );
}

/** A client logged in and in a room, as the chat logic would bring it there. */
async function joined(userId: string, name: string): Promise<ChatRoomClient> {
    const client = quiet(new ChatRoomClient(env({ chatUserId: userId, nikeName: name })));
    // Listens before `init` is called, so the answer cannot arrive ahead of its listener. The
    // match below follows the same order.
    const inited = new Promise<ChatResult>((ok) => client.once(RoomClientEvent.E_INITED, null, ok));
    client.init();
    expect((await inited).code).toBe(0);
    const matched = new Promise<ChatResult<{ roomInfo: ChatRoom }>>((ok) =>
        client.once(RoomClientEvent.E_MATCH_ROOM, null, ok),
    );
    // Using one room type for everybody is what brings players together: the server takes the
    // first room of that type with a free place and opens a new one only when there is none.
    client.matchRoom({ maxPlayers: 50, roomType: ChatServerCfg.RoomType });
    expect((await matched).code).toBe(0);
    return client;
}

beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    engine = Engine.headless();
    serverLog.length = 0;
    server = new ChatServer({ log: (l) => serverLog.push(l) });
    // Port 0 names no fixed port, so the address has to be taken from what `start` resolves to.
    ChatServerCfg.chatWsServer = await server.start(0);
});

afterEach(async () => {
    // `splice(0)` empties the list while handing over its clients. Their retries are marked as
    // used up before the server stops, since losing the connection would otherwise set them
    // reconnecting into the next test.
    for (const c of clients.splice(0)) c.curRetryCnt = c.retryCount;
    await server.stop();
    resetSingleton(ChatRoomLogic);
    EventBus.reset();
    vi.restoreAllMocks();
});

describe("the local chat server with the chat client", () => {
    it("puts two players in one room, each listed, and sends every line to both, the sender too", async () => {
        const a = await joined("ua", "阿飞");
        const b = await joined("ub", "小猫");
        expect(b.roomInfo?.id).toBe(a.roomInfo?.id);
        // The server adds the joiner to the room before answering, so b's own answer already lists
        // both, in the order they joined.
        expect(b.getPlayerList()?.map((p) => p.id)).toEqual(["ua", "ub"]);
        // The first player learns of the second from a separate notification, which may still be
        // on its way when b's join is complete.
        await until(() => (a.getPlayerList()?.length ?? 0) === 2);
        const heardA: ChatLine[] = [];
        const heardB: ChatLine[] = [];
        a.on(RoomClientEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heardA.push(...lines));
        b.on(RoomClientEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heardB.push(...lines));
        const queue = [
            { type: ChatItemType.CHAT_MSG, msg: "你好" },
            { type: ChatItemType.CHAT_MSG, msg: "<img src=x onerror=alert(1)>" },
        ];
        a.sendMessage(queue);
        await until(() => heardA.length === 2 && heardB.length === 2);
        expect(heardB).toEqual([
            { pid: "ua", msg: "你好" },
            { pid: "ua", msg: "<img src=x onerror=alert(1)>" },
        ]);
        // Hearing the lines does not prove that the client has finished its send, so the emptied
        // queue is checked only after `sending` has dropped.
        await until(() => !a.sending);
        expect(queue).toEqual([]);
        expect(a.getUserInfoByPID("ub")).toEqual({ userId: "ub", headUrl: undefined, name: "小猫" });
    });

    it("carries the digest of the login's token in every packet after the login", async () => {
        const a = await joined("ua", "阿飞");
        // The match inside `joined` has already tested the value: the server compares each later
        // packet with the md5 of the token it issued and would have answered 2002 to anything
        // else.
        expect(a.token).toMatch(/^[0-9a-f]{32}$/);
    });

    it("keeps a player's room across a lost connection: the chat logic finds it again and flushes its queue", async () => {
        resetSingleton(ChatRoomLogic);
        // Set before `instance` is first read, so the fresh singleton works with this player's
        // record.
        ChatRoomLogic.env = () => env({ chatUserId: "me", nikeName: "我" });
        const other = await joined("other", "别人");
        const heard: ChatLine[] = [];
        other.on(RoomClientEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heard.push(...lines));
        const logic = ChatRoomLogic.instance;
        logic.init();
        quiet(logic.client!);
        // Both lines are sent in the same turn as `init`, before a connection can have opened, so
        // they have to wait in the queue until the room is joined.
        logic.sendMessage(ChatItemType.CHAT_MSG, "一");
        logic.sendMessage(ChatItemType.CHAT_MSG, "二");
        await until(() => heard.length === 2);
        expect(heard.map((l) => l.msg)).toEqual(["一", "二"]);
        const room = server.roomOf("me")?.id;
        // The server treats this as a cut, not a departure: the member keeps its `roomId` while
        // the 60 s grace runs, which is why the room id must be the same afterwards.
        server.dropConnections();
        await until(() => logic.client?.isReady() === true && logic.client.curRetryCnt === 0, 6000);
        expect(logic.client?.roomInfo?.id).toBe(room);
        logic.sendMessage(ChatItemType.CHAT_MSG, "三");
        await until(() => heard.some((l) => l.msg === "三"), 6000);
        // The static `env` outlives this test, so it is left throwing: a later use that forgot to
        // set its own fails loudly instead of playing as this player.
        ChatRoomLogic.env = () => {
            throw new Error("no env");
        };
    });

    it("refuses a packet with another token, and keeps serving after a flood of hostile frames", async () => {
        const set = chatMessageSet();
        const raw = new WebSocket(ChatServerCfg.chatWsServer);
        await new Promise((ok) => raw.once("open", ok));
        const answers: { name?: string; code?: number }[] = [];
        raw.on("message", (data: Buffer) => {
            const got = resolvePacket(set, chatMsgIds, new Uint8Array(data), { innerErr: false });
            if (got.ok) answers.push({ name: got.name, code: got.code });
        });
        // The token defaults to empty because a first login has none to show.
        const send = (name: keyof typeof ChatMsgId, msg: object, Jwt = "") =>
            raw.send(encodePacket(set, ChatMsgId[name], set.encode(name, msg), { Jwt }));
        send("ChatLoginReq", { info: { id: "raw", name: "raw" } });
        await vi.waitFor(() => expect(answers).toHaveLength(1));
        // A well-formed digest that does not match. The token is checked before room and content,
        // so the answer is 2002, although this player is in no room (2104) and its list is empty.
        send("SendChatReq", { msg: "[]", recvType: 1 }, md5("not the token"));
        await vi.waitFor(() => expect(answers).toHaveLength(2));
        expect(answers[1]).toEqual({ name: "SendChatAck", code: 2002 });
        for (const bad of [new Uint8Array([1, 2, 3]), new Uint8Array(0), new Uint8Array(200_000)]) raw.send(bad);
        raw.send("text frame");
        // A complete login and match on a second connection shows that the server still serves
        // after the bad frames.
        const a = await joined("ua", "阿飞");
        expect(a.isReady()).toBe(true);
        expect(serverLog.some((l) => l.includes("dropped a frame"))).toBe(true);
        raw.close();
    });

    it("answers a player in no room with the not-in-a-room code, which the client hands on as 20011", async () => {
        // Logs in without matching, so the server knows the player but has no room for it and
        // answers 2100; the client turns that into 20011.
        const client = quiet(new ChatRoomClient(env({ chatUserId: "solo" })));
        const inited = new Promise((ok) => client.once(RoomClientEvent.E_INITED, null, ok));
        client.init();
        await inited;
        const answer = new Promise<ChatResult>((ok) => client.once(RoomClientEvent.E_GET_MYROOM, null, ok));
        client.getMyRoom();
        expect((await answer).code).toBe(20011);
    });

    it("shows a failed send as an error line and keeps the items", async () => {
        const a = await joined("ua", "阿飞");
        const lines: ChatLine[][] = [];
        EventBus.on(ChatEvent.E_RECV_CHATMSG, null, (l: ChatLine[]) => lines.push(l));
        // With 5000 characters the request passes the 4096 limit and is refused with 2108 before
        // its JSON is even parsed.
        const queue = [{ type: ChatItemType.CHAT_MSG, msg: "x".repeat(5000) }];
        a.sendMessage(queue);
        await until(() => lines.length === 1);
        expect(lines[0]).toEqual([{ msg: "发送消息失败! code: 2108" }]);
        // A successful send empties the caller's array; a refused one must leave the item there.
        expect(queue).toHaveLength(1);
    });
});

describe("what one player cannot do to another", () => {
    const ROOM = "a room";
    let raws: RawChatClient[] = [];
    // The default address is evaluated at each call, so it is that of the current test's server.
    const raw = async (url = ChatServerCfg.chatWsServer) => {
        const c = await new RawChatClient().connect(url);
        raws.push(c);
        return c;
    };
    /** A member in the room and another who hears it. */
    async function room(url?: string) {
        // The order of joining matters: later checks expect the members as victim, then hearer.
        // The third connection is returned open but not logged in.
        const victim = await raw(url);
        expect((await victim.join({ id: "victim", name: "受害者", customProfile: "{}" }, ROOM)).code).toBe(0);
        const hearer = await raw(url);
        expect((await hearer.join({ id: "hearer", name: "听众", customProfile: "{}" }, ROOM)).code).toBe(0);
        return { victim, hearer, attacker: await raw(url) };
    }
    afterEach(() => {
        for (const c of raws) c.terminate();
        raws = [];
    });

    it.each([
        ["a second login with a member's chat id and no token", ""],
        ["a second login with a member's chat id and a guessed token", md5("guess")],
    ])("%s is refused, and the member keeps its name, its room and its lines", async (_, jwt) => {
        const { victim, hearer, attacker } = await room();
        const ack = await attacker.login({ id: "victim", name: "冒名者", customProfile: "{}" }, jwt);
        expect(ack.code).toBe(2107);
        // The refused login left this session without a user id, so whatever digest it sends, no
        // member is found and the answer is 2002.
        expect((await attacker.ask("ExitRoomReq", {}, "ExitRoomAck", attacker.token || md5("guess"))).code).toBe(2002);
        attacker.say("as the victim");
        expect((await attacker.next("SendChatAck")).code).toBe(2002);
        victim.say("still me");
        // The refusal was awaited before the victim spoke, so a relayed "as the victim" would have
        // arrived here first.
        const heard = await hearer.next("ChatNtf");
        expect(heard.message).toMatchObject({
            sendPlayerId: "victim",
            msg: JSON.stringify([{ type: 0, msg: "still me" }]),
        });
        expect(server.roomOf("victim")?.members).toEqual(["victim", "hearer"]);
        expect(hearer.take("ExitRoomNtf")).toEqual([]);
        expect(serverLog.some((l) => l.includes("which another login holds"))).toBe(true);
    });

    it("takes the login of a reconnection that shows the last token, in place of the connection it left", async () => {
        const { victim, hearer } = await room();
        const back = await raw();
        // Showing the held token makes the server reuse the existing member, room included, and
        // only swap its connection.
        expect((await back.login({ id: "victim", name: "受害者", customProfile: "{}" }, victim.token)).code).toBe(0);
        // The old connection is closed with 4000. It has already been taken off the member by
        // then, so its closing does not remove the player from the room.
        await vi.waitFor(() => expect(victim.closedWith).toBe(4000));
        expect(server.roomOf("victim")?.members).toEqual(["victim", "hearer"]);
        back.say("back again");
        expect((await hearer.next("ChatNtf")).message.sendPlayerId).toBe("victim");
    });

    it.each([
        ["an item longer than the chat input takes", ["x".repeat(51)], 2108],
        ["more items than a client queues", Array.from({ length: 11 }, () => "x"), 2108],
        ["a text that is no list of chat items", null, 2001],
    ])("refuses %s with its code and relays nothing", async (_, items, code) => {
        const { victim, hearer } = await room();
        if (items) victim.say(...items);
        else victim.send("SendChatReq", { msg: "not json", recvType: 1 });
        expect((await victim.next("SendChatAck")).code).toBe(code);
        // Length is counted in code points: 50 emoji are 100 UTF-16 units but still 50 characters,
        // exactly the limit. The refusal before it cost no send, as the cool-down is checked last.
        victim.say("字".repeat(50), "😀".repeat(50));
        expect((await victim.next("SendChatAck")).code).toBe(0);
        expect((await hearer.next("ChatNtf")).message.msg).toBe(
            JSON.stringify([
                { type: 0, msg: "字".repeat(50) },
                { type: 0, msg: "😀".repeat(50) },
            ]),
        );
        expect(hearer.take("ChatNtf")).toEqual([]);
    });

    it("holds each player to the cool-down: three sends in a row, then one per cool-down, another player unhindered", async () => {
        const { victim, hearer } = await room();
        const codes: number[] = [];
        // The bucket starts at three: the sends leave 2, 1 and 0, and the last two are refused.
        // This needs a configured cool-down longer than the loop; with zero the bucket would be
        // refilled before every send.
        for (let i = 0; i < 5; i++) {
            victim.say(`line ${i}`);
            codes.push((await victim.next("SendChatAck")).code);
        }
        expect(codes).toEqual([0, 0, 0, 2108, 2108]);
        hearer.say("mine");
        expect((await hearer.next("SendChatAck")).code).toBe(0);
        // Two refusals but one log line: the second falls within one cool-down of the first, which
        // is when the server stays silent.
        expect(serverLog.filter((l) => l.includes("before its cool-down is over"))).toHaveLength(1);
    });

    it("refuses a login whose profile is longer than it keeps, rather than cutting it into no JSON", async () => {
        const c = await raw();
        const profile = JSON.stringify({ userId: "long", headUrl: `https://h/${"a".repeat(600)}` });
        expect((await c.login({ id: "long", customProfile: profile })).code).toBe(2107);
        expect(server.roomOf("long")).toBeUndefined();
        const fits = JSON.stringify({ userId: "fits", headUrl: `https://h/${"a".repeat(470)}` });
        // The profile comes to 510 characters, just under the limit. The same connection can use
        // it because a refused login leaves the connection open.
        expect(fits.length).toBeLessThanOrEqual(512);
        expect((await c.join({ id: "fits", customProfile: fits }, ROOM)).code).toBe(0);
        const listed = server.roomOf("fits");
        expect(listed?.members).toEqual(["fits"]);
    });

    it("takes out of its room a member whose page closed, and one whose connection was cut once its grace ran out", async () => {
        // A server of its own, as the usual grace of 60 s is too long to wait for. Its address
        // must be passed on explicitly, or the connections would go to the shared server.
        const graced = new ChatServer({ log: (l) => serverLog.push(l), limits: { reloginGraceMs: 300 } });
        const url = await graced.start(0);
        try {
            const { victim, hearer } = await room(url);
            // A clean close skips the grace: the member is forgotten at once and the others are
            // told.
            victim.close();
            expect((await hearer.next("ExitRoomNtf")).message.info).toMatchObject({ id: "victim" });
            expect(graced.roomOf("victim")).toBeUndefined();
            const cut = await raw(url);
            await cut.join({ id: "cut", name: "断线", customProfile: "{}" }, ROOM);
            await hearer.next("EnterRoomNtf");
            cut.terminate();
            // 100 ms lies well inside the 300 ms grace, so the cut member must still be listed;
            // the wait for its exit below covers the rest.
            await new Promise((r) => setTimeout(r, 100));
            expect(graced.roomOf("cut")?.members).toEqual(["hearer", "cut"]);
            expect((await hearer.next("ExitRoomNtf", 2000)).message.info).toMatchObject({ id: "cut" });
            expect(graced.roomOf("hearer")?.members).toEqual(["hearer"]);
            // its chat id is free again
            expect((await (await raw(url)).login({ id: "cut" })).code).toBe(0);
        } finally {
            // `afterEach` knows only the shared server, so this one is stopped here, even when an
            // expectation throws.
            await graced.stop();
        }
    });
});
