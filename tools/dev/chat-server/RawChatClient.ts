import { WebSocket } from "ws";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import { md5 } from "../../../src/framework/util/md5";
import { ChatMsgId, type ChatMsgName, chatMsgIds } from "../../../src/net/client/proto/ChatMsgId";
import { encodePacket, resolvePacket } from "../../../src/net/client/proto/Envelope";
import { loadMessageSet } from "../game-server/messageSet";

export interface ChatReceived {
    name: ChatMsgName;
    code: number;
    message: Record<string, unknown>;
}

let shared: MessageSet | undefined;

function sharedSet(): MessageSet {
    shared ??= loadMessageSet("chat");
    return shared;
}

/**
 * A bare chat-server connection for tests: speaks the wire from the same `.proto` file as the page, with none of
 * the chat client's rules, so it can send what no game client would (a stolen id, a flood, a profile that is no
 * JSON) and keeps every answer.
 */
export class RawChatClient {
    readonly received: ChatReceived[] = [];
    /** The digest of the last login's token, carried by every packet after it unless a test says otherwise. */
    token = "";
    closedWith: number | undefined;
    private readonly set = sharedSet();
    private socket: WebSocket | undefined;
    private waiters: (() => void)[] = [];

    async connect(url: string): Promise<this> {
        const socket = new WebSocket(url);
        this.socket = socket;
        socket.binaryType = "nodebuffer";
        socket.on("message", (data: Buffer) => {
            const got = resolvePacket(this.set, chatMsgIds, data, { innerErr: false });
            if (!got.ok) return;
            this.received.push({ name: got.name, code: got.code, message: got.message });
            for (const w of this.waiters.splice(0)) w();
        });
        socket.on("close", (code) => {
            this.closedWith = code;
            for (const w of this.waiters.splice(0)) w();
        });
        await new Promise<void>((ok, fail) => {
            socket.once("open", () => ok());
            socket.once("error", fail);
        });
        return this;
    }

    send(name: ChatMsgName, message: object = {}, jwt = this.token): void {
        this.socket?.send(encodePacket(this.set, ChatMsgId[name], this.set.encode(name, message), { Jwt: jwt }));
    }

    /** Sends a request and answers the next message of `answer`'s name. */
    async ask(name: ChatMsgName, message: object, answer: ChatMsgName, jwt = this.token): Promise<ChatReceived> {
        this.send(name, message, jwt);
        return this.next(answer);
    }

    /** Logs in as `info` (its `id` at least); on success the token is kept for the packets after. */
    async login(info: Record<string, unknown>, jwt = ""): Promise<ChatReceived> {
        const ack = await this.ask(
            "ChatLoginReq",
            { info: { customPlayerStatus: 1, version: 1, ...info } },
            "ChatLoginAck",
            jwt,
        );
        if (ack.code === 0) this.token = md5(String(ack.message.jwt ?? ""));
        return ack;
    }

    /** Logs in and joins a room of `type`; answers the match answer. */
    async join(info: Record<string, unknown>, type: string): Promise<ChatReceived> {
        const login = await this.login(info);
        if (login.code !== 0) throw new Error(`login refused with ${login.code}`);
        return this.ask("MatchRoomReq", { maxPlayers: 50, type }, "MatchRoomAck");
    }

    /** Sends chat items of kind 0 in one request, as the game client writes them. */
    say(...texts: string[]): void {
        this.send("SendChatReq", { msg: JSON.stringify(texts.map((msg) => ({ type: 0, msg }))), recvType: 1 });
    }

    /** The next message of that name (one kept and not yet taken counts). */
    async next(name: ChatMsgName, timeoutMs = 5000): Promise<ChatReceived> {
        const end = Date.now() + timeoutMs;
        for (;;) {
            const i = this.received.findIndex((r) => r.name === name);
            if (i >= 0) return this.received.splice(i, 1)[0]!;
            if (this.closedWith !== undefined) throw new Error(`closed (${this.closedWith}) before ${name}`);
            const left = end - Date.now();
            if (left <= 0) throw new Error(`no ${name} within ${timeoutMs} ms`);
            await new Promise<void>((ok) => {
                const t = setTimeout(ok, left);
                this.waiters.push(() => {
                    clearTimeout(t);
                    ok();
                });
            });
        }
    }

    /** Every kept message of that name, taken out. */
    take(name: ChatMsgName): ChatReceived[] {
        const out = this.received.filter((r) => r.name === name);
        for (const r of out) this.received.splice(this.received.indexOf(r), 1);
        return out;
    }

    close(): void {
        this.socket?.close();
    }

    /** Cuts the connection without a closing handshake, as a lost network does. */
    terminate(): void {
        this.socket?.terminate();
    }
}
