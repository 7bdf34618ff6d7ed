/*
 * Drives HttpRequest through a headless engine whose fetch is replaced per test, and records which
 * of the two closing events arrives. Answers come through promises, so a test sends, flushes, then
 * looks; the timeout test moves the engine's clock by hand instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineEvent } from "../core/EngineEvent";
import { Engine } from "../Engine";
import { HttpRequest } from "./HttpRequest";

let engine: Engine;
// The engine supplies the fetch and wall timer that requests use, so each test drops its own.
afterEach(() => engine?.destroy());

/**
 * Listeners must be attached before send; a field left undefined means that its event did not
 * fire.
 */
function outcome(req: HttpRequest): { ok?: unknown; err?: unknown } {
    const out: { ok?: unknown; err?: unknown } = {};
    req.on(EngineEvent.COMPLETE, null, (d: unknown) => (out.ok = d));
    req.on(EngineEvent.ERROR, null, (e: unknown) => (out.err = e));
    return out;
}

/**
 * A zero timer runs after the promise callbacks already queued, enough for these fakes, which
 * answer without real I/O.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("HttpRequest", () => {
    it("posts JSON and answers the parsed JSON", async () => {
        let sent: RequestInit | undefined;
        engine = Engine.headless({
            fetch: async (_u, init) => {
                sent = init;
                return new Response('{"code":0}', { status: 200 });
            },
        });
        const req = new HttpRequest();
        const out = outcome(req);
        // The flat list pairs up as name and value, so "X-Token" becomes a header with value "t".
        req.send("http://x/login", { id: 1 }, "post", "json", ["X-Token", "t"]);
        await flush();
        expect(out.ok).toEqual({ code: 0 });
        expect(sent?.body).toBe('{"id":1}');
        expect((sent?.headers as Record<string, string> | undefined)?.["X-Token"]).toBe("t");
    });

    it.each([
        ["a status", async () => new Response("no", { status: 401 }), "401"],
        ["bad JSON", async () => new Response("{oops", { status: 200 }), expect.any(String)],
        ["a network failure", async () => Promise.reject(new Error("offline")), "offline"],
    ])("reports %s as an error", async (_name, fake, reason) => {
        // The fake must be in place before send, which picks its fetch at the time of the call.
        engine = Engine.headless({ fetch: fake as typeof fetch });
        const req = new HttpRequest();
        const out = outcome(req);
        req.send("http://x", null, "get", "json");
        await flush();
        expect(out.ok).toBeUndefined();
        expect(out.err).toEqual(reason);
    });

    it("times out on the wall clock and ignores a late answer", async () => {
        // Holds the resolver of the pending fetch, so that the answer can be delivered after the
        // timeout.
        let answer: (r: Response) => void = () => {};
        engine = Engine.headless({ fetch: () => new Promise<Response>((r) => (answer = r)) });
        // Stops the scaled game timer; the timeout still fires because it is armed on the wall
        // timer.
        engine.timer.scale = 0;
        const req = new HttpRequest();
        req.timeout = 1000;
        const out = outcome(req);
        req.send("http://x", null, "get", "text");
        // One millisecond past the limit of 1000.
        engine.advance(1001);
        expect(out.err).toBe("timeout");
        // The timeout has already marked the request finished, so this response is dropped before
        // its body is read.
        answer(new Response("late"));
        await flush();
        expect(out.ok).toBeUndefined();
    });
});

describe("HttpRequest listeners", () => {
    it.each([
        ["complete", async () => new Response("{}", { status: 200 })],
        ["error", async () => new Response("no", { status: 500 })],
    ])("a %s listener that throws is logged, not swallowed nor turned into another event", async (type, fake) => {
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        engine = Engine.headless({ fetch: fake as typeof fetch });
        const req = new HttpRequest();
        const seen: string[] = [];
        req.on(EngineEvent.COMPLETE, null, () => seen.push("complete"));
        req.on(EngineEvent.ERROR, null, () => seen.push("error"));
        req.on(type, null, () => {
            throw new Error("listener broke");
        });
        req.send("http://x", null, "get", "json");
        await flush();
        // The request is marked finished before it emits and the throw is caught there, so a
        // failing "complete" listener cannot lead to "error" as well.
        expect(seen).toEqual([type]);
        expect(error).toHaveBeenCalledWith(`HttpRequest: a "${type}" listener failed`, expect.any(Error));
        error.mockRestore();
    });
});
