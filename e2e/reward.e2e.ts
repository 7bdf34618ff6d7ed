// The reward road on the simulated Android shell: a reward button is tapped, the shell's video is watched
// or skipped, and the answer comes back as "$REWARD_GAIN" for that button; the next video is preloaded a
// second after every answer.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { RewardReport as Report } from "./fixtures/reports";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";
import { fixtureReady, pageHolds, shows } from "./support/dom";
import { framesDrawn } from "./support/screen";

const web = useBrowser(serveSources);

const report = (page: Page) => page.evaluate(() => (window as unknown as { __reward: Report }).__reward);

async function openRewardPage(query = ""): Promise<{ page: Page; errors: string[]; start: Report }> {
    const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await page.goto(new URL(`e2e/fixtures/reward.html${query}`, web.server.url).href);
    await fixtureReady(page, "__reward");
    const start = await report(page);
    expect(start.error).toBeNull();
    return { page, errors, start };
}

async function tapButton(page: Page, r: Report): Promise<void> {
    const b = r.button!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Waits for the answer, then for the preload that follows it; answers both. */
async function answerAndPreload(page: Page) {
    await pageHolds(
        page,
        () => (window as unknown as { __reward: Report }).__reward.results.length > 0,
        "the reward's answer",
    );
    await pageHolds(
        page,
        () => {
            const r = (window as unknown as { __reward: Report }).__reward;
            return r.calls.some((c) => c.method === "preloadVideo" && c.t > r.results[0].t);
        },
        "the preload after the answer",
        5000,
    );
    const r = await report(page);
    const answer = r.results[0];
    const preload = r.calls.find((c) => c.method === "preloadVideo" && c.t > answer.t)!;
    return { r, answer, delay: preload.t - answer.t };
}

/**
 * The preload timer counts from the frame the answer came in, so it may fire up to a frame early, and a busy
 * machine's frames are long.
 */
function expectAboutASecond(ms: number): void {
    expect(ms).toBeGreaterThanOrEqual(850);
    expect(ms).toBeLessThan(1600);
}

it("grants the reward of a video watched to the end, with the button's id, and preloads the next a second later", async () => {
    const { page, errors, start } = await openRewardPage();
    expect(start.iconSkin).toBe("res/img_video.png");
    await screenshot(page, "reward-button");
    await tapButton(page, start);
    await shows(page, "#shell-video");
    await screenshot(page, "reward-video-playing");
    await shows(page, "#shell-video-close", 5000);
    await page.click("#shell-video-close");

    const { r, answer, delay } = await answerAndPreload(page);
    expect(answer).toMatchObject({ code: 31, way: "video", gid: start.gid });
    expect(r.results).toHaveLength(1);
    expect(r.grants).toBe(1);
    expectAboutASecond(delay);
    await framesDrawn(page, 3);
    await screenshot(page, "reward-granted");
    expect(errors).toEqual([]);
    await page.close();
});

it("answers a skipped video with 32 for the button and still preloads the next a second later", async () => {
    const { page, errors, start } = await openRewardPage();
    await tapButton(page, start);
    await page.click("#shell-video-skip");
    const { r, answer, delay } = await answerAndPreload(page);
    expect(answer).toMatchObject({ code: 32, gid: start.gid });
    expect(answer.way).toBeUndefined();
    expect([r.results.length, r.grants]).toEqual([1, 0]);
    expectAboutASecond(delay);
    expect(errors).toEqual([]);
    await page.close();
});

it("grants once for a double tap made before the video shows", async () => {
    const { page, errors, start } = await openRewardPage();
    const b = start.button!;
    await page.mouse.dblclick(b.x + b.width / 2, b.y + b.height / 2);
    expect((await report(page)).presses).toBe(2);
    await shows(page, "#shell-video-close", 5000);
    await page.click("#shell-video-close");
    await answerAndPreload(page);
    // a second grant would come within the frames after the first
    await framesDrawn(page, 20);
    const r = await report(page);
    expect(r.results.map(({ code, gid }) => ({ code, gid }))).toEqual([{ code: 31, gid: start.gid }]);
    expect(r.calls.filter((c) => c.method === "showRewardVideo")).toHaveLength(1);
    expect(r.grants).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
});

it("shows the share-instead dialog over the screen, and 'think again' goes on without the share", async () => {
    const { page, errors, start } = await openRewardPage("?dialog");
    expect(start.notShare).not.toBeNull();
    await screenshot(page, "reward-fail-video-share-dialog");
    await page.mouse.click(start.notShare!.x, start.notShare!.y);
    await pageHolds(
        page,
        () => (window as unknown as { __reward: Report }).__reward.dialogAnswers.length > 0,
        "the dialog's answer",
    );
    expect((await report(page)).dialogAnswers).toEqual(["notShare"]);
    expect(errors).toEqual([]);
    await page.close();
});

it("keeps the video that a tap opens on a phone, when the tap's own click lands on the video's skip button", async () => {
    const context = await web.browser.newContext({
        viewport: { width: 375, height: 667 },
        hasTouch: true,
        isMobile: true,
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/reward.html", web.server.url).href);
    await fixtureReady(page, "__reward");
    type Overlay = { play(r: { durationMs: number }, done: (o: string) => void): void };
    type Probe = { __videoOverlay: Overlay; __outcome?: string };
    // where the skip button comes to lie: one video shown and skipped by a press on it
    await page.evaluate(() => (window as unknown as Probe).__videoOverlay.play({ durationMs: 1500 }, () => {}));
    const skip = await page.locator("#shell-video-skip").boundingBox();
    await page.click("#shell-video-skip");
    expect(await page.isVisible("#shell-video")).toBe(false);
    // as the game does, the video comes up on the press itself, before the tap's click
    await page.evaluate(() => {
        const w = window as unknown as Probe;
        document.addEventListener(
            "pointerdown",
            () => w.__videoOverlay.play({ durationMs: 1500 }, (outcome) => (w.__outcome = outcome)),
            { once: true },
        );
    });
    await page.touchscreen.tap(skip!.x + skip!.width / 2, skip!.y + skip!.height / 2);
    await framesDrawn(page, 5);
    expect(await page.isVisible("#shell-video")).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Probe).__outcome ?? null)).toBeNull();
    // a press that begins on the button still skips
    await page.click("#shell-video-skip");
    expect(await page.evaluate(() => (window as unknown as Probe).__outcome)).toBe("skipped");
    expect(errors).toEqual([]);
    await context.close();
});
