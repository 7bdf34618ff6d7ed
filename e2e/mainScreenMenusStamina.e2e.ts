// The stamina and the daily votes as a player meets them on the main screen of the native shell with the
// local servers: stamina refilled by the shell's video with its countdown, a point taken from each player an
// online match starts for, and the daily votes back on a new day.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./support/browser";
import { diamonds, shiftClock, stored, textOf, useMainScreenPlayers } from "./support/mainScreen";
import { closeSkillSelection } from "./support/match";
import { find, gone, steady, tap, tapAway, tapUntil, waitFor } from "./support/pixi";
import { watchVideo } from "./support/shell";
import { paced, untilOrLast } from "./support/wait";

const { newPlayer, openMainScreen } = useMainScreenPlayers();

const DAY_MS = 24 * 60 * 60 * 1000;

describe("stamina", () => {
    /** The widget's counter row (its tap area; the countdown hangs below it). */
    async function tapStamina(page: Page): Promise<void> {
        const box = await waitFor(page, "PowerBox");
        await page.mouse.click(box.x, box.y - box.height / 2 + 16);
    }

    it("shows the value with a countdown below the cap, and a watched video refills it over the cap", async () => {
        const { page, errors } = await newPlayer();
        // a player who spent four of five points half a minute ago
        await page.addInitScript(() => {
            if (localStorage.getItem("PowerData") !== null) return;
            const since = Math.floor(Date.now() / 1000) - 30;
            localStorage.setItem("PowerData", JSON.stringify({ power: 1, powerStartTime: since, videoNum: 0 }));
        });
        await openMainScreen(page);
        const countdown = await textOf(page, "label_cd");
        // ten minutes a point, half a minute run
        expect(countdown).toMatch(/^09:[23]\d$/);
        // the countdown ticks each second
        const ticked = await untilOrLast(
            () => textOf(page, "label_cd"),
            (t) => t !== countdown,
            paced(page, 5000),
        );
        expect(ticked).not.toBe(countdown);
        await screenshot(page, "menus-stamina-low");

        await tapStamina(page);
        await steady(page, "img_get");
        expect((await textOf(page, "label_des"))?.replace(/\n/g, "")).toBe(
            "体力<5时，每10分钟自动恢复1点，点下面按钮立即得3点。",
        );
        await screenshot(page, "menus-stamina-dialog");
        await tap(page, "img_get");
        await watchVideo(page);
        await gone(page, "img_get");
        expect(await stored(page, "PowerData")).toMatchObject({ power: 4, videoNum: 1 });
        expect(await stored(page, "userData.isFirstGetPower")).toBe(false);
        // still below the cap: the countdown runs on
        expect(await textOf(page, "label_cd")).toMatch(/^09:\d\d$/);

        await tapStamina(page);
        await steady(page, "img_get");
        await tap(page, "img_get");
        await watchVideo(page);
        await gone(page, "img_get");
        expect(await stored(page, "PowerData")).toMatchObject({ power: 7, powerStartTime: 0, videoNum: 2 });
        expect(await textOf(page, "label_cd")).toBeNull();
        await screenshot(page, "menus-stamina-over-cap");
        expect(errors).toEqual([]);
        await page.context().close();
    }, 90_000);
});

describe("stamina in an online match", () => {
    it("takes one point from each of the two players an online match starts for", async () => {
        const players = [await newPlayer(), await newPlayer()];
        for (const { page } of players) {
            await openMainScreen(page);
            expect(await stored(page, "PowerData")).toMatchObject({ power: 5 });
            await tapUntil(page, "img_online", "img_one");
            await tapUntil(page, "img_one", "list_players", 12);
            await tapUntil(page, "img_match", "img_start_matching");
        }
        // both at once: the online countdown runs on while one player's selection is being closed
        await Promise.all(players.map(({ page }) => closeSkillSelection(page)));
        for (const { page } of players) {
            const power = (await stored(page, "PowerData")) as { power: number; powerStartTime: number };
            expect(power.power).toBe(4);
            // recovery starts with the point taken
            expect(Date.now() / 1000 - power.powerStartTime).toBeLessThan(120);
        }
        await screenshot(players[0]!.page, "menus-stamina-online-match");
        for (const { page, errors } of players) {
            expect(errors).toEqual([]);
            await page.context().close();
        }
    }, 120_000);
});

describe("a new day", () => {
    const VOTES = ["btn_levelEditor", "btn_starCoins", "btn_onlineMode"] as const;

    async function openVotes(page: Page): Promise<Record<string, boolean>> {
        await tap(page, "btn_vote");
        await steady(page, "btn_share");
        const open: Record<string, boolean> = {};
        for (const vote of VOTES) open[vote] = (await find(page, vote)) !== null;
        return open;
    }

    async function vote(page: Page, button: string): Promise<void> {
        await tap(page, button);
        await watchVideo(page);
        await waitFor(page, `${button}_voted`);
    }

    it("brings the day's votes and the first vote's diamonds back, and not before", async () => {
        const { page, errors } = await newPlayer();
        await openMainScreen(page);
        const start = await diamonds(page);
        expect(await openVotes(page)).toEqual({ btn_levelEditor: true, btn_starCoins: true, btn_onlineMode: true });
        await vote(page, "btn_levelEditor");
        expect(await diamonds(page)).toBe(start + 100);
        await vote(page, "btn_starCoins");
        expect(await diamonds(page)).toBe(start + 100);
        await screenshot(page, "menus-votes-day1");
        await tapAway(page, "btn_close");

        // the same day, after a reload: what was voted stays voted
        await openMainScreen(page, true);
        expect(await openVotes(page)).toEqual({ btn_levelEditor: false, btn_starCoins: false, btn_onlineMode: true });
        await tapAway(page, "btn_close");

        // the next morning
        await shiftClock(page, DAY_MS);
        await openMainScreen(page, true);
        expect(await openVotes(page)).toEqual({ btn_levelEditor: true, btn_starCoins: true, btn_onlineMode: true });
        await vote(page, "btn_onlineMode");
        expect(await diamonds(page)).toBe(start + 200);
        await vote(page, "btn_levelEditor");
        expect(await diamonds(page)).toBe(start + 200);
        await screenshot(page, "menus-votes-day2");
        expect(errors).toEqual([]);
        await page.context().close();
    }, 90_000);
});
