/*
 * Loads the built page once in a browser and expects no watched errors by network idle.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, type PageServer, serveBuild, watchErrors } from "./support/browser";

let browser: Browser;
let server: PageServer;

beforeAll(async () => {
    server = await serveBuild();
    browser = await launchBrowser();
});

afterAll(async () => {
    // Either may be unset if beforeAll failed partway.
    await browser?.close();
    await server?.close();
});

it("the built page loads without errors", async () => {
    const page = await browser.newPage();
    // Attached before goto, so errors during loading count.
    const errors = watchErrors(page);
    await page.goto(server.url);
    await page.waitForLoadState("networkidle");
    expect(errors).toEqual([]);
});
