// The small menus in the page: the counters, the stamina widget and the settings buttons on a screen, and
// each dialog opened, looked at and closed twice, the second visit as good as the first.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";
import { fixtureReady } from "./support/dom";
import { framesDrawn } from "./support/screen";
import { paced, until } from "./support/wait";

const web = useBrowser(serveSources);

interface Menus {
    ready: boolean;
    error: string | null;
    open(name: string): Promise<void>;
    closeAll(): void;
    nodes(): number;
}

async function openPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await web.browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/menus.html", web.server.url).href);
    await fixtureReady(page, "__menus");
    expect(await page.evaluate(() => (window as unknown as { __menus: Menus }).__menus.error)).toBeNull();
    return { page, errors };
}

/**
 * Until every opening or closing effect is done: 700 ms of the game's frames (a busy machine's slow frames
 * stretch the effects and this wait alike).
 */
const settle = (page: Page) => framesDrawn(page, 42);

const nodes = (page: Page) => page.evaluate(() => (window as unknown as { __menus: Menus }).__menus.nodes());

// fourteen openings and closings, each given its effect's frames: a busy machine's slow frames take a while
it("opens every small menu twice, each closing back to the same screen, with no console error", {
    timeout: 150_000,
}, async () => {
    const { page, errors } = await openPage();
    await settle(page);
    await screenshot(page, "menus-counters");
    const base = await page.evaluate(() => (window as unknown as { __menus: Menus }).__menus.nodes());
    for (const name of [
        "DiamondDialog",
        "VoucherDialog",
        "ModeVoteDialog",
        "PowerDialog",
        "SettingDialog",
        "NoticeDialog",
        "CrazyClickDialog",
    ]) {
        for (const visit of [1, 2]) {
            await page.evaluate((n) => (window as unknown as { __menus: Menus }).__menus.open(n), name);
            await settle(page);
            if (visit === 1) await screenshot(page, `menus-${name}`);
            await page.evaluate(() => (window as unknown as { __menus: Menus }).__menus.closeAll());
            // a closing effect takes its dialog away once it ends
            const left = await until(
                () => nodes(page),
                (n) => n === base,
                `${name} closed, visit ${visit}`,
                paced(page, 20_000),
            ).catch(() => nodes(page));
            expect(left).toBe(base);
        }
    }
    expect(errors).toEqual([]);
});

it("the settings button opens its dialog with a real tap", async () => {
    const { page, errors } = await openPage();
    await settle(page);
    // the settings button lies at (630..720, 1200..1290) of the 750 × 1334 design, drawn at half size
    await page.mouse.click((675 * 375) / 750, (1245 * 667) / 1334);
    await settle(page);
    await screenshot(page, "menus-settings-tap");
    expect(await page.evaluate(() => (window as unknown as { __menus: Menus }).__menus.nodes())).toBeGreaterThan(20);
    expect(errors).toEqual([]);
});
