// The page as a player starts it: the native shell's web view with the local servers, and a desktop run.
import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
    LOCAL_SETTINGS_NAME,
    localSettingsOf,
    type RunningServer,
    startLocalServers,
    writeLocalSettings,
} from "../tools/dev/local-servers";
import { screenshot, serveBuild, useBrowser, watchConsole, watchErrors } from "./support/browser";
import { colorAt, decodePng } from "./support/png";

const dist = resolve(import.meta.dirname, "..", "dist");
const MAIN_SCENE_FILE = "**/scenes/MainScene.json";

let running: RunningServer[];

// The local servers start before the page server and stop after it.
beforeAll(async () => {
    running = await startLocalServers(true);
});

afterAll(async () => {
    rmSync(join(dist, LOCAL_SETTINGS_NAME), { force: true });
    await Promise.all((running ?? []).map((r) => r.stop()));
});

const web = useBrowser(serveBuild);

function useSettings(extra: Record<string, unknown>): void {
    writeLocalSettings(dist, { ...localSettingsOf(running), ...extra } as Parameters<typeof writeLocalSettings>[1]);
}

async function waitForLine(lines: string[], text: string, timeoutMs = 15_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!lines.some((l) => l.includes(text))) {
        if (Date.now() > until) throw new Error(`no console line with "${text}"; saw:\n${lines.join("\n")}`);
        await new Promise((r) => setTimeout(r, 50));
    }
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
        // hold the main screen's file back, so the loading screen can be looked at
        let release: () => void = () => {};
        const held = new Promise<void>((r) => (release = r));
        await page.route(MAIN_SCENE_FILE, async (route) => {
            await held;
            await route.continue();
        });
        await page.goto(web.server.url);
        await waitForLine(lines, "切换游戏场景！");
        await screenshot(page, "startup-loading");
        const loadingCentre = await centre(page);
        release();
        await page.waitForTimeout(800);
        await screenshot(page, "startup-main");
        // the main screen's ground colour fills the screen where the loading picture was
        expect(await centre(page)).not.toBe(loadingCentre);

        const order = ["Config Load Completed !", "SDK 初始化完成！", "切换游戏场景！"].map((t) =>
            lines.findIndex((l) => l.includes(t)),
        );
        expect(order.every((i) => i >= 0)).toBe(true);
        expect([...order].sort((a, b) => a - b)).toEqual(order);
        expect(lines.some((l) => l.includes("current platform: native_qiv"))).toBe(true);
        expect(errors).toEqual([]);
        await page.close();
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
        await page.waitForTimeout(300);
        await screenshot(page, "startup-desktop");
        // the notice box covers the screen in black behind the white message
        const shot = decodePng(new Uint8Array(await page.screenshot()));
        expect(colorAt(shot, 4, shot.height / 2)).toBe("#000000");
        expect(lines.some((l) => l.includes("切换游戏场景！"))).toBe(false);
        await page.close();
    });
});
