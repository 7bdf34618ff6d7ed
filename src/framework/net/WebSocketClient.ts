import { MessageSet } from "./MessageSet";

/** The part of a WebSocket the client uses; the browser's WebSocket and the `ws` package both have it. */
export interface WebSocketLike {
    binaryType: string;
    readonly readyState: number;
    onopen: ((event: unknown) => void) | null;
    onclose: ((event: { code?: number; reason?: string }) => void) | null;
    onerror: ((event: unknown) => void) | null;
    onmessage: ((event: { data: unknown }) => void) | null;
    send(data: Uint8Array): void;
    close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;
const CLOSING = 2;
const encoder = new TextEncoder();

/**
 * One WebSocket connection carrying binary frames. Callbacks: `onOpen`, `onClose`, `onError` and
 * `onMessage` (with the frame's bytes). `token` is whatever the owner wants carried in its packets.
 *
 * The page's WebSocket is used unless a constructor is given (Node has none: tests hand in the `ws` one).
 */
export class WebSocketClient {
    token = "";
    onOpen: (() => void) | undefined;
    onClose: ((code: number, reason: string) => void) | undefined;
    onError: ((error: unknown) => void) | undefined;
    onMessage: ((data: Uint8Array) => void) | undefined;

    private socket: WebSocketLike | undefined;
    private address = "";
    private readonly ctor: WebSocketConstructor | undefined;

    constructor(ctor?: WebSocketConstructor) {
        this.ctor = ctor ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    }

    get url(): string {
        return this.address;
    }

    /** Open, with the message library in: frames can go out. */
    get connected(): boolean {
        return this.socket?.readyState === OPEN && MessageSet.ready;
    }

    /** Opens a connection, dropping the previous one; throws when the address is not valid or no WebSocket exists. */
    connect(url: string): void {
        if (!this.ctor) throw new Error("WebSocketClient: this runtime has no WebSocket");
        this.detach();
        const socket = new this.ctor(url);
        this.address = url;
        this.socket = socket;
        socket.binaryType = "arraybuffer";
        // The frames are protocol buffers: the page loads their library while the socket opens, and the
        // owner hears of the socket (its opening, its frames) only once the library is in, in order.
        let library: Promise<void> | undefined;
        const whenReady = (deliver: () => void) => {
            if (!library) return deliver();
            library = library.then(deliver);
        };
        if (!MessageSet.ready) {
            library = MessageSet.load().catch((err: unknown) => {
                if (this.socket !== socket) return;
                this.onError?.(err);
                this.detach();
                this.onClose?.(1006, (err as Error).message);
            });
        }
        socket.onopen = () => {
            whenReady(() => {
                if (this.socket === socket) this.onOpen?.();
            });
        };
        socket.onclose = (event) => {
            if (this.socket !== socket) return;
            this.socket = undefined;
            this.onClose?.(event?.code ?? 1006, event?.reason ?? "");
        };
        socket.onerror = (event) => {
            if (this.socket === socket) this.onError?.(event);
        };
        socket.onmessage = (event) => {
            whenReady(() => {
                if (this.socket === socket) this.onMessage?.(toBytes(event.data));
            });
        };
    }

    /** Sends the bytes as one binary frame; answers false (and sends nothing) while not connected. */
    send(data: Uint8Array): boolean {
        const socket = this.socket;
        if (!socket || socket.readyState !== OPEN) return false;
        socket.send(data);
        return true;
    }

    /** Closes the connection without calling back: nothing of the old socket reaches the callbacks any more. */
    destroy(): void {
        this.detach();
    }

    private detach(): void {
        const socket = this.socket;
        if (!socket) return;
        this.socket = undefined;
        socket.onopen = null;
        socket.onclose = null;
        socket.onmessage = null;
        // Keep a no-op error handler: `ws` throws on an error event that has no listener.
        socket.onerror = () => {};
        if (socket.readyState < CLOSING) {
            try {
                socket.close();
            } catch {
                // closing a socket that never opened may throw in some runtimes; it is gone either way
            }
        }
    }
}

function toBytes(data: unknown): Uint8Array {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    if (typeof data === "string") return encoder.encode(data);
    if (Array.isArray(data)) {
        // `ws` may hand fragmented frames as a list of buffers
        const parts = data.map(toBytes);
        const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        let o = 0;
        for (const p of parts) {
            out.set(p, o);
            o += p.length;
        }
        return out;
    }
    return new Uint8Array(0);
}
