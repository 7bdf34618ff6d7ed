/*
 * Drives a fixture page in a real browser through the functions it puts on window.__buildings, and
 * judges the outcome by polling the state kept on the same object. The single test is one
 * continuous sequence: each step starts from the door position the step before it left, so the
 * steps can't be reordered freely.
 */
import { expect, it } from "vitest";
import type { BuildingsReport } from "./fixtures/reports";
import { screenshot, serveSources, useBrowser, watchErrors } from "./support/browser";
import { fixtureReady, pageHolds } from "./support/dom";

const web = useBrowser(serveSources);

type Win = { __buildings: BuildingsReport & { openDoor(): void; closeDoor(): void; sendHunter(): void } };

it("slides a door open and shut, and a tower shoots a hunter walking past", async () => {
    const page = await web.browser.newPage({ viewport: { width: 450, height: 800 } });
    // Attached before the page loads, so that errors during loading are collected too.
    const errors = watchErrors(page);
    await page.goto(new URL("e2e/fixtures/buildings.html", web.server.url).href);
    await fixtureReady(page, "__buildings");
    // Returns a copy of the state at the moment of the call, so each check after a change has to
    // read again.
    const read = () => page.evaluate(() => (window as unknown as Win).__buildings);
    expect((await read()).error).toBeNull();
    // Doors stand open when a match begins.
    await pageHolds(page, () => (window as unknown as Win).__buildings.doorOffset === 90, "the doors open");
    expect((await read()).doorOpen).toBe(true);

    await page.evaluate(() => (window as unknown as Win).__buildings.closeDoor());
    await pageHolds(page, () => (window as unknown as Win).__buildings.doorOffset === 0, "the door closed");
    expect((await read()).doorOpen).toBe(false);
    await screenshot(page, "buildings-door-closed");

    await page.evaluate(() => (window as unknown as Win).__buildings.openDoor());
    await pageHolds(page, () => (window as unknown as Win).__buildings.doorOffset === 90, "the door open");
    // It slid there: frames on the way showed it between its two places.
    expect((await read()).doorMidway).toBe(true);
    await screenshot(page, "buildings-door-open");

    // The door is shut again before the hunter is sent, so the shooting part starts from offset 0.
    await page.evaluate(() => (window as unknown as Win).__buildings.closeDoor());
    await pageHolds(page, () => (window as unknown as Win).__buildings.doorOffset === 0, "the door closed");

    await page.evaluate(() => (window as unknown as Win).__buildings.sendHunter());
    // This callback runs inside the page and can't use read or other variables of the test. All
    // three conditions must hold in the same poll: at least 3 shots, a bullet more than 80 away
    // and health already lost.
    await pageHolds(
        page,
        () => {
            const r = (window as unknown as Win).__buildings;
            return r.shots >= 3 && r.bulletFarthest > 80 && r.hunterHp < r.hunterMaxHp;
        },
        "the tower's shots at the hunter",
    );
    await screenshot(page, "buildings-tower-shooting");
    const r = await read();
    expect(r.walked).toBeGreaterThan(90);
    expect(r.hunterHp).toBeLessThan(r.hunterMaxHp);
    // Checked last, so it covers the errors of every step above.
    expect(errors).toEqual([]);
});
