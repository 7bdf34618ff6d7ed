// Matches played from the main screen as a player plays them: the mode box, the skill selection, the
// countdown, the joystick and the camera, a bed, and the hunter's skill buttons.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PLAY_PAGE, screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import {
    closeSkillSelection,
    leaveMatch,
    lieInNearestFreeBed,
    loadPlayedMap,
    lookPoint,
    runCountdown,
    steer,
} from "./support/match";
import { childrenOf, drawn, find, findAll, steady, tap, waitFor } from "./support/pixi";
import { paced, untilOrLast } from "./support/wait";

/**
 * Countdowns for tests (the shipped one is the table's 30 s): a defender walks to a bed before the hunters set
 * out, and on a busy machine that draws few frames a walk overshoots its corners and takes several times the game
 * time it takes on a quiet one, so it is given a minute, the rest run out at once when it lies; a hunter only waits.
 */
const DEFENSE_START = 60;
const HUNT_START = 3;

const settings = useLocalServers();

const web = useBrowser(serveBuild);

/** A phone-sized page: 375 × 667 CSS pixels at twice the density, so screenshots are 750 × 1334. */
async function phone(countdown: number): Promise<{ page: Page; errors: string[] }> {
    settings({ startTime: countdown });
    const page = await web.browser.newPage(PLAY_PAGE);
    const errors = watchErrors(page);
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", 30_000);
    return { page, errors };
}

/** From the main screen's mode box into the match: start button, skill selection, the countdown running. */
async function enterMatch(page: Page, button: string, shot: string): Promise<void> {
    await tap(page, button);
    // the selection's opening effect: its list's own items move on, so the list never stands still
    await drawn(page, 24);
    await screenshot(page, `${shot}-skills`);
    await closeSkillSelection(page);
    const countdown = await waitFor(page, "fontc_startCountdown");
    expect(countdown.visible).toBe(true);
    await screenshot(page, `${shot}-countdown`);
}

/** How many of the units seen before stand more than a cell away from where they stood. */
async function movedSince(page: Page, before: { label: string; x: number; y: number }[]): Promise<number> {
    const now = new Map((await childrenOf(page, "PlayerLayer")).map((u) => [u.label, u]));
    return before.filter((u) => {
        const seen = now.get(u.label);
        return seen && Math.hypot(seen.x - u.x, seen.y - u.y) > 90;
    }).length;
}

describe("a defense match from the main screen", () => {
    it("walks the defender by the joystick with the camera on it, and lies it down in a bed", {
        timeout: 150_000,
    }, async () => {
        const { page, errors } = await phone(DEFENSE_START);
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
        // in bed: the room's cells flash the build hint and the player's coins show in the top bar
        const shownTips = async () => (await findAll(page, "^buildTips$")).filter((t) => t.visible).length;
        expect(await untilOrLast(shownTips, (n) => n > 3, paced(page, 5000))).toBeGreaterThan(3);
        await waitFor(page, "box_resNum", 5000).catch(() => null);
        expect(await find(page, "box_resNum")).not.toBeNull();
        const [row, col] = bed.split("_").map(Number) as [number, number];
        const at = await lookPoint(page);
        expect(Math.abs(at.x - (col + 0.5) * 90)).toBeLessThan(60);
        expect(Math.abs(at.y - (row + 0.5) * 90)).toBeLessThan(60);
        await screenshot(page, "defense-in-bed");

        // meanwhile the computer defenders walked to beds of their own during the countdown
        expect(await movedSince(page, unitsAtStart)).toBeGreaterThan(2);
        // and once the match starts the hunters set out
        await runCountdown(page, DEFENSE_START);
        const unitsAtGo = await childrenOf(page, "PlayerLayer");
        const moved = await untilOrLast(
            () => movedSince(page, unitsAtGo),
            (n) => n > 0,
            paced(page, 20_000),
        );
        expect(moved).toBeGreaterThan(0);
        await screenshot(page, "defense-started");

        await leaveMatch(page);
        expect(errors).toEqual([]);
        await page.close();
    });
});

describe("a hunt match from the main screen", () => {
    it("steers the hunter and its skill buttons answer", async () => {
        const { page, errors } = await phone(HUNT_START);
        await tap(page, "btn_hunter");
        // the start buttons scale in over 200 ms after a tab change
        await steady(page, "box_btn");
        await screenshot(page, "hunt-main");
        await enterMatch(page, "btn_oneHunter", "hunt");
        await runCountdown(page, HUNT_START);

        const before = await lookPoint(page);
        await steer(page, 0, 1, 700);
        const after = await lookPoint(page);
        expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(40);
        await screenshot(page, "hunt-walk");

        // the rage button starts its cool-down, shown over the button
        await tap(page, "skill_1000");
        expect(await waitFor(page, "_coolDown", 5000).catch(() => null)).not.toBeNull();
        await screenshot(page, "hunt-skill");

        await leaveMatch(page);
        // the first hunt was free: back on the main screen the hunt tab carries the video box
        expect(await find(page, "box_video")).not.toBeNull();
        expect(errors).toEqual([]);
        await page.close();
    });
});
