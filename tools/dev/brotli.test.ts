/*
 * Drives the brotli middleware without a server: the plugin's hook gets a fake one that just
 * captures the middleware, and made-up requests are put to it. Compression runs in the background,
 * so the tests poll with settled until a body comes. They share one temporary folder, and the last
 * test rewrites game.js, so it must stay after the one expecting the first content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { brotliFiles } from "./brotli";

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

let root: string;
let dir: string;
let serve: Middleware;

/** What the middleware does with a request: the brotli body it sends, or "passed" when it leaves it to the next. */
function ask(url: string, encoding = "gzip, deflate, br"): Buffer | "passed" {
    // Works because the middleware answers before it returns; "passed" stays when end was not
    // called.
    let out: Buffer | "passed" = "passed";
    const req = { url, method: "GET", headers: { "accept-encoding": encoding } } as unknown as IncomingMessage;
    const res = { writeHead: () => res, end: (body: Buffer) => (out = body) } as unknown as ServerResponse;
    serve(req, res, () => {});
    return out;
}

async function settled(url: string): Promise<Buffer | "passed"> {
    // Up to 100 tries 20 ms apart, about two seconds; after that the caller gets "passed".
    for (let i = 0; i < 100; i++) {
        const got = ask(url);
        if (got !== "passed") return got;
        await new Promise((r) => setTimeout(r, 20));
    }
    return "passed";
}

beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "brotli-"));
    dir = join(root, "page");
    mkdirSync(join(dir, "assets"), { recursive: true });
    writeFileSync(join(dir, "index.html"), "<!doctype html><p>page</p>");
    writeFileSync(join(dir, "assets", "game.js"), "console.log('门');".repeat(50));
    writeFileSync(join(dir, "picture.png"), "not text");
    // Lies beside the served folder, as the target of the two cases that try to leave it.
    writeFileSync(join(root, "secret.json"), "{}");
    const plugin = brotliFiles(dir);
    const hook = plugin.configurePreviewServer as (server: unknown) => void;
    hook({ middlewares: { use: (fn: Middleware) => (serve = fn) } });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("brotli for the served page", () => {
    it("sends the page's text files compressed, the page itself for the folder's address", async () => {
        const js = await settled("/assets/game.js");
        expect(js).not.toBe("passed");
        expect(brotliDecompressSync(js as Buffer).toString()).toBe("console.log('门');".repeat(50));
        expect(brotliDecompressSync((await settled("/")) as Buffer).toString()).toContain("<p>page</p>");
    });

    // The URL parser resolves %2e%2e itself, giving /secret.json, which the folder lacks. ..%2f
    // survives it and turns into a step up only when decoded, so the folder check has to stop it.
    it.each([
        ["a picture", "/picture.png", undefined],
        ["a browser without brotli", "/assets/game.js", "gzip"],
        ["a path out of the folder", "/%2e%2e/secret.json", undefined],
        ["a path out of the folder, encoded slash", "/..%2fsecret.json", undefined],
        ["a missing file", "/assets/none.js", undefined],
    ])("leaves %s to the page server", async (_case, url, encoding) => {
        // With a compressed copy ready, the gzip case can pass only on account of its header.
        await settled("/assets/game.js");
        expect(ask(url, encoding)).toBe("passed");
    });

    it("never sends an old copy of a file that changed", async () => {
        await settled("/assets/game.js");
        // Keeps the two modification times apart, as a copy counts as current while the time
        // matches.
        await new Promise((r) => setTimeout(r, 5));
        writeFileSync(join(dir, "assets", "game.js"), "console.log('床');");
        const got = ask("/assets/game.js");
        if (got !== "passed") expect(brotliDecompressSync(got).toString()).toBe("console.log('床');");
        expect(brotliDecompressSync((await settled("/assets/game.js")) as Buffer).toString()).toBe(
            "console.log('床');",
        );
    });
});
