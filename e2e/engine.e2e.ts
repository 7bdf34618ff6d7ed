/*
 * Drives small fixture pages in a real browser to check the drawing engine: text and clicks, the
 * input field and panel scrolling, texture batching, and the release of objects and text textures.
 * Each fixture publishes a report on `window` under its own key; a test waits until it is ready,
 * then reads it and compares it with what the screen or a live call shows. What `page.evaluate`
 * returns is a copy, so anything that changes after an action is read from the page again. Each
 * test opens its own page and ends by expecting no page errors.
 */
import { expect, it } from "vitest";
import type { BatchReport, ReleasedReport, EngineReport as Report, TextsReport } from "./fixtures/reports";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";
import { fixtureReady, pageHolds, shows } from "./support/dom";
import { colorAt, decodePng } from "./support/png";
import { framesDrawn, stillScreen } from "./support/screen";

const web = useBrowser(serveSources);

type Win = { __engineTest: Report };

/** A fixture page on a 450 × 800 window, once its report stands, with that report as it read then. */
async function openFixture<T>(file: string, key: string) {
    const page = await web.browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors = watchErrors(page);
    await page.goto(new URL(`e2e/fixtures/${file}`, web.server.url).href);
    await fixtureReady(page, key);
    // The callback runs in the page and can't close over `key`, so it is passed as an argument.
    // The cast to `T` is unchecked: the caller must pair the right report type with the key.
    const report = (await page.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key)) as T;
    return { page, errors, report };
}

it("draws a screen file with the bundled CJK font and takes a real click", async () => {
    const page = await web.browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors = watchErrors(page);
    const fontFiles: string[] = [];
    // Listening has to start before `goto`, or font files fetched during loading would go
    // uncounted.
    page.on("response", (r) => {
        if (/noto-sans-sc-.*\.woff2/.test(r.url()) && r.ok()) fontFiles.push(r.url());
    });
    await page.goto(new URL("e2e/fixtures/engine.html", web.server.url).href);
    await fixtureReady(page, "__engineTest");
    const report = await page.evaluate(() => (window as unknown as { __engineTest: Report }).__engineTest);
    expect(report.error).toBeNull();
    expect(report.fontLoaded).toBe(true);
    expect(fontFiles.length).toBeGreaterThan(0);
    // Real glyphs differ: a one-stroke character has far less ink than a dense one (missing-glyph boxes do not).
    const [one, dense] = report.ink;
    expect(one).toBeGreaterThan(0);
    expect(dense).toBeGreaterThan(one * 2);
    await screenshot(page, "engine-cjk-text");

    const b = report.button;
    expect(b).not.toBeNull();
    // Only narrows the type: a null button has already failed the expectation above.
    if (!b) return;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await pageHolds(
        page,
        () => (window as unknown as { __engineTest: Report }).__engineTest.clicks.length > 0,
        "the button's click",
    );
    const after = await page.evaluate(() => (window as unknown as { __engineTest: Report }).__engineTest.clicks);
    // Comparing the whole list also fails if one press is reported twice.
    expect(after).toEqual(["按钮已点击"]);
    await framesDrawn(page, 3);
    await screenshot(page, "engine-after-click");
    expect(errors).toEqual([]);
});

it("edits a text input through the page's field and scrolls a panel by dragging", async () => {
    const page = await web.browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/engine.html", web.server.url).href);
    // The report object may not exist yet while the page's scripts load, hence the `?.`.
    await pageHolds(page, () => (window as unknown as Win).__engineTest?.ready, "the fixture ready");
    const report = await page.evaluate(() => (window as unknown as Win).__engineTest);
    const input = report.input;
    const panel = report.panel;
    if (!input || !panel) throw new Error("fixture gave no input or panel");
    await page.mouse.click(input.x + input.width / 2, input.y + input.height / 2);
    // Keys go to the focused element, so typing waits until the page's field is there.
    await shows(page, "input");
    await page.keyboard.type("12a345");
    await page.keyboard.press("Enter");
    await pageHolds(page, () => (window as unknown as Win).__engineTest.entered.length > 0, "the entered text");
    // The letter is dropped and the rest cut to four characters: "12a345" gives "12345", then
    // "1234". Cutting first would have left "123".
    expect(await page.evaluate(() => (window as unknown as Win).__engineTest.entered)).toEqual(["1234"]);
    expect(await page.locator("input").count()).toBe(0);

    const cx = panel.x + panel.width / 2;
    // The drag runs from 5 px above the panel's bottom edge to 5 px below its top, in small steps
    // like a finger's. A 300 px panel gives 40 px, then 250 px, 290 px of travel in all.
    await page.mouse.move(cx, panel.y + panel.height - 5);
    await page.mouse.down();
    await page.mouse.move(cx, panel.y + panel.height - 45, { steps: 5 });
    await page.mouse.move(cx, panel.y + 5, { steps: 5 });
    await page.mouse.up();
    const scrolled = await page.evaluate(() => (window as unknown as Win).__engineTest.scrollY());
    expect(scrolled).toBeGreaterThan(100);
    await stillScreen(page);
    await screenshot(page, "engine-input-and-panel");
    expect(errors).toEqual([]);
});

it("draws each of more pictures than one batch holds from its own texture", async () => {
    const { page, errors, report } = await openFixture<BatchReport>("batch.html", "__batchTest");
    expect(report.error).toBeNull();
    expect(report.batchTextures).toBeGreaterThanOrEqual(1);
    expect(report.batchTextures).toBeLessThanOrEqual(report.cap);
    // Enough pictures for at least four batches: with 16 textures a batch, 49 or more.
    expect(report.cells.length).toBeGreaterThan(report.batchTextures * 3);
    const shot = decodePng(await stillScreen(page));
    await screenshot(page, "engine-batches");
    // Padding keeps two digits per channel: [255, 8, 0] becomes "#ff0800", where without it
    // "#ff80" would come out.
    const hex = (rgb: number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
    const drawn = report.cells.map((c) => colorAt(shot, c.x, c.y));
    expect(drawn).toEqual(report.cells.map((c) => hex(c.rgb)));
    expect(errors).toEqual([]);
});

it("lets every Pixi object of a destroyed node go: clipped panels, boxes, underlined texts and drawn sprites", async () => {
    const { page, errors, report } = await openFixture<ReleasedReport>("released.html", "__releasedTest");
    expect(report.error).toBeNull();
    // With nothing dropped, an empty `held()` would prove nothing.
    expect(report.dropped).toBeGreaterThan(0);
    const cdp = await page.context().newCDPSession(page);
    // Unreachable objects stay in memory until a collection, so one is forced before asking what
    // is still held. This goes through a DevTools session, which Playwright offers on Chromium
    // only.
    await cdp.send("HeapProfiler.collectGarbage");
    const held = await page.evaluate(() =>
        (window as unknown as { __releasedTest: ReleasedReport }).__releasedTest.held(),
    );
    expect(held).toEqual([]);
    expect(errors).toEqual([]);
});

it("keeps the textures of the texts on the screen and forgets the entries of texts no label draws any more", async () => {
    const { errors, report } = await openFixture<TextsReport>("texts.html", "__textsTest");
    expect(report.error).toBeNull();
    // Sorting makes the order irrelevant, while a missing, extra or doubled entry still fails.
    expect(report.held.sort()).toEqual(report.shown.sort());
    // two thousand texts came and went: what stays of them is bounded, far below one entry each
    expect(report.entries).toBeLessThan(report.draws / 3);
    expect(errors).toEqual([]);
});
