// The sound switch and the crazy-click dialog as a player meets them from the main screen of the native shell
// with the local servers: the switch silencing a match and kept over a reload, and the crazy-click dialog
// paying out after a lost match when the remote configuration gives it odds.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GameInspection } from "../src/core/start/debugInspection";
import { screenshot } from "./support/browser";
import { diamonds, stored, useMainScreenPlayers } from "./support/mainScreen";
import { closeSkillSelection, leaveMatch } from "./support/match";
import { gm } from "./support/phone";
import { drawn, find, gone, steady, tap, tapAway, waitFor } from "./support/pixi";
import { watchVideo } from "./support/shell";
import { paced, untilOrLast } from "./support/wait";

const { newPlayer, openMainScreen } = useMainScreenPlayers();

describe("the sound switch", () => {
    /** Counts the sounds the page starts, from its first script on. */
    async function countSounds(page: Page): Promise<void> {
        await page.addInitScript(() => {
            const w = window as unknown as { __soundStarts: number };
            w.__soundStarts = 0;
            const start = AudioBufferSourceNode.prototype.start;
            AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
                w.__soundStarts++;
                return start.apply(this, args);
            };
        });
    }
    const soundStarts = (page: Page) =>
        page.evaluate(() => (window as unknown as { __soundStarts: number }).__soundStarts);

    /**
     * Into a match's skill selection, where the match music begins: the game screen asks for it before the
     * selection shows, and with sound on it starts once its file is in; answers the sounds started by then.
     */
    async function enterMatch(page: Page, soundOn: boolean): Promise<number> {
        await tap(page, "btn_oneHunter");
        await waitFor(page, "list_list", 45_000);
        if (!soundOn) {
            // sound off asks for no file: a few frames show whether anything started all the same
            await drawn(page, 10);
            return soundStarts(page);
        }
        return untilOrLast(
            () => soundStarts(page),
            (n) => n > 0,
            paced(page, 15_000),
        );
    }

    async function openSettings(page: Page, shot: string): Promise<void> {
        await tap(page, "SettingSimpleBtn");
        await steady(page, "btn_sound");
        await screenshot(page, shot);
    }

    it("silences the match music, and stays off after a reload", async () => {
        const { page, errors } = await newPlayer();
        await countSounds(page);
        await openMainScreen(page);
        expect(await enterMatch(page, true)).toBeGreaterThan(0);
        await closeSkillSelection(page);
        await leaveMatch(page);
        await openMainScreen(page, true);

        await openSettings(page, "menus-sound-on");
        await tap(page, "btn_sound");
        await untilOrLast(
            () => stored(page, "sound$enabled"),
            (on) => on === false,
            paced(page, 5000),
        );
        await screenshot(page, "menus-sound-switched-off");
        await tapAway(page, "btn_close");
        expect(await stored(page, "sound$enabled")).toBe(false);

        await openMainScreen(page, true);
        await openSettings(page, "menus-sound-off-after-reload");
        await tapAway(page, "btn_close");
        expect(await enterMatch(page, false)).toBe(0);
        expect(errors).toEqual([]);
        await page.context().close();
    }, 120_000);
});

/** From the mode box into a running defense match: the skill selection closed, the countdown over. */
async function playMatch(page: Page): Promise<void> {
    await tap(page, "btn_oneHunter");
    await closeSkillSelection(page);
    await waitFor(page, "fontc_startCountdown");
    await gone(page, "fontc_startCountdown", 15_000);
}

/** Game time the tap dialog's bar takes to take in one tap. */
const BAR_FILL_MS = 100;

/**
 * Drums on the tap button from inside the page, a tap as soon as the game has taken in the last one: once its
 * clock has run the bar's fill past it. The bar drains every frame and a tap during the last one's fill adds to
 * where the bar stands, so a finger that keeps this pace fills it by as many taps whatever the frame rate; a
 * pace the test's own round trips set would not (more frames between taps on a busy machine, overlapping fills
 * on a quick one). Stops once the shell's video shows, a tap would no longer reach the button, or after `most`
 * taps; answers the taps made and after how many the video showed (0 for none).
 */
async function drum(
    page: Page,
    at: { x: number; y: number },
    most: number,
): Promise<{ taps: number; videoAt: number }> {
    return page.evaluate(
        ({ x, y, most, fillMs }) =>
            new Promise<{ taps: number; videoAt: number }>((done) => {
                const debug = (globalThis as Record<string, unknown>).__GAME_DEBUG__ as Pick<
                    GameInspection,
                    "hitAt" | "time"
                >;
                const canvas = document.querySelector("canvas");
                const video = () => document.getElementById("shell-video") !== null;
                const send = (type: string, buttons: number) =>
                    canvas?.dispatchEvent(
                        new PointerEvent(type, {
                            clientX: x,
                            clientY: y,
                            pointerId: 1,
                            pointerType: "mouse",
                            isPrimary: true,
                            button: 0,
                            buttons,
                            bubbles: true,
                        }),
                    );
                let taps = 0;
                let lastTap = Number.NEGATIVE_INFINITY;
                const step = () => {
                    if (video()) return done({ taps, videoAt: taps });
                    if (debug.time() - lastTap > fillMs) {
                        const hit = debug.hitAt(x, y);
                        if (!hit?.path.includes("btn_click") || taps >= most) return done({ taps, videoAt: 0 });
                        send("pointerdown", 1);
                        send("pointerup", 0);
                        lastTap = debug.time();
                        taps++;
                        if (video()) return done({ taps, videoAt: taps });
                    }
                    requestAnimationFrame(step);
                };
                requestAnimationFrame(step);
            }),
        { ...at, most, fillMs: BAR_FILL_MS },
    );
}

describe("crazy click", () => {
    it.each([
        { touchOdds: 100, video: true },
        { touchOdds: 0, video: false },
    ])(
        "with showing odds 100 and video odds $touchOdds, pays 100 diamonds after a lost match's taps",
        async ({ touchOdds, video }) => {
            const { page, errors } = await newPlayer();
            await page.route("**/config/config_native_qiv.json", async (route) => {
                const response = await route.fetch();
                const cfg = await response.json();
                await route.fulfill({ response, json: { ...cfg, showOdds: 100, touchOdds } });
            });
            await openMainScreen(page);
            await playMatch(page);
            await gm(page, "kill");
            await waitFor(page, "img_skip", 15_000);
            await tapAway(page, "img_skip");
            await waitFor(page, "img_accept");
            // a new player's first match offers the treasure chest over the end dialog: pass it by
            await steady(page, "btn_open");
            await tapAway(page, "btn_close");
            await tapAway(page, "img_accept");

            const button = await waitFor(page, "btn_click");
            const before = await diamonds(page);
            await screenshot(page, `menus-crazy-click-${touchOdds}`);
            const { taps, videoAt } = await drum(page, button, 40);
            if (videoAt > 0) {
                await screenshot(page, "menus-crazy-click-video");
                await watchVideo(page);
            }
            await gone(page, "btn_click");
            expect(await diamonds(page)).toBe(before + 100);
            if (video) {
                // the video starts from the tap at a mark between 30 % and 55 % of the bar's twenty taps
                expect(videoAt).toBeGreaterThanOrEqual(6);
                expect(videoAt).toBeLessThanOrEqual(14);
            } else {
                expect(videoAt).toBe(0);
                expect(taps).toBeGreaterThanOrEqual(14);
            }
            await screenshot(page, `menus-crazy-click-paid-${touchOdds}`);
            // the dialog closes half a second after its payout and leads to the main screen
            await waitFor(page, "btn_oneHunter", 15_000);
            expect(await find(page, "btn_click")).toBeNull();
            expect(errors).toEqual([]);
            await page.context().close();
        },
        120_000,
    );
});
