// Matches played from the main screen to their ends: a defense win with the first treasure chest, a defeat
// with the revive taken once, the diamonds paid, kept on the record and still there after a reload; a hunt
// match to its end; the back button leaving a running match through the leave dialog.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PLAY_PAGE, screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { steer } from "./support/match";
import { debugCommandsIn } from "./support/phone";
import { drawn, find, gone, settled, steady, tap, tapAway, tapSteady, waitFor } from "./support/pixi";
import { watchVideo } from "./support/shell";
import { paced, poll } from "./support/wait";

const START_SECONDS = 2;

useLocalServers({ startTime: START_SECONDS, shell: { video: { durationMs: 200 } } });

const web = useBrowser(serveBuild);

async function phone(): Promise<{ page: Page; errors: string[] }> {
    const page = await web.browser.newPage(PLAY_PAGE);
    const errors = watchErrors(page);
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", 30_000);
    return { page, errors };
}

/** The persisted record's field, as the page stored it. */
async function stored(page: Page, field: string): Promise<unknown> {
    return page.evaluate((f) => {
        const raw = localStorage.getItem(`userData.${f}`);
        return raw === null ? undefined : JSON.parse(raw);
    }, field);
}

async function gm(page: Page, command: string): Promise<void> {
    await debugCommandsIn(page);
    await page.evaluate((c) => {
        const gm = (globalThis as unknown as { GM: Record<string, () => void> }).GM;
        gm[c]();
    }, command);
}

/** A GM command that may find nothing to act on yet (no hunter came): answers whether it ran. */
async function gmIfAny(page: Page, command: string): Promise<boolean> {
    try {
        await gm(page, command);
        return true;
    } catch (err) {
        if (/no hunter in the match/.test((err as Error).message)) return false;
        throw err;
    }
}

/** From the mode box into a started match: one pick in the skill choice, then the countdown. */
async function enterMatch(page: Page, shot: string): Promise<void> {
    // the way back from a match may offer a dialog first (the skill-building shop): close it
    await settled(page, "btn_oneHunter");
    if (await find(page, "img_closeBtn")) {
        await tapAway(page, "img_closeBtn");
        await gone(page, "img_closeBtn");
    }
    await tap(page, "btn_oneHunter");
    // a machine busy with other browser tests can take long to open the screen and its skill selection
    await waitFor(page, "btn_close", 45_000);
    await steady(page, "btn_use");
    await screenshot(page, `${shot}-skills`);
    await tap(page, "btn_use");
    await tap(page, "btn_close");
    await waitFor(page, "fontc_startCountdown");
    await gone(page, "fontc_startCountdown", (START_SECONDS + 6) * 1000);
    await screenshot(page, `${shot}-started`);
}

describe("a defense match to its end", () => {
    it("wins with the first chest, then loses after one revive; the diamonds stay after a reload", {
        timeout: 180_000,
    }, async () => {
        const { page, errors } = await phone();
        const diamonds0 = Number((await stored(page, "coins")) ?? 0);

        await enterMatch(page, "end-win");
        // a hunter standing in a heal zone takes no blow, and the first comes a moment after the countdown: try
        // again, a few frames apart, until the match is won
        await poll(
            async () => {
                await gmIfAny(page, "killBoss");
                await drawn(page, 5);
                return find(page, "img_getBtn");
            },
            (seen) => seen !== null,
            paced(page, 40_000),
        );
        await waitFor(page, "img_getBtn");
        await steady(page, "btn_open");
        await screenshot(page, "end-win-chest");
        await tap(page, "btn_open");
        await watchVideo(page);
        await gone(page, "btn_open");
        expect(await stored(page, "tcOpenCnt")).toBe(1);
        await screenshot(page, "end-win-dialog");
        await tap(page, "img_getBtn");
        await waitFor(page, "btn_oneHunter");
        const diamonds1 = Number(await stored(page, "coins"));
        // rewardGold 10 + winGold 10 + at least the half kill bonus 10; the match was too short for time gold
        expect(diamonds1 - diamonds0).toBeGreaterThanOrEqual(30);
        expect(await stored(page, "gameCnt")).toBe(1);
        await screenshot(page, "end-win-main");
        // the way back after the first game offers the skill-building shop: close it
        await waitFor(page, "img_closeBtn");
        await tapAway(page, "img_closeBtn");
        await gone(page, "img_closeBtn");

        await enterMatch(page, "end-loss");
        await gm(page, "kill");
        await waitFor(page, "img_video");
        await screenshot(page, "end-loss-revive");
        await tap(page, "img_video");
        await watchVideo(page);
        await gone(page, "img_skip");
        await gm(page, "kill");
        await waitFor(page, "img_skip");
        await tap(page, "img_skip");
        await waitFor(page, "img_accept");
        // one game counted since the chest: none is due
        expect(await find(page, "btn_open")).toBeNull();
        await screenshot(page, "end-loss-dialog");
        await tap(page, "img_accept");
        await waitFor(page, "btn_oneHunter");
        const diamonds2 = Number(await stored(page, "coins"));
        expect(diamonds2 - diamonds1).toBeGreaterThanOrEqual(10);

        await waitFor(page, "coins_num");
        await page.reload();
        await waitFor(page, "btn_oneHunter", 30_000);
        expect(Number(await stored(page, "coins"))).toBe(diamonds2);
        await waitFor(page, "coins_num");
        await screenshot(page, "end-after-reload");
        expect(errors).toEqual([]);
        await page.close();
    });
});

describe("a hunt match to its end", () => {
    it("plays the local hunter's defeat to the hunters' end dialog and back", { timeout: 120_000 }, async () => {
        const { page, errors } = await phone();
        await tap(page, "btn_hunter");
        // the mode box scales in again for the picked tab: its start buttons take taps once it stands
        await steady(page, "box_btn");
        await enterMatch(page, "hunt-end");
        // out of the heal zone the hunter starts in, where it cannot be hurt
        for (let i = 0; i < 6 && !(await find(page, "img_skip")); i++) {
            await steer(page, i % 2 ? 1 : -1, 1, 1200);
            await gm(page, "kill");
            await poll(
                () => find(page, "img_skip"),
                (seen) => seen !== null,
                paced(page, 3000),
            );
        }
        await waitFor(page, "img_skip");
        await tap(page, "img_skip");
        await waitFor(page, "img_videoBtn");
        await screenshot(page, "hunt-end-dialog");
        await tap(page, "img_getBtn");
        await gone(page, "img_videoBtn");
        expect(await stored(page, "gameCnt")).toBe(1);
        expect(errors).toEqual([]);
        await page.close();
    });
});

describe("the back button", () => {
    it("opens the leave dialog in a running match, which leads back to the main screen", {
        timeout: 120_000,
    }, async () => {
        const { page, errors } = await phone();
        await enterMatch(page, "leave");
        await tap(page, "btn_back");
        await waitFor(page, "img_back");
        await screenshot(page, "leave-dialog");
        await tap(page, "img_jixu");
        await gone(page, "img_jixu");
        await tap(page, "btn_back");
        // the dialog opens with an effect: tap its button once it stands
        await tapSteady(page, "img_back");
        await waitFor(page, "btn_oneHunter", 30_000);
        expect(errors).toEqual([]);
        await page.close();
    });
});
