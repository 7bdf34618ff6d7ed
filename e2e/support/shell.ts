// The app shell's stand-in as a player meets it in the page: its rewarded-video overlay.
import type { Page } from "playwright-core";

/** Watches the shell's rewarded video to its end, until its overlay is gone. */
export async function watchVideo(page: Page): Promise<void> {
    await page.waitForSelector("#shell-video-close", { state: "visible", timeout: 10_000 });
    await page.click("#shell-video-close");
    await page.waitForSelector("#shell-video", { state: "detached", timeout: 10_000 });
}
