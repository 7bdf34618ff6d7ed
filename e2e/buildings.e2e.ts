import { expect, it } from "vitest";
import type { BuildingsReport } from "./fixtures/reports";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";

const web = useBrowser(serveSources);

type Win = { __buildings: BuildingsReport & { openDoor(): void; closeDoor(): void; sendHunter(): void } };

it("slides a door open and shut, and a tower shoots a hunter walking past", async () => {
    const page = await web.browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/buildings.html", web.server.url).href);
    await page.waitForFunction(() => {
        const r = (window as unknown as Partial<Win>).__buildings;
        return r?.ready || r?.error;
    });
    const read = () => page.evaluate(() => (window as unknown as Win).__buildings);
    expect((await read()).error).toBeNull();
    // Doors stand open when a match begins.
    await page.waitForFunction(() => (window as unknown as Win).__buildings.doorOffset === 90);
    expect((await read()).doorOpen).toBe(true);

    await page.evaluate(() => (window as unknown as Win).__buildings.closeDoor());
    await page.waitForFunction(() => (window as unknown as Win).__buildings.doorOffset === 0);
    expect((await read()).doorOpen).toBe(false);
    await screenshot(page, "buildings-door-closed");

    await page.evaluate(() => (window as unknown as Win).__buildings.openDoor());
    await page.waitForFunction(() => (window as unknown as Win).__buildings.doorOffset === 90);
    // It slid there: frames on the way showed it between its two places.
    expect((await read()).doorMidway).toBe(true);
    await screenshot(page, "buildings-door-open");

    await page.evaluate(() => (window as unknown as Win).__buildings.closeDoor());
    await page.waitForFunction(() => (window as unknown as Win).__buildings.doorOffset === 0);

    await page.evaluate(() => (window as unknown as Win).__buildings.sendHunter());
    await page.waitForFunction(() => {
        const r = (window as unknown as Win).__buildings;
        return r.shots >= 3 && r.bulletFarthest > 80 && r.hunterHp < r.hunterMaxHp;
    });
    await screenshot(page, "buildings-tower-shooting");
    const r = await read();
    expect(r.walked).toBeGreaterThan(90);
    expect(r.hunterHp).toBeLessThan(r.hunterMaxHp);
    expect(errors).toEqual([]);
});
