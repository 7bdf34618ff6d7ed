// A phone on a slow line (1.6 Mbit/s down, 150 ms round trip) taps a start button the moment the main screen
// stands, before the match's code has come in: the main screen stays drawn under the loading bar, the bar only
// grows (with the code, then the game screen's files), and the game screen follows. The page is never blank on
// the way.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { find, findUnder, tap, waitFor } from "./support/pixi";
import { colorAt, decodePng } from "./support/png";
import { slowPhonePage } from "./support/slowPhone";
import { paced, until } from "./support/wait";

useLocalServers({});
const web = useBrowser(serveBuild);

const MATCH_CODE = "**/assets/matchCode-*.js";
const GAME_SCREEN_FILE = "**/scenes/GameScene.json";

/** How many colours a coarse grid over the page shows: one is a blank page. */
async function coloursShown(page: Page): Promise<number> {
    const shot = decodePng(new Uint8Array(await page.screenshot()));
    const colours = new Set<string>();
    for (let y = 0.05; y < 1; y += 0.1) {
        for (let x = 0.05; x < 1; x += 0.1) colours.add(colorAt(shot, shot.width * x, shot.height * y));
    }
    return colours.size;
}

describe("a match opened on a slow phone line", () => {
    it("shows the loading bar over the main screen, growing until the game screen, never a blank page", {
        timeout: 180_000,
    }, async () => {
        const { context, page } = await slowPhonePage(web.browser, true);
        const errors = watchErrors(page);
        // the match's code is held back until the tap, so the tap always comes before it
        let release: () => void = () => {};
        const tapped = new Promise<void>((r) => (release = r));
        await page.route(MATCH_CODE, async (route) => {
            await tapped;
            await route.continue();
        });
        // and the game screen's file until the bar has been seen, so the bar is seen to grow
        let barSeen: () => void = () => {};
        const seen = new Promise<void>((r) => (barSeen = r));
        await page.route(GAME_SCREEN_FILE, async (route) => {
            await seen;
            await route.continue();
        });

        await page.goto(web.server.url, { waitUntil: "commit" });
        await waitFor(page, "btn_oneHunter", 90_000);
        await tap(page, "btn_oneHunter");
        // the cover with its empty bar over the main screen, while the code is still held back
        await until(
            () => findUnder(page, "matchLoading", "pb_progress"),
            (seen) => seen !== null,
            "the loading bar",
            paced(page, 20_000),
        );
        await screenshot(page, "match-loading-start");
        release();

        // the bar, read as its fill's width, over the main screen until the game screen comes
        const widths: number[] = [];
        let shotTaken = false;
        let blankShot = "";
        let mainUnder = true;
        await until(
            async () => {
                const fill = await findUnder(page, "matchLoading", "$bar");
                // the main screen read before the cover: the game screen may replace both between the two reads,
                // and a cover seen after the main screen was seen gone would be no cover over it
                const mainShown = (await find(page, "btn_oneHunter")) !== null;
                const covered = (await find(page, "matchLoading")) !== null;
                if (covered && !mainShown) mainUnder = false;
                if (fill && fill.width > 0 && fill.width !== widths.at(-1)) widths.push(fill.width);
                if (widths.length === 1 && !shotTaken) {
                    shotTaken = true;
                    await screenshot(page, "match-loading");
                    barSeen();
                }
                if (covered && !blankShot && (await coloursShown(page)) < 3) {
                    blankShot = await screenshot(page, "match-loading-blank");
                }
                return (await find(page, "list_list")) !== null;
            },
            (inGame) => inGame,
            "the game screen",
            paced(page, 120_000),
        );
        await screenshot(page, "match-loading-then-game");
        expect(blankShot).toBe("");
        expect(mainUnder).toBe(true);
        // the bar showed what had come before the game screen's own file
        expect(widths.length).toBeGreaterThanOrEqual(1);
        expect(widths).toEqual([...widths].sort((a, b) => a - b));
        expect(await find(page, "matchLoading", true)).toBeNull();
        expect(errors).toEqual([]);
        await context.close();
    });
});
