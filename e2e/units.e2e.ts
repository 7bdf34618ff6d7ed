import { expect, it } from "vitest";
import type { UnitsReport } from "./fixtures/reports";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";
import { fixtureReady } from "./support/dom";

const web = useBrowser(serveSources);

it("walks a unit along a path across Map431 with its bar, name and rank, a hit effect and stacked tips", async () => {
    const page = await web.browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/units.html", web.server.url).href);
    await fixtureReady(page, "__units");
    const report = await page.evaluate(() => (window as unknown as { __units: UnitsReport }).__units);
    expect(report.error).toBeNull();
    // the page freezes the match 900 px along the path, short of its end
    expect(report.walked).toBeGreaterThan(900);
    expect(report.pathLeft).toBeGreaterThan(0);
    expect(report.hpShare).toBeCloseTo(0.65, 6);
    expect(report.effects).toBe(1);
    expect(report.tips).toBe(2);
    await screenshot(page, "units-walk");
    expect(errors).toEqual([]);
});
