import type { AddressInfo } from "node:net";
import { type WebSocket, WebSocketServer } from "ws";

/** How a local server listens: its log name, its path, its frame limit, and what takes each connection. */
export interface LoopbackListenerOptions {
    /** Names the server in its log lines ("game server", "chat server"). */
    label: string;
    path: string;
    maxPayload: number;
    log(line: string): void;
    /** Takes a new connection; `peer` is its address and port. */
    accept(socket: WebSocket, peer: string): void;
}

/** The WebSocket listener of a local server, on 127.0.0.1 only. */
export class LoopbackListener {
    private wss: WebSocketServer | undefined;
    private stoppedWith: (reason: string) => void = () => {};
    /** Settles with the reason when the server stops listening other than through `stop`. */
    readonly stopped = new Promise<string>((settle) => {
        this.stoppedWith = settle;
    });

    constructor(private readonly options: LoopbackListenerOptions) {}

    /** Listens on 127.0.0.1; answers the address clients connect to. */
    async start(port = 0): Promise<string> {
        const { label, path, maxPayload } = this.options;
        const wss = new WebSocketServer({ host: "127.0.0.1", port, path, maxPayload });
        this.wss = wss;
        await new Promise<void>((ok, fail) => {
            wss.once("listening", ok);
            wss.once("error", fail);
        });
        wss.on("error", (err) => this.options.log(`${label}: ${err.message}`));
        wss.on("close", () => {
            if (this.wss === wss) this.stoppedWith("it closed");
        });
        wss.on("connection", (socket, request) => {
            this.options.accept(socket, `${request.socket.remoteAddress}:${request.socket.remotePort}`);
        });
        return `ws://127.0.0.1:${(wss.address() as AddressInfo).port}${path}`;
    }

    async stop(): Promise<void> {
        const wss = this.wss;
        if (!wss) return;
        this.wss = undefined;
        for (const client of wss.clients) client.terminate();
        await new Promise<void>((ok) => wss.close(() => ok()));
    }

    /** Cuts every connection at once, as a failing network would. */
    dropConnections(): void {
        for (const client of this.wss?.clients ?? []) client.terminate();
    }
}
