// Shared harness of the browser tests: the system's Chromium through playwright-core, a page server,
// console-error capture and screenshots kept under e2e/artifacts/.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, preview, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
import { pageSettingsPlugin } from "./pageSettings";

const root = resolve(import.meta.dirname, "..", "..");
export const artifactsDir = join(root, "e2e", "artifacts");

/** Chromium from CHROMIUM_PATH, else the first of the usual names found on PATH. */
export function findChromium(): string {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv) {
        if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
        return fromEnv;
    }
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
        try {
            const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
            if (path) return path;
        } catch {
            // not on PATH: try the next name
        }
    }
    throw new Error("Chromium not found: install it (Debian package 'chromium') or set CHROMIUM_PATH");
}

/**
 * The page of a test that plays the game rather than judges its look: a phone's size at one device pixel per
 * CSS pixel. Chromium draws here in software, where a page at scale 2 costs about three times the CPU for the
 * same test; the look at a phone's scale 2 is the layout tests' job.
 */
export const PLAY_PAGE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 } as const;

export async function launchBrowser(): Promise<Browser> {
    return chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [
            "--disable-gpu",
            "--disable-quic",
            "--no-first-run",
            "--disable-background-networking",
            "--disable-component-update",
            "--disable-sync",
            "--use-gl=swiftshader",
            "--enable-unsafe-swiftshader",
        ],
    });
}

export interface PageServer {
    url: string;
    close(): Promise<void>;
}

/**
 * Serves the built page (dist/, made by `vite build`) as a player gets it, on a free port of its own, with
 * this file's local settings (see ./pageSettings).
 */
export async function serveBuild(): Promise<PageServer> {
    if (!existsSync(join(root, "dist", "index.html"))) throw new Error("dist/ is missing: run `vite build` first");
    const server = await preview({
        root,
        preview: { port: 0, host: "127.0.0.1", strictPort: false },
        plugins: [pageSettingsPlugin()],
        logLevel: "error",
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("preview server gave no address");
    return { url, close: () => server.close() };
}

/** Serves the sources through Vite's dev server, for test fixtures that are not part of the build. */
export async function serveSources(): Promise<PageServer> {
    // files run side by side: each dev server bundles the dependencies into a cache of its own, so none reads
    // another's half-written one
    const cacheDir = mkdtempSync(join(tmpdir(), "harrowvale-e2e-vite-"));
    const server: ViteDevServer = await createServer({
        root,
        configFile: join(root, "vite.config.ts"),
        cacheDir,
        server: { port: 0, host: "127.0.0.1", hmr: false },
        logLevel: "error",
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("dev server gave no address");
    return {
        url,
        close: async () => {
            await server.close();
            rmSync(cacheDir, { recursive: true, force: true });
        },
    };
}

export interface BrowserRun {
    readonly browser: Browser;
    readonly server: PageServer;
}

/**
 * The set-up of a browser test file: before its tests the page server from `serve` starts and Chromium
 * launches, after them both close. Read `browser` and `server` inside the tests.
 */
export function useBrowser(serve: () => Promise<PageServer>): BrowserRun {
    let browser: Browser | undefined;
    let server: PageServer | undefined;
    beforeAll(async () => {
        server = await serve();
        browser = await launchBrowser();
    });
    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });
    return {
        get browser() {
            if (!browser) throw new Error("the browser is not up: read it inside a test");
            return browser;
        },
        get server() {
            if (!server) throw new Error("the page server is not up: read it inside a test");
            return server;
        },
    };
}

/** Collects console errors and uncaught page errors; a test asserts the list is empty at its end. */
export function watchErrors(page: Page): string[] {
    const errors: string[] = [];
    page.on("console", (msg) => {
        if (msg.type() === "error") errors.push(`console: ${msg.text()}`);
    });
    page.on("pageerror", (err) => errors.push(`page: ${err.message}`));
    return errors;
}

/** Collects every console line in order, as "type: text". */
export function watchConsole(page: Page): string[] {
    const lines: string[] = [];
    page.on("console", (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
    return lines;
}

export async function screenshot(page: Page, name: string): Promise<string> {
    mkdirSync(artifactsDir, { recursive: true });
    const path = join(artifactsDir, `${name}.png`);
    await page.screenshot({ path });
    return path;
}
