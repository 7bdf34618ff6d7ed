// Waits on the page's own document, outside the game's stage: the shell's overlays, a fixture's report. Each is
// bounded in the page's frames (see `paced`), as a loaded machine draws and runs the page's scripts slower.
import type { Page } from "playwright-core";
import { paced, until } from "./wait";

/** Waits until the function, run in the page, answers something truthy; answers that. */
export async function pageHolds<T>(page: Page, fn: () => T, what: string, ms = 30_000): Promise<T> {
    return until(
        () => page.evaluate(fn) as Promise<T>,
        (v) => !!v,
        what,
        paced(page, ms),
    );
}

/** Waits until an element of the selector is in the page and shown. */
export async function shows(page: Page, selector: string, ms = 30_000): Promise<void> {
    await until(
        () => page.isVisible(selector),
        (v) => v,
        `${selector} shown`,
        paced(page, ms),
    );
}

/** Waits until no element of the selector is in the page. */
export async function detached(page: Page, selector: string, ms = 30_000): Promise<void> {
    await until(
        async () => (await page.$(selector)) === null,
        (v) => v,
        `${selector} gone from the page`,
        paced(page, ms),
    );
}

/** Waits until a fixture page's report (`window[name]`) says it is ready, or names its error. */
export async function fixtureReady(page: Page, name: string): Promise<void> {
    await until(
        () =>
            page.evaluate((n) => {
                const r = (window as unknown as Record<string, { ready?: boolean; error?: unknown } | undefined>)[n];
                return !!(r?.ready || r?.error);
            }, name),
        (v) => v,
        `the fixture's report ${name}`,
        paced(page, 30_000),
    );
}
