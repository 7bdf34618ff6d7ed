// The main screen's menus as the browser tests of the native shell with the local servers meet them: fresh
// phones whose clock a test can move, the main screen opened and settled, the stored values read back, and
// the debug panel's commands run.
import type { BrowserContext, Page } from "playwright-core";
import { serveBuild, useBrowser, watchErrors } from "./browser";
import { useLocalServers } from "./localServers";
import { gone, steady, tap, textsOf, waitFor } from "./pixi";

/** Where a test moves the page's clock: milliseconds added to the real time, read at every load. */
const CLOCK_SHIFT_KEY = "e2e.clockShift";

export interface Player {
    page: Page;
    errors: string[];
}

/**
 * The set-up of a main-screen menu test file: its local servers (a short online start, a short shell video;
 * two players who ask to be matched make one online match) and page server, and its fresh phones on the main
 * screen.
 */
export function useMainScreenPlayers() {
    useLocalServers({ startTime: 2, shell: { video: { durationMs: 200 } } }, { matchSize: 2 });
    const web = useBrowser(serveBuild);
    return {
        /** A fresh phone (its own storage) whose clock `shiftClock` moves for the loads after it. */
        async newPlayer(): Promise<Player> {
            const context: BrowserContext = await web.browser.newContext({ viewport: { width: 375, height: 667 } });
            await context.addInitScript((key) => {
                const shift = Number(localStorage.getItem(key) ?? 0);
                if (shift) {
                    const now = Date.now.bind(Date);
                    Date.now = () => now() + shift;
                }
            }, CLOCK_SHIFT_KEY);
            const page = await context.newPage();
            return { page, errors: watchErrors(page) };
        },

        /** Loads the page and waits until the mode box has popped in at its full size. */
        async openMainScreen(page: Page, reload = false): Promise<void> {
            if (reload) await page.reload();
            else await page.goto(web.server.url);
            await steady(page, "btn_oneHunter", 30_000).catch((err: unknown) => {
                throw new Error(`the main screen's mode box never settled: ${String(err)}`);
            });
        },
    };
}

export async function shiftClock(page: Page, ms: number): Promise<void> {
    await page.evaluate(([key, shift]) => localStorage.setItem(key as string, String(shift)), [CLOCK_SHIFT_KEY, ms]);
}

export async function stored(page: Page, key: string): Promise<unknown> {
    const text = await page.evaluate((k) => localStorage.getItem(k), key);
    return text === null ? null : JSON.parse(text);
}

export const diamonds = async (page: Page) => Number((await stored(page, "userData.coins")) ?? 0);

/** The text the label shows, or null while it is hidden. */
export async function textOf(page: Page, label: string): Promise<string | null> {
    return (await textsOf(page, label))[0]?.text ?? null;
}

/** The debug panel's list entries as it draws them, with their places. */
export async function panelEntries(page: Page) {
    return (await textsOf(page, "label_item")).filter((e) => e.text !== "");
}

/** Runs a listed command through the panel: "GM", the entry, "执行". */
export async function runFromPanel(page: Page, entry: string): Promise<void> {
    await tap(page, "lb_gm");
    await waitFor(page, "list");
    const item = (await panelEntries(page)).find((e) => e.text === entry);
    if (!item) throw new Error(`the panel lists no "${entry}"`);
    await page.mouse.click(item.x, item.y);
    await tap(page, "btn_sure");
    await gone(page, "b_input");
}
