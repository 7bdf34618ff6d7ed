import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import type { ChatMsgName } from "../../../src/net/client/proto/ChatMsgId";
import { MAX_FRAME_BYTES } from "../../../src/net/client/proto/Envelope";
import { LoopbackListener } from "../common/LoopbackListener";
import { loadMessageSet } from "../game-server/messageSet";
import { ChatSession, type ChatSessionHost } from "./ChatSession";

export const CHAT_PATH = "/ws";
/** The most players one room holds, whatever a client asks for. */
export const MAX_ROOM_PLAYERS = 50;
/** What the server takes of one player's chat: what the game client already keeps to. */
export interface ChatLimits {
    /** The longest text one request may carry (the JSON array of its items). */
    maxRequestChars: number;
    /** Items one request may carry: what a client queues while it is away. */
    maxItems: number;
    /** Characters of one item: what the chat input takes. */
    maxItemChars: number;
    /** Sends a player may make in a row, and the wait that gives one more: the client's send cool-down. */
    sendBurst: number;
    sendRefillMs: number;
    /** The longest profile text a login may carry. */
    maxProfileChars: number;
    /** How long a player whose connection was cut keeps its login and room for a reconnection. */
    reloginGraceMs: number;
}

/** The send cool-down of the remote configuration the backend stand-in serves ("chatCdv2", seconds). */
function shippedCoolDownMs(): number {
    const file = resolve(import.meta.dirname, "..", "..", "..", "data", "config", "config_native_qiv.json");
    try {
        const cd = Number((JSON.parse(readFileSync(file, "utf8")) as { chatCdv2?: unknown }).chatCdv2);
        if (Number.isFinite(cd) && cd >= 0 && cd <= 999) return cd * 1000;
    } catch {
        // no readable configuration: the client's own default
    }
    return 10_000;
}

export const CHAT_LIMITS: ChatLimits = {
    maxRequestChars: 4096,
    maxItems: 10,
    maxItemChars: 50,
    // a send, the resend of its items after a lost answer, and the flush of a reconnection's join
    sendBurst: 3,
    sendRefillMs: shippedCoolDownMs(),
    maxProfileChars: 512,
    // longer than the ten tries of a reconnecting client (1 + 2 + ... + 10 s)
    reloginGraceMs: 60_000,
};

export const ChatErr = {
    OK: 0,
    PacketVerifyError: 2002,
    GetMyRoomAck_RoomNotExists: 2100,
    PacketDecodeError: 2001,
    ExitRoomAck_RoomNotExists: 2103,
    SendChatAck_RoomNotExists: 2104,
    MatchRoomAck_AlreadyInRoom: 2106,
    LoginAck_CreatePlayerError: 2107,
    Trans_ToManyMsg: 2108,
} as const;

/** The answer each request gets, so a refused request still answers in kind. */
const ANSWER: Partial<Record<ChatMsgName, ChatMsgName>> = {
    GetMyRoomReq: "GetMyRoomAck",
    MatchRoomReq: "MatchRoomAck",
    SendChatReq: "SendChatAck",
    ExitRoomReq: "ExitRoomAck",
    EnterRoomReq: "EnterRoomAck",
};

interface Member {
    userId: string;
    info: Record<string, unknown>;
    roomId?: string;
    /** The digest of the token of the login that holds the chat id; a later login must show it. */
    token: string;
    /** The open connection of that login (a proven re-login replaces it). */
    sessions: Set<ChatSession>;
    /** Set while a cut connection's grace runs. */
    leaveTimer?: NodeJS.Timeout;
    /** Sends left in the bucket, and when it was last filled. */
    sendTokens: number;
    filledAt: number;
    /** When a refused send was last logged, so a flood writes a line now and then, not one each. */
    refusalLoggedAt: number;
}

interface Room {
    id: string;
    type: string;
    maxPlayers: number;
    members: string[];
}

export interface ChatServerOptions {
    log?: (line: string) => void;
    /** Tests that play a server trusting its clients lift these. */
    limits?: Partial<ChatLimits>;
}

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
const text = (v: unknown, max = 256) => (typeof v === "string" ? v.slice(0, max) : "");

/**
 * The local chat server: a login answering a token that every later packet must carry, rooms of one type
 * holding at most 50 players (the joiner listed in its own answer), every line sent to every member, the
 * sender included. A chat id belongs to the login that took it: another login for it must show that login's
 * token (a reconnection does), else it is refused. A member whose connection closes leaves its room; one whose
 * connection was cut keeps its login and room for a grace long enough for the client's reconnection. Each
 * player's sends are held to what the game client keeps to: the cool-down's rate, the input's length.
 */
export class ChatServer implements ChatSessionHost {
    readonly set: MessageSet = loadMessageSet("chat");
    private readonly listener = new LoopbackListener({
        label: "chat server",
        path: CHAT_PATH,
        maxPayload: 16 * MAX_FRAME_BYTES,
        log: (line) => this.log(line),
        accept: (socket, peer) => new ChatSession(socket, this, peer),
    });
    /** Settles with the reason when the server stops listening other than through `stop`. */
    readonly stopped = this.listener.stopped;
    private readonly members = new Map<string, Member>();
    private readonly rooms = new Map<string, Room>();
    private nextRoomId = 1;
    private readonly logLine: (line: string) => void;
    private readonly limits: ChatLimits;

    constructor(options: ChatServerOptions = {}) {
        this.logLine = options.log ?? ((line) => console.warn(line));
        this.limits = { ...CHAT_LIMITS, ...options.limits };
    }

    start(port = 0): Promise<string> {
        return this.listener.start(port);
    }

    async stop(): Promise<void> {
        for (const m of this.members.values()) clearTimeout(m.leaveTimer);
        await this.listener.stop();
    }

    /** Cuts every connection at once, as a failing network would; players keep their rooms. */
    dropConnections(): void {
        this.listener.dropConnections();
    }

    roomOf(userId: string): { id: string; members: string[] } | undefined {
        const id = this.members.get(userId)?.roomId;
        const room = id ? this.rooms.get(id) : undefined;
        return room && { id: room.id, members: [...room.members] };
    }

    log(line: string): void {
        this.logLine(line);
    }

    onMessage(session: ChatSession, name: ChatMsgName, msg: Record<string, unknown>, jwt: string): void {
        if (name === "ChatLoginReq") {
            this.login(session, msg, jwt);
            return;
        }
        const answer = ANSWER[name];
        const member = session.userId ? this.members.get(session.userId) : undefined;
        if (!member?.sessions.has(session) || jwt !== member.token) {
            this.log(`chat server: ${name} from ${session.who} without its login's token; refused`);
            if (answer) session.send(answer, {}, ChatErr.PacketVerifyError);
            return;
        }
        switch (name) {
            case "GetMyRoomReq": {
                const room = member.roomId ? this.rooms.get(member.roomId) : undefined;
                if (room) session.send("GetMyRoomAck", { info: this.roomInfo(room) });
                else session.send("GetMyRoomAck", {}, ChatErr.GetMyRoomAck_RoomNotExists);
                return;
            }
            case "MatchRoomReq":
                this.matchRoom(session, member, msg);
                return;
            case "SendChatReq":
                this.chat(session, member, msg);
                return;
            case "ExitRoomReq":
                this.exitRoom(session, member);
                return;
            default:
                this.log(`chat server: ${name} is not served here; dropped`);
                if (answer) session.send(answer, {}, ChatErr.PacketVerifyError);
        }
    }

    onClose(session: ChatSession): void {
        const member = session.userId ? this.members.get(session.userId) : undefined;
        if (!member?.sessions.delete(session) || member.sessions.size > 0) return;
        // a page that went away closed its connection; a cut one may come back with its token
        if (session.closedCleanly) {
            this.forget(member);
            return;
        }
        member.leaveTimer = setTimeout(() => this.forget(member), this.limits.reloginGraceMs);
        member.leaveTimer.unref?.();
    }

    /** The member leaves its room (the others are told) and its chat id is free again. */
    private forget(member: Member): void {
        clearTimeout(member.leaveTimer);
        if (this.members.get(member.userId) !== member || member.sessions.size > 0) return;
        this.leaveRoom(member);
        this.members.delete(member.userId);
    }

    private login(session: ChatSession, msg: Record<string, unknown>, jwt: string): void {
        const info = (msg.info && typeof msg.info === "object" ? msg.info : {}) as Record<string, unknown>;
        const userId = typeof info.id === "string" ? info.id : "";
        const profile = typeof info.customProfile === "string" ? info.customProfile : "";
        const held = this.members.get(userId);
        const refused = this.loginRefusal(userId, profile, held, jwt);
        if (refused) {
            this.log(`chat server: a login from ${session.who} ${refused}; refused`);
            session.send("ChatLoginAck", {}, ChatErr.LoginAck_CreatePlayerError);
            return;
        }
        if (session.userId && session.userId !== userId) this.onClose(session);
        const token = randomBytes(16).toString("hex");
        session.userId = userId;
        session.token = md5(token);
        const member: Member = held ?? {
            userId,
            info: {},
            token: "",
            sessions: new Set<ChatSession>(),
            sendTokens: this.limits.sendBurst,
            filledAt: Date.now(),
            refusalLoggedAt: 0,
        };
        clearTimeout(member.leaveTimer);
        member.leaveTimer = undefined;
        member.token = session.token;
        // the login that showed the token replaces the connection it came back from
        const stale = [...member.sessions].filter((s) => s !== session);
        member.sessions = new Set([session]);
        for (const s of stale) s.close(4000, "replaced by a new login");
        member.info = {
            id: userId,
            name: text(info.name, 64),
            customPlayerStatus: Number(info.customPlayerStatus) || 0,
            customProfile: profile,
            platform: text(info.platform, 32),
            version: Number(info.version) || 0,
        };
        this.members.set(userId, member);
        session.send("ChatLoginAck", { udid: userId, jwt: token });
    }

    /** Why a login is refused, "" when it is taken. */
    private loginRefusal(userId: string, profile: string, held: Member | undefined, jwt: string): string {
        if (!userId || userId.length > 64) return `with the chat id ${JSON.stringify(userId.slice(0, 80))}`;
        // cut, a profile would be no JSON for everyone who reads it
        if (profile.length > this.limits.maxProfileChars) {
            return `with a profile of ${profile.length} characters, at most ${this.limits.maxProfileChars}`;
        }
        if (held && jwt !== held.token) return `for ${userId}, which another login holds, without its token`;
        return "";
    }

    private matchRoom(session: ChatSession, member: Member, msg: Record<string, unknown>): void {
        if (member.roomId && this.rooms.has(member.roomId)) {
            session.send("MatchRoomAck", {}, ChatErr.MatchRoomAck_AlreadyInRoom);
            return;
        }
        const type = text(msg.type, 128);
        const asked = Number(msg.maxPlayers);
        const maxPlayers = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_ROOM_PLAYERS) : MAX_ROOM_PLAYERS;
        let room = [...this.rooms.values()].find((r) => r.type === type && r.members.length < r.maxPlayers);
        if (!room) {
            room = { id: String(this.nextRoomId++), type, maxPlayers, members: [] };
            this.rooms.set(room.id, room);
        }
        room.members.push(member.userId);
        member.roomId = room.id;
        session.send("MatchRoomAck", { info: this.roomInfo(room) });
        this.tellOthers(room, member.userId, "EnterRoomNtf", { info: member.info });
    }

    private chat(session: ChatSession, member: Member, msg: Record<string, unknown>): void {
        const room = member.roomId ? this.rooms.get(member.roomId) : undefined;
        if (!room) {
            session.send("SendChatAck", {}, ChatErr.SendChatAck_RoomNotExists);
            return;
        }
        const line = typeof msg.msg === "string" ? msg.msg : "";
        const refused = this.refusal(member, line);
        if (refused) {
            const now = Date.now();
            if (now - member.refusalLoggedAt >= this.limits.sendRefillMs) {
                member.refusalLoggedAt = now;
                this.log(`chat server: a chat from ${session.who} ${refused.why}; refused`);
            }
            session.send("SendChatAck", {}, refused.code);
            return;
        }
        session.send("SendChatAck", {});
        for (const id of room.members) {
            for (const to of this.members.get(id)?.sessions ?? []) {
                to.send("ChatNtf", { roomId: room.id, sendPlayerId: member.userId, msg: line });
            }
        }
    }

    /** Why a chat text is refused, with the code it is answered with; null when it goes out. */
    private refusal(member: Member, line: string): { code: number; why: string } | null {
        const limits = this.limits;
        if (line.length === 0 || line.length > limits.maxRequestChars) {
            return { code: ChatErr.Trans_ToManyMsg, why: `of ${line.length} characters` };
        }
        let items: unknown;
        try {
            items = JSON.parse(line);
        } catch {
            items = undefined;
        }
        const isItem = (i: unknown) => !!i && typeof i === "object" && typeof (i as { msg?: unknown }).msg === "string";
        if (!Array.isArray(items) || items.length === 0 || !items.every(isItem)) {
            return { code: ChatErr.PacketDecodeError, why: "that is no list of chat items" };
        }
        if (items.length > limits.maxItems) {
            return { code: ChatErr.Trans_ToManyMsg, why: `of ${items.length} items, at most ${limits.maxItems}` };
        }
        const longest = Math.max(...items.map((i: { msg: string }) => [...i.msg].length));
        if (longest > limits.maxItemChars) {
            return { code: ChatErr.Trans_ToManyMsg, why: `with ${longest} characters, at most ${limits.maxItemChars}` };
        }
        const now = Date.now();
        if (limits.sendRefillMs > 0) {
            const earned = Math.floor((now - member.filledAt) / limits.sendRefillMs);
            if (earned > 0) {
                member.sendTokens = Math.min(limits.sendBurst, member.sendTokens + earned);
                member.filledAt += earned * limits.sendRefillMs;
            }
        } else member.sendTokens = limits.sendBurst;
        if (member.sendTokens < 1) {
            return { code: ChatErr.Trans_ToManyMsg, why: "before its cool-down is over" };
        }
        if (member.sendTokens === limits.sendBurst) member.filledAt = now;
        member.sendTokens -= 1;
        return null;
    }

    private exitRoom(session: ChatSession, member: Member): void {
        if (!this.leaveRoom(member)) {
            session.send("ExitRoomAck", {}, ChatErr.ExitRoomAck_RoomNotExists);
            return;
        }
        session.send("ExitRoomAck", {});
    }

    /** Takes the member out of its room and tells the others; false when it was in none. */
    private leaveRoom(member: Member): boolean {
        const room = member.roomId ? this.rooms.get(member.roomId) : undefined;
        member.roomId = undefined;
        if (!room) return false;
        room.members = room.members.filter((id) => id !== member.userId);
        this.tellOthers(room, member.userId, "ExitRoomNtf", { info: member.info });
        if (room.members.length === 0) this.rooms.delete(room.id);
        return true;
    }

    private tellOthers(room: Room, except: string, name: ChatMsgName, message: object): void {
        for (const id of room.members) {
            if (id === except) continue;
            for (const to of this.members.get(id)?.sessions ?? []) to.send(name, message);
        }
    }

    private roomInfo(room: Room): object {
        return {
            id: room.id,
            type: room.type,
            maxPlayers: room.maxPlayers,
            playerList: room.members.map((id) => this.members.get(id)?.info).filter(Boolean),
        };
    }
}
