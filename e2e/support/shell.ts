// The app shell's stand-in as a player meets it in the page: its rewarded-video overlay.
import type { Page } from "playwright-core";
import { detached, shows } from "./dom";

/** Watches the shell's rewarded video to its end, until its overlay is gone. */
export async function watchVideo(page: Page): Promise<void> {
    await shows(page, "#shell-video-close", 10_000);
    await page.click("#shell-video-close");
    await detached(page, "#shell-video", 10_000);
}
