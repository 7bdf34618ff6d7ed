// A phone on a slow line: a tall touch screen at twice the pixels, 1.6 Mbit/s down, 150 ms round trip.
import type { Browser, BrowserContext, Page } from "playwright-core";

export const SLOW_PHONE = {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (0.75 * 1024 * 1024) / 8,
};

/** A new page of a context of its own on the slow line; `cacheOff` also keeps the browser's cache out. */
export async function slowPhonePage(
    browser: Browser,
    cacheOff = false,
): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (cacheOff) await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", SLOW_PHONE);
    return { context, page };
}
