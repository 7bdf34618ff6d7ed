// One offline defense match with every unit on the map (three hunters, twelve defenders) played in Chromium
// at 750 × 1334 from the built page, started from the main screen as a player starts it. Over at least 1,000
// frames of the running match it prints the p50 and p99 of the engine's update (timers, tweens and every
// script) and of the whole frame (with the drawing). The update's p99 has a budget of 2 ms.
import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, preview } from "vite";
import { launchBrowser } from "../e2e/support/browser";
import { closeSkillSelection } from "../e2e/support/match";
import { find, tap, waitFor } from "../e2e/support/pixi";
import type { GameInspection } from "../src/core/start/debugInspection";
import {
    LOCAL_SETTINGS_NAME,
    localSettingsOf,
    startLocalServers,
    writeLocalSettings,
} from "../tools/dev/local-servers";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, "bench", "results", "frame-page");
const FRAMES = 1200;
const UPDATE_P99_BUDGET_MS = 2;

function quantile(sorted: readonly number[], q: number): number {
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

function line(name: string, times: number[]): string {
    const sorted = [...times].sort((a, b) => a - b);
    return `  ${name.padEnd(12)} p50 ${quantile(sorted, 0.5).toFixed(3)} ms, p99 ${quantile(sorted, 0.99).toFixed(3)} ms`;
}

export async function run(): Promise<void> {
    await build({ root: ROOT, logLevel: "warn", build: { outDir: OUT, emptyOutDir: true } });
    const servers = await startLocalServers(true);
    writeLocalSettings(OUT, { ...localSettingsOf(servers), host: "android", debug: true, startTime: 2 } as Parameters<
        typeof writeLocalSettings
    >[1]);
    const site = await preview({
        root: ROOT,
        logLevel: "warn",
        build: { outDir: OUT },
        preview: { port: 0, host: "127.0.0.1", strictPort: false },
    });
    const browser = await launchBrowser();
    try {
        const url = site.resolvedUrls?.local[0];
        if (!url) throw new Error("the page server gave no address");
        const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
        // tsx names the functions this file hands to the page with a helper the page lacks
        await page.addInitScript("globalThis.__name = (f) => f");
        await page.goto(url);
        await waitFor(page, "btn_threeHunters", 30_000);
        await page.waitForTimeout(300);
        await tap(page, "btn_threeHunters");
        await closeSkillSelection(page);
        const until = Date.now() + 15_000;
        await waitFor(page, "fontc_startCountdown");
        while ((await find(page, "fontc_startCountdown")) && Date.now() < until) await page.waitForTimeout(100);
        await page.waitForTimeout(1000);

        await page.evaluate(
            (frames) =>
                ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).profileFrames(frames),
            FRAMES,
        );
        let profile = { update: [] as number[], frame: [] as number[] };
        const stop = Date.now() + 120_000;
        while (profile.update.length < FRAMES && Date.now() < stop) {
            await page.waitForTimeout(1000);
            profile = await page.evaluate(() =>
                ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).readProfile(),
            );
        }
        const nodes = await page.evaluate(
            () => ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).counts().nodes,
        );
        const sorted = [...profile.update].sort((a, b) => a - b);
        const p99 = quantile(sorted, 0.99);
        console.log(
            `  defense match, 3 hunters and 12 defenders, 750 × 1334, ${profile.update.length} frames (${nodes} nodes)`,
        );
        console.log(line("update", profile.update));
        console.log(line("whole frame", profile.frame));
        console.log(
            `  update p99 ${p99.toFixed(3)} ms against a budget of ${UPDATE_P99_BUDGET_MS} ms: ${p99 <= UPDATE_P99_BUDGET_MS ? "within" : "OVER"}`,
        );
        await page.close();
    } finally {
        await browser.close();
        await site.close();
        await Promise.all(servers.map((s) => s.stop()));
        rmSync(join(OUT, LOCAL_SETTINGS_NAME), { force: true });
    }
}
