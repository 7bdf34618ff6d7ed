import { createHash, randomBytes } from "node:crypto";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import type { ChatMsgName } from "../../../src/net/client/proto/ChatMsgId";
import { MAX_FRAME_BYTES } from "../../../src/net/client/proto/Envelope";
import { LoopbackListener } from "../common/LoopbackListener";
import { loadMessageSet } from "../game-server/messageSet";
import { ChatSession, type ChatSessionHost } from "./ChatSession";

export const CHAT_PATH = "/ws";
/** The most players one room holds, whatever a client asks for. */
export const MAX_ROOM_PLAYERS = 50;
/** What the server takes of one player's chat. */
export interface ChatLimits {
    /** The longest text one request may carry (the JSON array of its items). */
    maxRequestChars: number;
}

export const CHAT_LIMITS: ChatLimits = {
    maxRequestChars: 4096,
};

export const ChatErr = {
    OK: 0,
    PacketVerifyError: 2002,
    GetMyRoomAck_RoomNotExists: 2100,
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
    /** Every open connection of the player (two pages of one player both hear the room). */
    sessions: Set<ChatSession>;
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
 * sender included, and a player's room kept across its reconnections until it leaves.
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
            this.login(session, msg);
            return;
        }
        const answer = ANSWER[name];
        if (!session.userId || jwt !== session.token) {
            this.log(`chat server: ${name} from ${session.who} without its login's token; refused`);
            if (answer) session.send(answer, {}, ChatErr.PacketVerifyError);
            return;
        }
        const member = this.members.get(session.userId)!;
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
        this.members.get(session.userId)?.sessions.delete(session);
    }

    private login(session: ChatSession, msg: Record<string, unknown>): void {
        const info = (msg.info && typeof msg.info === "object" ? msg.info : {}) as Record<string, unknown>;
        const userId = text(info.id, 64);
        if (!userId) {
            session.send("ChatLoginAck", {}, ChatErr.LoginAck_CreatePlayerError);
            return;
        }
        const jwt = randomBytes(16).toString("hex");
        session.userId = userId;
        session.token = md5(jwt);
        const member = this.members.get(userId) ?? { userId, info: {}, sessions: new Set<ChatSession>() };
        member.sessions.add(session);
        member.info = {
            id: userId,
            name: text(info.name, 64),
            customPlayerStatus: Number(info.customPlayerStatus) || 0,
            customProfile: text(info.customProfile, 512),
            platform: text(info.platform, 32),
            version: Number(info.version) || 0,
        };
        this.members.set(userId, member);
        session.send("ChatLoginAck", { udid: userId, jwt });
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
        if (line.length === 0 || line.length > this.limits.maxRequestChars) {
            this.log(`chat server: a chat text of ${line.length} characters from ${session.who}; refused`);
            session.send("SendChatAck", {}, ChatErr.Trans_ToManyMsg);
            return;
        }
        session.send("SendChatAck", {});
        for (const id of room.members) {
            for (const to of this.members.get(id)?.sessions ?? []) {
                to.send("ChatNtf", { roomId: room.id, sendPlayerId: member.userId, msg: line });
            }
        }
    }

    private exitRoom(session: ChatSession, member: Member): void {
        const room = member.roomId ? this.rooms.get(member.roomId) : undefined;
        if (!room) {
            session.send("ExitRoomAck", {}, ChatErr.ExitRoomAck_RoomNotExists);
            return;
        }
        room.members = room.members.filter((id) => id !== member.userId);
        member.roomId = undefined;
        session.send("ExitRoomAck", {});
        this.tellOthers(room, member.userId, "ExitRoomNtf", { info: member.info });
        if (room.members.length === 0) this.rooms.delete(room.id);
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
