/*
 * Runs the page server's middleware against a small page folder that was really compressed,
 * without opening a port. The set-up builds the folder, compresses it, then changes it so that
 * some files have no copies or outdated ones, and takes the middleware out of the plugin. Each
 * request goes through ask(), which decodes the body, so tests compare the plain text and the
 * headers separately. The header parser is tested on its own at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PassThrough } from "node:stream";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressDir } from "../build/precompressPlugin.mjs";
import { acceptedEncodings, precompressedFiles } from "./precompressed";

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

let root: string;
let dir: string;
let serve: Middleware;
/**
 * Repetition gives the compressor something to shorten, and the non-ASCII character shows that the
 * bytes come back as UTF-8.
 */
const SCRIPT = "console.log('门');".repeat(50);

interface Answer {
    headers: Record<string, string | number>;
    text: string;
}

/** What the middleware answers, decoded as the browser would, or "passed" when it leaves it to the next. */
function ask(url: string, encoding = "gzip, deflate, br", method = "GET"): Promise<Answer | "passed"> {
    return new Promise((done) => {
        const req = { url, method, headers: { "accept-encoding": encoding } } as unknown as IncomingMessage;
        // A PassThrough takes the piped file and hands the same bytes back for reading; it has no
        // writeHead, so one is added that keeps the headers.
        const res = new PassThrough() as unknown as ServerResponse & PassThrough;
        let headers: Record<string, string | number> = {};
        res.writeHead = ((_status: number, h: Record<string, string | number>) => {
            headers = h;
            return res;
        }) as never;
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
            const body = Buffer.concat(chunks);
            const coding = headers["Content-Encoding"];
            // A HEAD answer names an encoding but has no bytes, and decompressing an empty buffer
            // would throw.
            const plain =
                body.length === 0
                    ? body
                    : coding === "br"
                      ? brotliDecompressSync(body)
                      : coding === "gzip"
                        ? gunzipSync(body)
                        : body;
            done({ headers, text: plain.toString() });
        });
        // Calling next settles the promise as "passed"; an answered request settles it at the
        // stream's end.
        serve(req, res, () => done("passed"));
    });
}

beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "precompressed-"));
    dir = join(root, "page");
    mkdirSync(join(dir, "assets"), { recursive: true });
    writeFileSync(join(dir, "index.html"), `<!doctype html><p>page</p>${" ".repeat(400)}`);
    writeFileSync(join(dir, "assets", "game.js"), SCRIPT);
    writeFileSync(join(dir, "assets", "stale.js"), SCRIPT);
    writeFileSync(join(dir, "picture.png"), "not text");
    // Lies beside the page folder, not in it, as the target for the paths that try to climb out.
    writeFileSync(join(root, "secret.json"), "{}");
    // Has to run before the two writes below, or those files would get fresh copies and their
    // cases would test nothing.
    await precompressDir(dir);
    // written after the build, as the local settings are: no copies of its own
    writeFileSync(join(dir, "local-settings.json"), '{"host":"android"}');
    // changed after the build: its copies are of the old text
    writeFileSync(join(dir, "assets", "stale.js"), "console.log('床');");
    // The middleware refuses a copy only when it is strictly older than its file. Writes this
    // close together could share a timestamp, so the file's time is moved a minute ahead.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, "assets", "stale.js"), later, later);
    const plugin = precompressedFiles(dir);
    const hook = plugin.configurePreviewServer as (server: unknown) => void;
    // The hook needs only middlewares.use, which here stores the handler for ask().
    hook({ middlewares: { use: (fn: Middleware) => (serve = fn) } });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the build's compressed copies", () => {
    it.each([
        ["brotli where the browser takes it", "gzip, deflate, br", "br"],
        ["gzip for a browser without brotli", "gzip, deflate", "gzip"],
        ["gzip when brotli is refused", "br;q=0, gzip", "gzip"],
        ["the file itself for a browser that takes neither", "identity", undefined],
        ["the file itself without the header", "", undefined],
    ])("sends %s", async (_case, accepts, encoding) => {
        const got = (await ask("/assets/game.js", accepts)) as Answer;
        expect(got.headers["Content-Encoding"]).toBe(encoding);
        expect(got.headers["Content-Type"]).toBe("text/javascript; charset=utf-8");
        expect(got.headers.Vary).toBe("Accept-Encoding");
        expect(got.text).toBe(SCRIPT);
    });

    it("sends the page for the folder's address, and only the headers to a HEAD", async () => {
        expect(((await ask("/")) as Answer).text).toContain("<p>page</p>");
        const head = (await ask("/assets/game.js", "br", "HEAD")) as Answer;
        expect([head.headers["Content-Encoding"], head.text]).toEqual(["br", ""]);
    });

    it("sends a file without fresh copies as it is, never an older text", async () => {
        const settings = (await ask("/local-settings.json")) as Answer;
        expect([settings.headers["Content-Encoding"], settings.text]).toEqual([undefined, '{"host":"android"}']);
        const stale = (await ask("/assets/stale.js")) as Answer;
        expect([stale.headers["Content-Encoding"], stale.text]).toEqual([undefined, "console.log('床');"]);
    });

    // Each row stops at a different point. The picture's ending has no text type. URL parsing
    // already resolves %2e%2e, leaving /secret.json, which the folder lacks. An encoded slash
    // survives parsing, decodes to /../secret.json and fails the folder check. The malformed
    // escape makes decoding throw.
    it.each([
        ["a picture", "/picture.png"],
        ["a path out of the folder", "/%2e%2e/secret.json"],
        ["a path out of the folder, encoded slash", "/..%2fsecret.json"],
        ["a malformed address", "/%E0%A4%A.js"],
        ["a missing file", "/assets/none.js"],
    ])("leaves %s to the page server", async (_case, url) => {
        expect(await ask(url)).toBe("passed");
    });
});

describe("Accept-Encoding", () => {
    // Names are matched in lower case, and a star speaks only for encodings not named. A weight
    // that is no number counts as 0, a refusal. Deflate never appears, as the build writes no such
    // copies.
    it.each([
        ["gzip, deflate, br", ["br", "gzip"]],
        ["BR;q=0.5", ["br"]],
        ["*", ["br", "gzip"]],
        ["*;q=0, gzip", ["gzip"]],
        ["br;q=0", []],
        ["br;q=nonsense", []],
        [undefined, []],
    ])("%j allows %j", (header, names) => {
        // Spreading the set keeps its order, so this also checks that br comes before gzip
        // whatever the header's order.
        expect([...acceptedEncodings(header)]).toEqual(names);
    });
});
