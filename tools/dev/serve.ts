// `npm start` once the packages are in: builds the page into a folder of its own (so `npm run build` and
// `npm test`, which write dist/, never touch the game being served), starts the local servers and the page
// server, waits until every one of them answers, and only then prints the page's address.
//   node --import tsx --import ./tools/dev/rawImports.mjs tools/dev/serve.ts
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import { badRequests } from "./badRequests";
import {
    LOCAL_SETTINGS_NAME,
    localSettingsOf,
    type RunningServer,
    startLocalServers,
    stopAll,
    writeLocalSettings,
} from "./local-servers";
import { mergeSettings, OWN_SETTINGS_FILE, ownSettingsLine, readOwnSettings } from "./ownSettings";
import { choosePort, startOnPort } from "./ports";
import { precompressedFiles } from "./precompressed";

const root = resolve(import.meta.dirname, "..", "..");
export const PAGE_PORT_SETTING = "PORT";
const DEFAULT_PAGE_PORT = 5173;
const ANSWER_TIMEOUT_MS = 10_000;

export interface ServedGame {
    url: string;
    servers: readonly RunningServer[];
    stop(): Promise<void>;
}

export interface ServeOptions {
    /** The built page to serve; the local settings are written into it. */
    pageDir: string;
    env?: NodeJS.ProcessEnv;
    /** Free ports for the page and every server, whatever the settings say (tests). */
    anyPort?: boolean;
    log?: (line: string) => void;
    /** The developer's own settings, put under the servers' addresses (none in tests). */
    own?: Record<string, unknown>;
}

/** Builds the page into `outDir` (emptied first). */
export async function buildPage(outDir: string): Promise<void> {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** Resolves once something accepts connections on the port, rejects after the time-out. */
function acceptsConnections(port: number, timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    return new Promise((done, fail) => {
        const attempt = () => {
            const socket = connect(port, "127.0.0.1");
            socket.once("connect", () => {
                socket.destroy();
                done();
            });
            socket.once("error", (err) => {
                socket.destroy();
                if (Date.now() > until) fail(err);
                else setTimeout(attempt, 100);
            });
        };
        attempt();
    });
}

/** The page answers with this build's settings file: the address is ours, not another program's. */
async function pageAnswers(url: string, pageDir: string): Promise<void> {
    const page = await fetch(url, { signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) });
    if (!page.ok || !(page.headers.get("content-type") ?? "").includes("text/html")) {
        throw new Error(`page server at ${url} answers ${page.status} without the page`);
    }
    const settings = await fetch(new URL(LOCAL_SETTINGS_NAME, url), { signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) });
    const expected = readFileSync(join(pageDir, LOCAL_SETTINGS_NAME), "utf8");
    if (!settings.ok || (await settings.text()) !== expected) {
        throw new Error(`page server at ${url} does not serve this build's ${LOCAL_SETTINGS_NAME}`);
    }
}

/**
 * Starts the local servers and the page server over `pageDir` and waits until all answer. On any failure
 * everything started is stopped again and the error names what failed, its port and the setting that moves it.
 */
export async function serveGame(options: ServeOptions): Promise<ServedGame> {
    const { pageDir, env = process.env, anyPort = false, log = console.log, own = {} } = options;
    const servers = await startLocalServers({ env, anyPort, log });
    let page: PreviewServer | undefined;
    const stop = async () => {
        await page?.close();
        await stopAll(servers);
    };
    try {
        writeLocalSettings(pageDir, mergeSettings(own, localSettingsOf(servers)));
        const choice = anyPort ? { port: 0, fixed: true } : choosePort(PAGE_PORT_SETTING, DEFAULT_PAGE_PORT, env);
        page = await startOnPort(
            "page server",
            PAGE_PORT_SETTING,
            choice,
            (port) =>
                preview({
                    root,
                    logLevel: "silent",
                    build: { outDir: pageDir },
                    plugins: [badRequests(log), precompressedFiles(pageDir)],
                    preview: { port, host: "127.0.0.1", strictPort: true, open: false },
                }),
            log,
        );
        const url = page.resolvedUrls?.local[0];
        if (!url) throw new Error("page server gave no address");
        for (const s of servers) {
            await acceptsConnections(s.port, ANSWER_TIMEOUT_MS).catch((err: Error) => {
                throw new Error(`${s.name} does not answer on port ${s.port}: ${err.message}`);
            });
        }
        await pageAnswers(url, pageDir);
        return { url, servers, stop };
    } catch (err) {
        await stop();
        throw err;
    }
}

function openBrowser(url: string): void {
    const candidates = process.env.DISPLAY || process.platform !== "linux" ? ["xdg-open", "open"] : [];
    for (const cmd of candidates) {
        if (spawnSync("sh", ["-c", `command -v ${cmd}`]).status === 0) {
            spawn(cmd, [url], { stdio: "ignore", detached: true }).unref();
            return;
        }
    }
}

async function main(): Promise<void> {
    const pageDir = mkdtempSync(join(tmpdir(), "harrowvale-page-"));
    // on every way out, Vite's own SIGTERM handler's exit included
    process.on("exit", () => rmSync(pageDir, { recursive: true, force: true }));
    let game: ServedGame;
    const ownPath = join(root, OWN_SETTINGS_FILE);
    const own = readOwnSettings(ownPath);
    try {
        await buildPage(pageDir);
        game = await serveGame({ pageDir, own });
    } catch (err) {
        console.error(`\n  start: ${(err as Error).message}\n`);
        process.exit(1);
    }
    for (const s of game.servers) console.log(`  ${s.name}: ${s.url}`);
    console.log(ownSettingsLine(OWN_SETTINGS_FILE, own));
    console.log(`\n  The game is served at ${game.url}\n`);
    openBrowser(game.url);
    let stopping = false;
    const stopAndExit = (code: number) => {
        if (stopping) return;
        stopping = true;
        void game.stop().finally(() => process.exit(code));
    };
    for (const sig of ["SIGINT", "SIGTERM"] as const) process.on(sig, () => stopAndExit(0));
    // a page whose servers are gone would only mislead: say which one stopped and stop serving it
    for (const s of game.servers) {
        void s.stopped?.then((reason) => {
            console.error(`\n  start: ${s.name} stopped (${reason}); the page is no longer served\n`);
            stopAndExit(1);
        });
    }
    process.on("uncaughtException", (err) => {
        console.error(`\n  start: a local server failed, the page is no longer served:\n${err.stack ?? err}\n`);
        stopAndExit(1);
    });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
