// Matches played from the main screen as a player plays them: the mode box, the skill selection, the
// countdown, the joystick and the camera, a bed, and the hunter's skill buttons.
import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
    LOCAL_SETTINGS_NAME,
    localSettingsOf,
    type RunningServer,
    startLocalServers,
    writeLocalSettings,
} from "../tools/dev/local-servers";
import { screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { lieInNearestFreeBed, loadPlayedMap, lookPoint, steer } from "./support/match";
import { childrenOf, find, findAll, tap, waitFor } from "./support/pixi";

const dist = resolve(import.meta.dirname, "..", "dist");
/** A short countdown for tests (the shipped one is the table's 30 s). */
const START_SECONDS = 3;

let running: RunningServer[];

beforeAll(async () => {
    running = await startLocalServers(true);
    writeLocalSettings(dist, {
        ...localSettingsOf(running),
        host: "android",
        debug: true,
        startTime: START_SECONDS,
    } as Parameters<typeof writeLocalSettings>[1]);
});

afterAll(async () => {
    rmSync(join(dist, LOCAL_SETTINGS_NAME), { force: true });
    await Promise.all((running ?? []).map((r) => r.stop()));
});

const web = useBrowser(serveBuild);

/** A phone-sized page: 375 × 667 CSS pixels at twice the density, so screenshots are 750 × 1334. */
async function phone(): Promise<{ page: Page; errors: string[] }> {
    const page = await web.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const errors = watchErrors(page);
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", 30_000);
    return { page, errors };
}

/** From the main screen's mode box into a running match: start button, skill selection, countdown. */
async function enterMatch(page: Page, button: string, shot: string): Promise<void> {
    await tap(page, button);
    await waitFor(page, "btn_start");
    await page.waitForTimeout(400);
    await screenshot(page, `${shot}-skills`);
    await tap(page, "btn_start");
    const countdown = await waitFor(page, "fontc_startCountdown");
    expect(countdown.visible).toBe(true);
    await screenshot(page, `${shot}-countdown`);
    // the countdown hides when the match starts
    const until = Date.now() + (START_SECONDS + 5) * 1000;
    while (await find(page, "fontc_startCountdown")) {
        if (Date.now() > until) throw new Error("the countdown never ended");
        await page.waitForTimeout(200);
    }
}

describe("a defense match from the main screen", () => {
    it("walks the defender by the joystick with the camera on it, and lies it down in a bed", {
        timeout: 150_000,
    }, async () => {
        const { page, errors } = await phone();
        await screenshot(page, "match-main");
        await enterMatch(page, "btn_oneHunter", "defense");
        const beds = await loadPlayedMap(page);
        const unitsAtStart = await childrenOf(page, "PlayerLayer");

        // the joystick walks the defender; the camera keeps it in the middle while the map moves under it
        const before = await lookPoint(page);
        const mapBefore = await find(page, "MapNode", true);
        await steer(page, 1, 0, 700);
        const after = await lookPoint(page);
        const mapAfter = await find(page, "MapNode", true);
        expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(40);
        expect(mapAfter!.localX).not.toBe(mapBefore!.localX);
        await screenshot(page, "defense-walk");

        // to the nearest bed along a path worked out on the same map, then the bed button
        const bed = await lieInNearestFreeBed(page, beds);
        await page.waitForTimeout(500);
        // in bed: the room's cells flash the build hint and the player's coins show in the top bar
        expect((await findAll(page, "^buildTips$")).filter((t) => t.visible).length).toBeGreaterThan(3);
        expect(await find(page, "box_resNum")).not.toBeNull();
        const [row, col] = bed.split("_").map(Number) as [number, number];
        const at = await lookPoint(page);
        expect(Math.abs(at.x - (col + 0.5) * 90)).toBeLessThan(60);
        expect(Math.abs(at.y - (row + 0.5) * 90)).toBeLessThan(60);
        await screenshot(page, "defense-in-bed");

        // meanwhile the computer defenders and the hunters have walked by themselves
        const unitsNow = new Map((await childrenOf(page, "PlayerLayer")).map((u) => [u.label, u]));
        const moved = unitsAtStart.filter((u) => {
            const now = unitsNow.get(u.label);
            return now && Math.hypot(now.x - u.x, now.y - u.y) > 90;
        });
        expect(moved.length).toBeGreaterThan(2);

        // the back button leads to the main screen
        await tap(page, "btn_back");
        await waitFor(page, "btn_oneHunter");
        expect(errors).toEqual([]);
        await page.close();
    });
});

describe("a hunt match from the main screen", () => {
    it("steers the hunter and its skill buttons answer", async () => {
        const { page, errors } = await phone();
        await tap(page, "btn_hunter");
        // the start buttons scale in over 200 ms after a tab change
        await page.waitForTimeout(400);
        await screenshot(page, "hunt-main");
        await enterMatch(page, "btn_oneHunter", "hunt");

        const before = await lookPoint(page);
        await steer(page, 0, 1, 700);
        const after = await lookPoint(page);
        expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(40);
        await screenshot(page, "hunt-walk");

        // the rage button starts its cool-down, shown over the button
        await tap(page, "skill_1000");
        await page.waitForTimeout(300);
        expect(await find(page, "_coolDown")).not.toBeNull();
        await screenshot(page, "hunt-skill");

        await tap(page, "btn_back");
        await waitFor(page, "btn_oneHunter");
        // the first hunt was free: back on the main screen the hunt tab carries the video box
        expect(await find(page, "box_video")).not.toBeNull();
        expect(errors).toEqual([]);
        await page.close();
    });
});
