// A phone on a slow line (1.6 Mbit/s down, 150 ms round trip): the loading screen is the first thing drawn, within
// a second of the page's first byte, and its bar moves as the files arrive, up to the main screen.
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { find } from "./support/pixi";
import { slowPhonePage } from "./support/slowPhone";
import { paced, until } from "./support/wait";

useLocalServers({});
const web = useBrowser(serveBuild);

describe("start-up on a slow phone line", () => {
    it("draws the loading screen first, within a second of the first byte, its bar moving up to the main screen", {
        timeout: 120_000,
    }, async () => {
        const { context, page } = await slowPhonePage(web.browser);
        const errors = watchErrors(page);

        await page.goto(web.server.url, { waitUntil: "commit" });
        // the boot screen is in the page's own bytes: its bar shows while the scripts still come
        const bars: number[] = [];
        await until(
            async () => {
                const state = await page.evaluate(() => ({
                    boot: document.getElementById("boot-bar") !== null,
                    value: (globalThis as Record<string, unknown>).__bootProgress as number | undefined,
                }));
                if (state.boot && typeof state.value === "number" && state.value !== bars.at(-1))
                    bars.push(state.value);
                return state.boot;
            },
            (boot) => boot,
            "the boot screen",
            paced(page, 20_000),
        );
        await screenshot(page, "loading-first");
        const drawnAfterFirstByte = await page.evaluate(() => {
            const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
            const paint = performance.getEntriesByName("first-contentful-paint")[0];
            return paint && nav ? paint.startTime - nav.responseStart : Number.NaN;
        });
        expect(drawnAfterFirstByte).toBeLessThan(1000);

        // until the main screen stands, the bar only grows, through several steps, while the boot screen or the
        // game's own loading screen covers the page
        let mainSeen = false;
        await until(
            async () => {
                const value = await page.evaluate(
                    () => (globalThis as Record<string, unknown>).__bootProgress as number | undefined,
                );
                if (typeof value === "number" && value !== bars.at(-1)) bars.push(value);
                mainSeen = (await find(page, "btn_oneHunter")) !== null;
                return mainSeen;
            },
            (seen) => seen,
            "the main screen",
            paced(page, 90_000),
        );
        await screenshot(page, "loading-then-main");
        expect(bars.length).toBeGreaterThanOrEqual(3);
        expect(bars).toEqual([...bars].sort((a, b) => a - b));
        expect(await page.evaluate(() => document.getElementById("boot"))).toBeNull();
        expect(errors).toEqual([]);
        await context.close();
    });
});
