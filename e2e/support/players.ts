// A player of a browser test: a phone-sized page with its own storage (its own install) on the game's main
// screen, with its console errors and lines.
import type { Page } from "playwright-core";
import type { BrowserRun } from "./browser";
import { PLAY_PAGE, watchConsole, watchErrors } from "./browser";
import { waitFor } from "./pixi";

export interface Player {
    page: Page;
    errors: string[];
    lines: string[];
}

/** Opens the game for a fresh player and waits until its main screen is up. */
export async function openPlayer(web: BrowserRun, timeoutMs = 45_000): Promise<Player> {
    const context = await web.browser.newContext(PLAY_PAGE);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", timeoutMs);
    return { page, errors, lines };
}
