// The page as a player starts it with `npm start`: the native shell's web view with the local servers, and a
// desktop run. The build is copied into a folder of the tests' own, so a game served from elsewhere is untouched.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { localSettingsOf, writeLocalSettings } from "../tools/dev/local-servers";
import { type ServedGame, serveGame } from "../tools/dev/serve";
import { screenshot, useBrowser, watchConsole, watchErrors } from "./support/browser";
import { colorAt, decodePng } from "./support/png";
import { framesDrawn, stillScreen } from "./support/screen";
import { unpack } from "./support/startPack";
import { paced, poll, until, untilOrLast } from "./support/wait";

const dist = resolve(import.meta.dirname, "..", "dist");
const pageDir = mkdtempSync(join(tmpdir(), "harrowvale-e2e-"));
const MAIN_SCENE_FILE = "**/scenes/MainScene.json";

let game: ServedGame;

afterAll(() => rmSync(pageDir, { recursive: true, force: true }));

const web = useBrowser(async () => {
    cpSync(dist, pageDir, { recursive: true });
    game = await serveGame({ pageDir, anyPort: true, log: () => {} });
    return { url: game.url, close: () => game.stop() };
});

function useSettings(extra: Record<string, unknown>): void {
    writeLocalSettings(pageDir, { ...localSettingsOf(game.servers), ...extra });
}

async function waitForLine(lines: string[], text: string, timeoutMs = 15_000): Promise<void> {
    const { passed } = await poll(
        async () => lines.some((l) => l.includes(text)),
        (seen) => seen,
        timeoutMs,
    );
    if (!passed) throw new Error(`no console line with "${text}"; saw:\n${lines.join("\n")}`);
}

/** Holds back the answers of the requests `pattern` matches until the function it answers is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(pattern, async (route) => {
        await held;
        await route.continue();
    });
    return release;
}

async function centre(page: Page): Promise<string> {
    const shot = decodePng(new Uint8Array(await page.screenshot()));
    return colorAt(shot, shot.width / 2, shot.height / 2);
}

describe("start-up on the native shell", () => {
    it("shows the loading screen with its bar, then the main screen, logging the start in order and no error", async () => {
        useSettings({ host: "android" });
        const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
        const errors = watchErrors(page);
        const lines = watchConsole(page);
        const fetched: string[] = [];
        page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
        // hold the main screen's file back, so the loading screen can be looked at
        await unpack(page, ["scenes/MainScene.json"]);
        const release = await holdBack(page, MAIN_SCENE_FILE);
        await page.goto(web.server.url);
        await waitForLine(lines, "切换游戏场景！");
        await screenshot(page, "startup-loading");
        const loadingCentre = await centre(page);
        release();
        // the main screen's ground colour fills the screen where the loading picture was
        const mainCentre = await untilOrLast(
            () => centre(page),
            (c) => c !== loadingCentre,
            paced(page, 15_000),
        );
        await screenshot(page, "startup-main");
        expect(mainCentre).not.toBe(loadingCentre);

        const order = ["Config Load Completed !", "SDK 初始化完成！", "切换游戏场景！"].map((t) =>
            lines.findIndex((l) => l.includes(t)),
        );
        expect(order.every((i) => i >= 0)).toBe(true);
        expect([...order].sort((a, b) => a - b)).toEqual(order);
        expect(lines.some((l) => l.includes("current platform: native_qiv"))).toBe(true);
        const orientation = await page.evaluate(
            () => (globalThis as { NativeRuntime?: { screenOrientation?: string } }).NativeRuntime?.screenOrientation,
        );
        expect(orientation).toBe("sensor_portrait");
        // every text so far comes from the game's own small font file, none from the bundled font's many
        expect(fetched).toContain("/fonts/text-first.woff2");
        expect(fetched.filter((p) => p.includes("noto-sans-sc"))).toEqual([]);

        // the back button closes the app: the shell's cover is drawn in the game's font, not the system's
        await page.keyboard.press("Escape");
        const cover = page.locator("#shell-closed");
        await cover.waitFor();
        expect(await cover.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"Harrowvale Text"/);
        const drawn = await page.evaluate(async () => {
            await document.fonts.ready;
            return document.fonts.check('16px "Harrowvale Text"', "应用已退出");
        });
        expect(drawn).toBe(true);
        await screenshot(page, "startup-closed");
        expect(errors).toEqual([]);
        await page.close();
    });
});

describe("start-up with the main screen's picture sheet late", () => {
    it("keeps the loading screen until the main screen's picture sheet is in: the main screen never stands without it", async () => {
        useSettings({ host: "android" });
        const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
        const errors = watchErrors(page);
        const lines = watchConsole(page);
        const release = await holdBack(page, "**/packs/main.webp");
        const shown = () => page.evaluate(() => performance.getEntriesByName("scene:MainScene").length > 0);
        await page.goto(web.server.url);
        await waitForLine(lines, "切换游戏场景！");
        await framesDrawn(page, 30);
        expect(await shown()).toBe(false);
        release();
        await until(shown, (yes) => yes, "the main screen", paced(page, 15_000));
        expect(errors).toEqual([]);
        await page.close();
    });
});

describe("start-up files that do not arrive whole", () => {
    /** Colours at fixed points of the upper screen (menus and sky; the walkers keep to the lower half). */
    async function upperScreen(page: Page): Promise<string[]> {
        const shot = decodePng(new Uint8Array(await page.screenshot()));
        return [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((fx) =>
            [0.08, 0.2, 0.35].map((fy) => colorAt(shot, shot.width * fx, shot.height * fy)),
        );
    }

    /** Colours within rounding of each other (pictures cut from a sheet may round one unit apart). */
    function expectSameColours(actual: string[], expected: string[]): void {
        const channels = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
        const apart = actual.map((c, i) =>
            Math.max(...channels(c).map((v, k) => Math.abs(v - channels(expected[i])[k]))),
        );
        expect(Math.max(...apart), `${actual} against ${expected}`).toBeLessThanOrEqual(2);
    }

    async function openMain(
        breakPack?: (page: Page) => Promise<unknown>,
    ): Promise<{ colours: string[]; lines: string[] }> {
        const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
        const errors = watchErrors(page);
        const lines = watchConsole(page);
        // the files the page asked for and has not had: single files come one by one, and a busy machine
        // answers the last of them after the main screen has shown
        let asked = 0;
        page.on("request", () => asked++);
        page.on("requestfinished", () => asked--);
        page.on("requestfailed", () => asked--);
        await breakPack?.(page);
        await page.goto(web.server.url);
        await waitForLine(lines, "切换游戏场景！", 30_000);
        // the sky and the title above the walkers, once their opening effects are done: a second and a half
        // of the game's frames (a busy machine's slow frames stretch the effects and this wait alike), and every
        // file the page asked for in
        await framesDrawn(page, 90);
        await until(
            async () => asked,
            (n) => n <= 0,
            "the page's files",
            paced(page, 30_000),
        );
        // a picture that came last is decoded and drawn within a few frames, and a button that came with a late
        // answer ends its opening effect: the points read the same twice, ten frames apart
        let last = "";
        const { value: read, passed } = await poll(
            async () => {
                await framesDrawn(page, 10);
                const now = await upperScreen(page);
                const same = now.join() === last;
                last = now.join();
                return { now, same };
            },
            (r) => r.same,
            paced(page, 30_000),
        );
        expect(passed, `the upper screen never stood still: ${read.now}`).toBe(true);
        const colours = read.now;
        expect(errors).toEqual([]);
        await page.close();
        return { colours, lines };
    }

    it("draws the same main screen from single files when the pack or a sheet is corrupt", async () => {
        useSettings({ host: "android" });
        const whole = await openMain();
        const corruptIndex = await openMain((page) =>
            page.route("**/packs/start.json", (route) => route.fulfill({ status: 200, body: '{"texts": {"jso' })),
        );
        expect(corruptIndex.lines.some((l) => /^warning: \[pack\] packs\/start.json cannot be read/.test(l))).toBe(
            true,
        );
        expectSameColours(corruptIndex.colours, whole.colours);
        const corruptSheet = await openMain((page) =>
            page.route("**/packs/main.webp", (route) =>
                route.fulfill({ status: 200, contentType: "image/webp", body: Buffer.from("RIFF....WEBP") }),
            ),
        );
        expect(corruptSheet.lines.some((l) => /^warning: \[pack\] sheet packs\/main.webp cannot be read/.test(l))).toBe(
            true,
        );
        expectSameColours(corruptSheet.colours, whole.colours);
    });
});

describe("a desktop run", () => {
    it("stops at the platform layer with 'unknown platform !!! pc' on the screen and in the console", async () => {
        useSettings({ host: "desktop" });
        const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
        const lines = watchConsole(page);
        await page.goto(web.server.url);
        await waitForLine(lines, "unknown platform !!! pc");
        expect(lines.find((l) => l.includes("unknown platform !!! pc"))).toMatch(/^error: /);
        await stillScreen(page);
        await screenshot(page, "startup-desktop");
        // the notice box covers the screen in black behind the white message
        const shot = decodePng(new Uint8Array(await page.screenshot()));
        expect(colorAt(shot, 4, shot.height / 2)).toBe("#000000");
        expect(lines.some((l) => l.includes("切换游戏场景！"))).toBe(false);
        await page.close();
    });
});
