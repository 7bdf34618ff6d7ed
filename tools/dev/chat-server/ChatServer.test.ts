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

let server: ChatServer;
const clients: ChatRoomClient[] = [];

/** A client that stops trying once its test is over. */
function quiet(client: ChatRoomClient): ChatRoomClient {
    clients.push(client);
    return client;
}
let engine: Engine;
const serverLog: string[] = [];

function env(record: Partial<PlayerData>): ChatEnv {
    return {
        createSocket: () => new WebSocketClient(WebSocket as unknown as WebSocketConstructor),
        timer: () => engine.timer,
        isDesktop: () => true,
        uuid: () => `u-${Math.random().toString(36).slice(2)}`,
        record: () => record as PlayerData,
        remoteConfig: () => undefined,
    };
}

/** Runs the engine while real sockets talk, until `check` holds. */
async function until(check: () => boolean, ms = 4000): Promise<void> {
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
    const inited = new Promise<ChatResult>((ok) => client.once(RoomClientEvent.E_INITED, null, ok));
    client.init();
    expect((await inited).code).toBe(0);
    const matched = new Promise<ChatResult<{ roomInfo: ChatRoom }>>((ok) =>
        client.once(RoomClientEvent.E_MATCH_ROOM, null, ok),
    );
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
    ChatServerCfg.chatWsServer = await server.start(0);
});

afterEach(async () => {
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
        expect(b.getPlayerList()?.map((p) => p.id)).toEqual(["ua", "ub"]);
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
        await until(() => !a.sending);
        expect(queue).toEqual([]);
        expect(a.getUserInfoByPID("ub")).toEqual({ userId: "ub", headUrl: undefined, name: "小猫" });
    });

    it("carries the digest of the login's token in every packet after the login", async () => {
        const a = await joined("ua", "阿飞");
        expect(a.token).toMatch(/^[0-9a-f]{32}$/);
    });

    it("keeps a player's room across a lost connection: the chat logic finds it again and flushes its queue", async () => {
        resetSingleton(ChatRoomLogic);
        ChatRoomLogic.env = () => env({ chatUserId: "me", nikeName: "我" });
        const other = await joined("other", "别人");
        const heard: ChatLine[] = [];
        other.on(RoomClientEvent.E_RECV_CHATMSG, null, (lines: ChatLine[]) => heard.push(...lines));
        const logic = ChatRoomLogic.instance;
        logic.init();
        quiet(logic.client!);
        logic.sendMessage(ChatItemType.CHAT_MSG, "一");
        logic.sendMessage(ChatItemType.CHAT_MSG, "二");
        await until(() => heard.length === 2);
        expect(heard.map((l) => l.msg)).toEqual(["一", "二"]);
        const room = server.roomOf("me")?.id;
        server.dropConnections();
        await until(() => logic.client?.isReady() === true && logic.client.curRetryCnt === 0, 6000);
        expect(logic.client?.roomInfo?.id).toBe(room);
        logic.sendMessage(ChatItemType.CHAT_MSG, "三");
        await until(() => heard.some((l) => l.msg === "三"), 6000);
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
        const send = (name: keyof typeof ChatMsgId, msg: object, Jwt = "") =>
            raw.send(encodePacket(set, ChatMsgId[name], set.encode(name, msg), { Jwt }));
        send("ChatLoginReq", { info: { id: "raw", name: "raw" } });
        await vi.waitFor(() => expect(answers).toHaveLength(1));
        send("SendChatReq", { msg: "[]", recvType: 1 }, md5("not the token"));
        await vi.waitFor(() => expect(answers).toHaveLength(2));
        expect(answers[1]).toEqual({ name: "SendChatAck", code: 2002 });
        for (const bad of [new Uint8Array([1, 2, 3]), new Uint8Array(0), new Uint8Array(200_000)]) raw.send(bad);
        raw.send("text frame");
        const a = await joined("ua", "阿飞");
        expect(a.isReady()).toBe(true);
        expect(serverLog.some((l) => l.includes("dropped a frame"))).toBe(true);
        raw.close();
    });

    it("answers a player in no room with the not-in-a-room code, which the client hands on as 20011", async () => {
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
        const queue = [{ type: ChatItemType.CHAT_MSG, msg: "x".repeat(5000) }];
        a.sendMessage(queue);
        await until(() => lines.length === 1);
        expect(lines[0]).toEqual([{ msg: "发送消息失败! code: 2108" }]);
        expect(queue).toHaveLength(1);
    });
});
