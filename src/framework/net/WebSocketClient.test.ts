/*
 * Drives WebSocketClient through real connections to a `ws` server that is started afresh for each
 * test on a free loopback port. The server keeps what it receives in `received`, echoes a binary
 * frame with one byte added, and answers a text frame by closing with code 4000. The tests collect
 * the client's callbacks in arrays and poll with `until`, since opening, echo and close arrive
 * asynchronously. In Node the message library is read at once, so the client passes events on
 * without waiting for it.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { WebSocketClient, type WebSocketConstructor } from "./WebSocketClient";

/**
 * Handed to the constructor, this takes precedence over a global WebSocket, so the tests run the
 * same way whether or not the runtime has one.
 */
const Ws = WebSocket as unknown as WebSocketConstructor;

let server: WebSocketServer;
let url: string;
const received: Buffer[] = [];

beforeEach(async () => {
    received.length = 0;
    server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    // The server has no address before it listens, so the port is read after this wait.
    await new Promise<void>((resolve) => server.once("listening", () => resolve()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/game`;
    server.on("connection", (socket) => {
        socket.on("message", (data: Buffer, isBinary: boolean) => {
            received.push(data);
            // echo binary frames back with one byte added, so the test sees the round trip
            if (isBinary) socket.send(Buffer.concat([data, Buffer.from([0xff])]));
            else socket.close(4000, "bye");
        });
    });
});

afterEach(async () => {
    // The server's close waits for open connections to end, so any a test left behind are cut
    // first; otherwise this hook would hang.
    for (const client of server.clients) client.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Tests the condition at once, then every 5 ms, and rejects once `ms` has passed, so a missing
 * event fails with an error of its own.
 */
function until(test: () => boolean, ms = 2000): Promise<void> {
    const end = Date.now() + ms;
    return new Promise((resolve, reject) => {
        const poll = () => {
            if (test()) resolve();
            else if (Date.now() > end) reject(new Error("timed out waiting"));
            else setTimeout(poll, 5);
        };
        poll();
    });
}

describe("WebSocketClient against a local server", () => {
    it("connects, sends one binary frame and hands back the bytes it receives", async () => {
        const client = new WebSocketClient(Ws);
        const events: string[] = [];
        const messages: Uint8Array[] = [];
        client.onOpen = () => events.push("open");
        client.onMessage = (bytes) => messages.push(bytes);
        expect(client.connected).toBe(false);
        // Before any connect there is no socket: `send` answers false instead of throwing.
        expect(client.send(new Uint8Array([1]))).toBe(false);
        client.connect(url);
        // The address is set within `connect` itself, while the socket is still opening.
        expect(client.url).toBe(url);
        await until(() => client.connected);
        expect(events).toEqual(["open"]);
        expect(client.send(new Uint8Array([1, 2, 3]))).toBe(true);
        await until(() => messages.length === 1);
        expect([...received[0]!]).toEqual([1, 2, 3]);
        expect(messages[0]).toBeInstanceOf(Uint8Array);
        expect([...messages[0]!]).toEqual([1, 2, 3, 0xff]);
        client.destroy();
    });

    it("reports a close by the server with its code", async () => {
        const client = new WebSocketClient(Ws);
        const closes: [number, string][] = [];
        client.onClose = (code, reason) => closes.push([code, reason]);
        client.connect(url);
        await until(() => client.connected);
        // a text frame makes the test server close the connection
        (client as unknown as { socket: { send(t: string): void } }).socket.send("close please");
        await until(() => closes.length === 1);
        expect(closes).toEqual([[4000, "bye"]]);
        // The client lets go of its socket before it calls `onClose`, so it already counts as
        // disconnected here.
        expect(client.connected).toBe(false);
    });

    it("reports an error and a close when nobody listens at the address", async () => {
        const client = new WebSocketClient(Ws);
        const events: string[] = [];
        client.onError = () => events.push("error");
        client.onClose = () => events.push("close");
        client.connect("ws://127.0.0.1:1/none");
        await until(() => events.includes("close"));
        // The close comes last, so waiting for it is enough to check both the order and that each
        // event came once.
        expect(events).toEqual(["error", "close"]);
    });

    it("destroy detaches the handlers: nothing of the old socket calls back", async () => {
        const client = new WebSocketClient(Ws);
        const events: string[] = [];
        client.onOpen = () => events.push("open");
        client.onClose = () => events.push("close");
        client.onMessage = () => events.push("message");
        client.connect(url);
        await until(() => client.connected);
        // This frame makes an echo due, so at `destroy` both a message and a close are still to
        // come and could wrongly call back.
        client.send(new Uint8Array([9]));
        client.destroy();
        expect(client.connected).toBe(false);
        await until(() => server.clients.size === 0);
        // The server has dropped the connection by now; the extra 30 ms give a stray callback time
        // to show up.
        await new Promise((r) => setTimeout(r, 30));
        expect(events).toEqual(["open"]);
    });

    it("a new connect replaces the old socket, and the token is the owner's to keep", async () => {
        const client = new WebSocketClient(Ws);
        let opens = 0;
        client.onOpen = () => opens++;
        client.token = "5d41402abc4b2a76b9719d911017c592";
        client.connect(url);
        // The first socket is still connecting when it is replaced. Its handlers are detached and
        // it is closed, so its opening is not reported and `opens` ends at 1, not 2.
        client.connect(url);
        await until(() => client.connected);
        await until(() => server.clients.size === 1);
        expect(opens).toBe(1);
        expect(client.token).toBe("5d41402abc4b2a76b9719d911017c592");
        client.destroy();
    });

    it("throws at connect when the runtime has no WebSocket and none was given", () => {
        const saved = (globalThis as { WebSocket?: unknown }).WebSocket;
        // The client looks up the global in its constructor, so it has to be gone before the
        // client is built inside the expectation.
        delete (globalThis as { WebSocket?: unknown }).WebSocket;
        try {
            expect(() => new WebSocketClient().connect(url)).toThrow(/no WebSocket/);
        } finally {
            if (saved !== undefined) (globalThis as { WebSocket?: unknown }).WebSocket = saved;
        }
    });
});
