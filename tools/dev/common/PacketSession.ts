import type { WebSocket } from "ws";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import { encodePacket, MAX_FRAME_BYTES, resolvePacket } from "../../../src/net/client/proto/Envelope";
import type { MsgIdTable } from "../../../src/net/client/proto/MsgIdTable";

/** Bad frames a connection may send before it is closed. */
export const MAX_BAD_FRAMES = 20;
/**
 * Bytes a connection may leave unread before it is cut: a client that stops reading would otherwise make the
 * server keep everything the others send it, without end.
 */
export const MAX_UNSENT_BYTES = 4 * 1024 * 1024;

/** What a local server gives its connections: the message set, its log, and where messages and closes go. */
export interface PacketHost<N extends string, S> {
    set: MessageSet;
    log(line: string): void;
    onMessage(session: S, name: N, message: Record<string, unknown>, jwt: string): void;
    onClose(session: S): void;
}

/** The message set of one connection kind: its ids by name and the table that resolves them. */
export interface PacketKind<N extends string> {
    /** Names the server in its log lines ("game server", "chat server"). */
    label: string;
    ids: Readonly<Record<N, number>>;
    table: MsgIdTable<N>;
}

/**
 * One client connection of a local server. Frames are resolved one at a time in arrival order; a frame that does
 * not decode, an unknown id or an oversized frame is dropped with one log line, and a connection that keeps
 * sending them is closed. A failure while handling a message is logged and never reaches the other connections.
 */
export abstract class PacketSession<N extends string> {
    private badFrames = 0;
    private closed = false;

    protected constructor(
        private readonly socket: WebSocket,
        private readonly host: PacketHost<N, PacketSession<N>>,
        readonly address: string,
        private readonly kind: PacketKind<N>,
    ) {
        socket.binaryType = "nodebuffer";
        socket.on("message", (data: Buffer, isBinary: boolean) => this.receive(data, isBinary));
        socket.on("close", () => this.onClosed());
        socket.on("error", (err) => this.host.log(`${kind.label}: connection ${this.who} failed: ${err.message}`));
    }

    /** How the log names this connection. */
    abstract get who(): string;

    send(name: N, message: object, err?: number): void {
        if (this.closed) return;
        const set = this.host.set;
        this.socket.send(encodePacket(set, this.kind.ids[name], set.encode(name, message), { err }));
        if (this.socket.bufferedAmount > MAX_UNSENT_BYTES) {
            this.host.log(`${this.kind.label}: ${this.who} left ${this.socket.bufferedAmount} bytes unread; cut off`);
            this.terminate();
            this.onClosed();
        }
    }

    close(code: number, reason: string): void {
        if (this.closed) return;
        this.socket.close(code, reason);
        this.onClosed();
    }

    /** Cuts the connection without a closing handshake, as a failing network does. */
    terminate(): void {
        this.socket.terminate();
    }

    private receive(data: Buffer, isBinary: boolean): void {
        if (this.closed) return;
        if (!isBinary) {
            this.reject("a text frame");
            return;
        }
        const got = resolvePacket(this.host.set, this.kind.table, data, { innerErr: false, presentOnly: true });
        if (!got.ok) {
            const detail =
                got.reason === "too-large"
                    ? `${data.length} bytes, at most ${MAX_FRAME_BYTES}`
                    : (got.error?.message ?? `id ${got.id}`);
            this.reject(`${got.reason}: ${detail}`);
            return;
        }
        try {
            this.host.onMessage(this, got.name, got.message, got.jwt);
        } catch (err) {
            this.host.log(`${this.kind.label}: ${got.name} from ${this.who} failed: ${(err as Error).message}`);
        }
    }

    private reject(why: string): void {
        this.badFrames += 1;
        this.host.log(`${this.kind.label}: dropped a frame from ${this.who}: ${why}`);
        if (this.badFrames >= MAX_BAD_FRAMES) this.close(1008, "too many bad frames");
    }

    private onClosed(): void {
        if (this.closed) return;
        this.closed = true;
        this.host.onClose(this);
    }
}
