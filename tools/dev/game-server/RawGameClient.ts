import { WebSocket } from "ws";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import { encodePacket, resolvePacket } from "../../../src/net/client/proto/Envelope";
import { GameMsgId, type GameMsgName, gameMsgIds } from "../../../src/net/client/proto/GameMsgId";
import { loadMessageSet } from "./messageSet";

export interface Received {
    name: GameMsgName;
    code: number;
    message: Record<string, unknown>;
    /** Bytes of the frame it came in. */
    size: number;
}

let shared: MessageSet | undefined;

function sharedSet(): MessageSet {
    shared ??= loadMessageSet("game");
    return shared;
}

/**
 * A bare game-server connection for tests and the load benchmark: sends messages or raw frames and keeps what
 * arrives. It has none of the game client's rules (login state, echo handling), so it can also misbehave.
 */
export class RawGameClient {
    readonly received: Received[] = [];
    onMessage: ((got: Received) => void) | undefined;
    private readonly set = sharedSet();
    private socket: WebSocket | undefined;
    closedWith: number | undefined;

    async connect(url: string): Promise<this> {
        const socket = new WebSocket(url);
        this.socket = socket;
        socket.binaryType = "nodebuffer";
        socket.on("message", (data: Buffer) => {
            const got = resolvePacket(this.set, gameMsgIds, data, { innerErr: true });
            if (!got.ok) return;
            const received = { name: got.name, code: got.code, message: got.message, size: data.length };
            this.received.push(received);
            this.onMessage?.(received);
        });
        socket.on("close", (code) => {
            this.closedWith = code;
        });
        await new Promise<void>((ok, fail) => {
            socket.once("open", () => ok());
            socket.once("error", fail);
        });
        return this;
    }

    send(name: GameMsgName, message: object = {}): void {
        this.sendFrame(encodePacket(this.set, GameMsgId[name], this.set.encode(name, message)));
    }

    sendFrame(frame: Uint8Array | string): void {
        this.socket?.send(frame);
    }

    /** Logs in with a login code; answers the player id. */
    async login(code: string, name = code): Promise<string> {
        this.send("LoginReq", {
            gameID: "harrowvale",
            platform: "test",
            info: { name, customProfile: "{}" },
            third: { code },
        });
        const ack = await this.next("LoginGameAck");
        return ack.message.playerID as string;
    }

    /** The next message of that name (one already kept and not yet taken counts). */
    next(name: GameMsgName, timeoutMs = 3000): Promise<Received> {
        const i = this.received.findIndex((r) => r.name === name);
        if (i >= 0) return Promise.resolve(this.received.splice(i, 1)[0]);
        return new Promise((ok, fail) => {
            const timer = setTimeout(() => fail(new Error(`no ${name} within ${timeoutMs} ms`)), timeoutMs);
            const before = this.onMessage;
            this.onMessage = (got) => {
                before?.(got);
                if (got.name !== name) return;
                clearTimeout(timer);
                this.onMessage = before;
                this.received.splice(this.received.indexOf(got), 1);
                ok(got);
            };
        });
    }

    /** Every kept message of that name, taken out. */
    take(name: GameMsgName): Received[] {
        const out = this.received.filter((r) => r.name === name);
        for (const r of out) this.received.splice(this.received.indexOf(r), 1);
        return out;
    }

    /** Stops taking data off the connection, as a client that hangs does; the server's sends then pile up. */
    stopReading(): void {
        (this.socket as unknown as { _socket?: { pause(): void } } | undefined)?._socket?.pause();
    }

    close(): void {
        this.socket?.terminate();
    }
}
