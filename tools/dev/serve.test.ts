/*
 * Runs one real game, page server and local servers together, over a throwaway page folder and
 * sends it malformed request lines. Each case reads the status line, then fetches the page and
 * connects to every server to show that the bad request stopped none of them. The cases share that
 * one game, so damage done by one also shows in those after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServedGame, serveGame } from "./serve";

let game: ServedGame;
let pageDir: string;

beforeAll(async () => {
    pageDir = mkdtempSync(join(tmpdir(), "harrowvale-serve-test-"));
    writeFileSync(join(pageDir, "index.html"), "<!doctype html><title>page</title>");
    game = await serveGame({ pageDir, anyPort: true, log: () => {} });
});

afterAll(async () => {
    // When the start itself failed, `game` is still undefined, and the folder must go all the
    // same.
    await game?.stop();
    rmSync(pageDir, { recursive: true, force: true });
});

/** Sends one raw request line and answers the status line of the answer ("" when the connection just closes). */
function rawRequest(port: number, line: string): Promise<string> {
    return new Promise((done, fail) => {
        let answer = "";
        const socket = connect(port, "127.0.0.1", () =>
            socket.write(`${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
        );
        socket.on("data", (chunk) => {
            answer += chunk.toString("latin1");
        });
        socket.on("error", fail);
        // After an error the promise is already rejected, so this later call changes nothing.
        socket.on("close", () => done(answer.split("\r\n")[0] ?? ""));
    });
}

function accepts(port: number): Promise<boolean> {
    return new Promise((done) => {
        const socket = connect(port, "127.0.0.1", () => {
            socket.destroy();
            done(true);
        });
        socket.on("error", () => done(false));
    });
}

describe("the page server", () => {
    it.each([
        ["an address that is no URL", "GET http://[ HTTP/1.1"],
        ["a path that is no URL", "GET //[ HTTP/1.1"],
        ["a broken escape", "GET /%E0%A4%A HTTP/1.1"],
        ["a host that is no host", "GET http://a b/ HTTP/1.1"],
        ["a path outside the page", "GET /../../../etc/passwd HTTP/1.1"],
    ])("answers %s and goes on serving, its servers with it", async (_, line) => {
        const port = Number(new URL(game.url).port);
        const status = await rawRequest(port, line);
        // Lines with "[" must get a 400; for the others any status will do, but a connection
        // closed without an answer gives "" and fails.
        expect(status).toMatch(line.includes("[") ? /^HTTP\/1\.1 400/ : /^HTTP\/1\.1 \d{3}/);
        const page = await fetch(game.url);
        expect(page.status).toBe(200);
        for (const s of game.servers) await expect(accepts(s.port)).resolves.toBe(true);
    });
});
