/*
 * Sends HttpClient's requests to a small server on the loopback address, whose path picks the kind
 * of answer: an echo, reversed text, an error status, a late answer or broken JSON. The server
 * notes a request in `last` before answering it, so a test can check what went over the wire once
 * its send has settled. `request` gathers the client's two callbacks into one outcome. The last
 * test swaps the network for a fetch handed to a headless engine.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../engine";
import { passThroughCipher } from "./HttpCipher";
import { HttpClient, type HttpFailure } from "./HttpClient";

let server: Server;
let base: string;
let last: { method?: string; url?: string; body: string; type?: string };

function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve) => {
        let body = "";
        req.on("data", (c) => {
            body += c;
        });
        req.on("end", () => resolve(body));
    });
}

beforeAll(async () => {
    server = createServer(async (req, res) => {
        const body = await readBody(req);
        last = { method: req.method, url: req.url, body, type: req.headers["content-type"] };
        if (req.url?.startsWith("/echo")) {
            res.setHeader("Content-Type", "application/json");
            // An empty body, as a GET sends, is echoed as null, because JSON.parse throws on an
            // empty string.
            res.end(JSON.stringify({ code: 0, data: body ? JSON.parse(body) : null }));
        } else if (req.url === "/reversed") {
            // Reversing this ASCII text again restores the JSON; read as it stands it begins with
            // "}" and does not parse.
            res.end([...JSON.stringify({ code: 0, data: "secret" })].reverse().join(""));
        } else if (req.url === "/save") {
            res.statusCode = 401;
            res.end("no");
        } else if (req.url === "/slow") {
            // Ten times the 50 ms the time-out test allows, so the client gives up well before
            // this answer.
            setTimeout(() => res.end("{}"), 500);
        } else if (req.url === "/bad") {
            res.end("{not json");
        } else {
            res.statusCode = 404;
            res.end();
        }
    });
    // Port 0 lets the system pick a free port, known only once the server listens; hence `base` is
    // set after the wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
    // The cipher is static, shared by all clients, so a replaced one would carry over into later
    // tests.
    HttpClient.cipher = passThroughCipher;
});

/**
 * Both callbacks are set before sending and both add to `calls`, so a count of 1 shows that
 * exactly one ran. `send` settles after the callback has run, and a failed request does not reject
 * it, so the outcome is complete on return.
 */
async function request(client: HttpClient, ...args: Parameters<HttpClient["send"]>) {
    const outcome: { answer?: unknown; failure?: HttpFailure; calls: number } = { calls: 0 };
    client.onComplete = (answer) => {
        outcome.answer = answer;
        outcome.calls++;
    };
    client.onError = (failure) => {
        outcome.failure = failure;
        outcome.calls++;
    };
    await client.send(...args);
    return outcome;
}

describe("HttpClient", () => {
    it("posts a JSON body and hands back the parsed answer", async () => {
        const out = await request(new HttpClient(), `${base}/echo`, { name: "玩家", lv: 2 });
        expect(out).toEqual({ answer: { code: 0, data: { name: "玩家", lv: 2 } }, calls: 1 });
        expect(last.method).toBe("POST");
        expect(last.type).toBe("application/json");
    });

    it("sends a GET's record as query parameters and no body", async () => {
        await request(new HttpClient(), `${base}/echo`, { count: 50, page: 0 }, "GET");
        // `page: 0` has to appear: the query leaves out undefined values, not zeros, and keeps the
        // record's order.
        expect(last).toMatchObject({ method: "GET", url: "/echo?count=50&page=0", body: "" });
    });

    it("passes enciphered bodies through the pluggable cipher both ways", async () => {
        const plain = await request(new HttpClient(true), `${base}/echo`, { a: 1 });
        expect(plain.answer).toEqual({ code: 0, data: { a: 1 } });
        HttpClient.cipher = {
            encode: (t) => t,
            decode: (t) => [...t].reverse().join(""),
        };
        expect((await request(new HttpClient(true), `${base}/reversed`, {})).answer).toEqual({
            code: 0,
            data: "secret",
        });
        // a client without the flag leaves the wire alone
        expect((await request(new HttpClient(false), `${base}/reversed`, {})).failure).toMatch(/^bad answer/);
    });

    it.each([
        ["an HTTP error as its status text", "/save", "401"],
        ["an undefined address as the missing-interface code", "/nothing", { code: 404, url: "/nothing" }],
        ["an answer that does not parse", "/bad", expect.stringMatching(/^bad answer/)],
    ])("reports %s", async (_name, path, failure) => {
        // The table is built before `beforeAll` sets `base`, so the 404 row holds a bare path that
        // is completed here. The `url` check leaves the stringMatching matcher, also an object, as
        // it is.
        const expected =
            typeof failure === "object" && "url" in failure ? { ...failure, url: `${base}${failure.url}` } : failure;
        const out = await request(new HttpClient(), `${base}${path}`, {});
        expect(out.calls).toBe(1);
        expect(out.failure).toEqual(expected);
    });

    it("gives up after its time-out, and reports an unreachable host", async () => {
        const slow = new HttpClient();
        slow.timeoutMs = 50;
        expect((await request(slow, `${base}/slow`, {})).failure).toBe("timeout");
        expect((await request(new HttpClient(), "http://127.0.0.1:1/x", {})).failure).toMatch(/^network: /);
    });

    it("goes through the engine's request, so the fetch an engine is given answers it", async () => {
        const asked: string[] = [];
        const fake = (async (url: string, init?: RequestInit) => {
            asked.push(`${init?.method} ${url} ${init?.body}`);
            return new Response(JSON.stringify({ code: 0 }), { status: 200 });
        }) as typeof fetch;
        const engine = Engine.headless({ fetch: fake });
        try {
            // The .invalid domain is reserved and does not resolve, so an answer has to come from
            // the fake fetch.
            const out = await request(new HttpClient(), "http://nowhere.invalid/api", { a: 1 });
            expect([out.answer, asked]).toEqual([{ code: 0 }, ['POST http://nowhere.invalid/api {"a":1}']]);
        } finally {
            engine.destroy();
        }
    });
});
