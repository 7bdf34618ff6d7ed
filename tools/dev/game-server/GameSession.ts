import type { WebSocket } from "ws";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import { encodePacket, MAX_FRAME_BYTES, resolvePacket } from "../../../src/net/client/proto/Envelope";
import { GameMsgId, type GameMsgName, gameMsgIds } from "../../../src/net/client/proto/GameMsgId";
import type { Peer, PlayerInfoOut } from "./Peer";

/** Bad frames a connection may send before it is closed. */
export const MAX_BAD_FRAMES = 20;

export interface SessionHost {
    set: MessageSet;
    log(line: string): void;
    onMessage(session: GameSession, name: GameMsgName, message: Record<string, unknown>): void;
    onClose(session: GameSession): void;
}

/**
 * One client connection. Frames are resolved one at a time in arrival order; a frame that does not decode, an
 * unknown id or an oversized frame is dropped with one log line, and a connection that keeps sending them is
 * closed. A failure while handling a message is logged and never reaches the other connections.
 */
export class GameSession implements Peer {
    playerId = "";
    loginCode = "";
    name = "";
    profile = "";
    platform = "";
    private badFrames = 0;
    private closed = false;

    constructor(
        private readonly socket: WebSocket,
        private readonly host: SessionHost,
        readonly address: string,
    ) {
        socket.binaryType = "nodebuffer";
        socket.on("message", (data: Buffer, isBinary: boolean) => this.receive(data, isBinary));
        socket.on("close", () => this.onClosed());
        socket.on("error", (err) => this.host.log(`game server: connection ${this.who} failed: ${err.message}`));
    }

    get loggedIn(): boolean {
        return this.playerId !== "";
    }

    get who(): string {
        return this.loggedIn ? `${this.address} (${this.playerId})` : this.address;
    }

    info(): PlayerInfoOut {
        return { playerID: this.playerId, name: this.name, customProfile: this.profile, platform: this.platform };
    }

    send(name: GameMsgName, message: object, err?: number): void {
        if (this.closed) return;
        const bytes = encodePacket(this.host.set, GameMsgId[name], this.host.set.encode(name, message), { err });
        this.socket.send(bytes);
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
        const got = resolvePacket(this.host.set, gameMsgIds, data, { innerErr: false, presentOnly: true });
        if (!got.ok) {
            const detail =
                got.reason === "too-large"
                    ? `${data.length} bytes, at most ${MAX_FRAME_BYTES}`
                    : (got.error?.message ?? `id ${got.id}`);
            this.reject(`${got.reason}: ${detail}`);
            return;
        }
        try {
            this.host.onMessage(this, got.name, got.message);
        } catch (err) {
            this.host.log(`game server: ${got.name} from ${this.who} failed: ${(err as Error).message}`);
        }
    }

    private reject(why: string): void {
        this.badFrames += 1;
        this.host.log(`game server: dropped a frame from ${this.who}: ${why}`);
        if (this.badFrames >= MAX_BAD_FRAMES) this.close(1008, "too many bad frames");
    }

    private onClosed(): void {
        if (this.closed) return;
        this.closed = true;
        this.host.onClose(this);
    }
}
