import type { WebSocket } from "ws";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import { ChatMsgId, type ChatMsgName, chatMsgIds } from "../../../src/net/client/proto/ChatMsgId";
import { encodePacket, resolvePacket } from "../../../src/net/client/proto/Envelope";

/** Bad frames a connection may send before it is closed. */
export const MAX_BAD_CHAT_FRAMES = 20;

export interface ChatSessionHost {
    set: MessageSet;
    log(line: string): void;
    onMessage(session: ChatSession, name: ChatMsgName, message: Record<string, unknown>, jwt: string): void;
    onClose(session: ChatSession): void;
}

/** One chat connection: frames resolved in arrival order, bad ones dropped with a log line, floods closed. */
export class ChatSession {
    /** The chat user id of the login, "" before it. */
    userId = "";
    /** The token every later packet must carry (the digest of the login's jwt). */
    token = "";
    private badFrames = 0;
    private closed = false;

    constructor(
        private readonly socket: WebSocket,
        private readonly host: ChatSessionHost,
        readonly address: string,
    ) {
        socket.binaryType = "nodebuffer";
        socket.on("message", (data: Buffer, isBinary: boolean) => this.receive(data, isBinary));
        socket.on("close", () => this.onClosed());
        socket.on("error", (err) => this.host.log(`chat server: connection ${this.who} failed: ${err.message}`));
    }

    get who(): string {
        return this.userId ? `${this.address} (${this.userId})` : this.address;
    }

    get isOpen(): boolean {
        return !this.closed;
    }

    send(name: ChatMsgName, message: object, err?: number): void {
        if (this.closed) return;
        this.socket.send(encodePacket(this.host.set, ChatMsgId[name], this.host.set.encode(name, message), { err }));
    }

    close(code: number, reason: string): void {
        if (this.closed) return;
        this.socket.close(code, reason);
        this.onClosed();
    }

    private receive(data: Buffer, isBinary: boolean): void {
        if (this.closed) return;
        if (!isBinary) {
            this.reject("a text frame");
            return;
        }
        const got = resolvePacket(this.host.set, chatMsgIds, data, { innerErr: false, presentOnly: true });
        if (!got.ok) {
            this.reject(`${got.reason}: ${got.error?.message ?? `id ${got.id}`}`);
            return;
        }
        try {
            this.host.onMessage(this, got.name, got.message, got.jwt);
        } catch (err) {
            this.host.log(`chat server: ${got.name} from ${this.who} failed: ${(err as Error).message}`);
        }
    }

    private reject(why: string): void {
        this.badFrames += 1;
        this.host.log(`chat server: dropped a frame from ${this.who}: ${why}`);
        if (this.badFrames >= MAX_BAD_CHAT_FRAMES) this.close(1008, "too many bad frames");
    }

    private onClosed(): void {
        if (this.closed) return;
        this.closed = true;
        this.host.onClose(this);
    }
}
