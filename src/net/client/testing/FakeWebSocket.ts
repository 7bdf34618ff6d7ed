import type { WebSocketLike } from "../../../framework";

/** A socket that never touches the network: the test opens, closes, fails and feeds it by hand. */
export class FakeWebSocket implements WebSocketLike {
    static readonly made: FakeWebSocket[] = [];

    binaryType = "";
    readyState = 0;
    onopen: ((event: unknown) => void) | null = null;
    onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    readonly sent: Uint8Array[] = [];

    constructor(readonly url: string) {
        FakeWebSocket.made.push(this);
    }

    static get last(): FakeWebSocket {
        const socket = FakeWebSocket.made.at(-1);
        if (!socket) throw new Error("no socket was made");
        return socket;
    }

    send(data: Uint8Array): void {
        this.sent.push(data);
    }

    close(): void {
        this.readyState = 3;
    }

    open(): void {
        this.readyState = 1;
        this.onopen?.({});
    }

    /** The connection fails or drops: error, then close, as a browser reports it. */
    fail(): void {
        this.readyState = 3;
        this.onerror?.({});
        this.onclose?.({ code: 1006 });
    }

    receive(bytes: Uint8Array): void {
        this.onmessage?.({ data: bytes });
    }
}
