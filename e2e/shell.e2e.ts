/*
 * Drives the shell's fixture page in a browser and reads what came back from the entries of
 * #answers. Each test opens a page of its own and compares the whole list, so a second answer
 * fails it as surely as a wrong one.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";
import { detached, shows } from "./support/dom";

const web = useBrowser(serveSources);

async function openShellPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
    // Watching begins before the page loads, so errors during loading count too.
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/shell.html", web.server.url).href);
    await shows(page, "body[data-ready='true']");
    return { page, errors };
}

it("a rewarded video watched to the end answers 10 through the bridge", async () => {
    const { page, errors } = await openShellPage();
    await page.click("#ask-video");
    await shows(page, "#shell-video");
    await screenshot(page, "shell-video-playing");
    // the close button only comes when the video has run its length
    await shows(page, "#shell-video-close", 5000);
    await page.click("#shell-video-close");
    // Reading the list does not wait for entries, so the overlay has to be gone first.
    await detached(page, "#shell-video");
    expect(await page.locator("#answers li").allTextContents()).toEqual(["watchRewardVideoFunc:10"]);
    expect(errors).toEqual([]);
    await page.close();
});

it("a skipped rewarded video answers another value through the same callback", async () => {
    const { page, errors } = await openShellPage();
    await page.click("#ask-video");
    // The click itself waits for the skip button to appear, so no separate wait for the video is
    // needed.
    await page.click("#shell-video-skip");
    await detached(page, "#shell-video");
    expect(await page.locator("#answers li").allTextContents()).toEqual(["watchRewardVideoFunc:0"]);
    expect(errors).toEqual([]);
    await page.close();
});

it("the back button reaches the page's hook", async () => {
    const { page, errors } = await openShellPage();
    // Escape plays the back button; the list is read once straight after, so the hook must have
    // answered by then.
    await page.keyboard.press("Escape");
    expect(await page.locator("#answers li").allTextContents()).toEqual(["back"]);
    expect(errors).toEqual([]);
    await page.close();
});
