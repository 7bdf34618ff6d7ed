// The menus around the matches as a player meets them on the main screen of the native shell with the local
// servers: stamina refilled by the shell's video with its countdown, the daily votes back on a new day, the
// sound switch silencing a match and kept over a reload, the crazy-click dialog paying out when the remote
// configuration gives it odds, the debug panel opening each screen it lists, twice, and a remote notice whose
// unsafe markup is shown as text.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, leaveMatch } from "./support/match";
import { drawn, find, gone, steady, tap, tapAway, tapUntil, textsOf, waitFor } from "./support/pixi";
import { watchVideo } from "./support/shell";
import { untilOrLast } from "./support/wait";

// two players who ask to be matched make one online match
useLocalServers({ startTime: 2, shell: { video: { durationMs: 200 } } }, { matchSize: 2 });
const web = useBrowser(serveBuild);

const DAY_MS = 24 * 60 * 60 * 1000;
/** Where a test moves the page's clock: milliseconds added to the real time, read at every load. */
const CLOCK_SHIFT_KEY = "e2e.clockShift";

interface Player {
    page: Page;
    errors: string[];
}

/** A fresh phone (its own storage) whose clock `shiftClock` moves for the loads after it. */
async function newPlayer(): Promise<Player> {
    const context: BrowserContext = await web.browser.newContext({ viewport: { width: 375, height: 667 } });
    await context.addInitScript((key) => {
        const shift = Number(localStorage.getItem(key) ?? 0);
        if (shift) {
            const now = Date.now.bind(Date);
            Date.now = () => now() + shift;
        }
    }, CLOCK_SHIFT_KEY);
    const page = await context.newPage();
    return { page, errors: watchErrors(page) };
}

/** Loads the page and waits until the mode box has popped in at its full size. */
async function openMainScreen(page: Page, reload = false): Promise<void> {
    if (reload) await page.reload();
    else await page.goto(web.server.url);
    await steady(page, "btn_oneHunter", 30_000).catch((err: unknown) => {
        throw new Error(`the main screen's mode box never settled: ${String(err)}`);
    });
}

async function shiftClock(page: Page, ms: number): Promise<void> {
    await page.evaluate(([key, shift]) => localStorage.setItem(key as string, String(shift)), [CLOCK_SHIFT_KEY, ms]);
}

async function stored(page: Page, key: string): Promise<unknown> {
    const text = await page.evaluate((k) => localStorage.getItem(k), key);
    return text === null ? null : JSON.parse(text);
}

const diamonds = async (page: Page) => Number((await stored(page, "userData.coins")) ?? 0);

/** The text the label shows, or null while it is hidden. */
async function textOf(page: Page, label: string): Promise<string | null> {
    return (await textsOf(page, label))[0]?.text ?? null;
}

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
            5000,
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
            15_000,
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
            5000,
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

async function gm(page: Page, command: string, args: string[] = []): Promise<void> {
    const ran = await page.evaluate(
        ([name, texts]) =>
            (globalThis as unknown as { GM: { run(n: string, t: string[]): boolean } }).GM.run(
                name as string,
                texts as string[],
            ),
        [command, args] as const,
    );
    expect(ran, `GM ${command}`).toBe(true);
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
            let taps = 0;
            let videoAt = 0;
            while ((await find(page, "btn_click")) && taps < 40) {
                if (await page.$("#shell-video")) {
                    videoAt = taps;
                    await screenshot(page, "menus-crazy-click-video");
                    await watchVideo(page);
                    break;
                }
                await page.mouse.click(button.x, button.y);
                taps++;
                // one tap a frame or two, as a finger drums
                await drawn(page, 2);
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

/** The debug panel's list entries as it draws them, with their places. */
async function panelEntries(page: Page) {
    return (await textsOf(page, "label_item")).filter((e) => e.text !== "");
}

/** Runs a listed command through the panel: "GM", the entry, "执行". */
async function runFromPanel(page: Page, entry: string): Promise<void> {
    await tap(page, "lb_gm");
    await waitFor(page, "list");
    const item = (await panelEntries(page)).find((e) => e.text === entry);
    if (!item) throw new Error(`the panel lists no "${entry}"`);
    await page.mouse.click(item.x, item.y);
    await tap(page, "btn_sure");
    await gone(page, "b_input");
}

const counts = (page: Page) =>
    page.evaluate(() =>
        (globalThis as unknown as { __GAME_DEBUG__: { counts(): { listeners: number } } }).__GAME_DEBUG__.counts(),
    );

describe("the debug panel", () => {
    /** Each dialog the panel opens, by its list entry, with the button that closes it. */
    const DIALOGS: readonly { entry: string; shot: string; shows: string; close: string }[] = [
        { entry: "打开破冰界面", shot: "ice-break", shows: "img_getBtnVideo", close: "img_close" },
        { entry: "开启技能建筑商店", shot: "skins", shows: "img_human", close: "img_closeBtn" },
        { entry: "开启技能面板", shot: "skills", shows: "list_list", close: "btn_close" },
        { entry: "openSuccessDialog()", shot: "win", shows: "img_videoBtn", close: "img_getBtn" },
        { entry: "openInvasionGameSuccessDialog()", shot: "hunt-win", shows: "img_videoBtn", close: "img_getBtn" },
        { entry: "openFailDialog()", shot: "loss", shows: "img_upgrade", close: "img_accept" },
        { entry: "openNoticeDialog()", shot: "notice", shows: "img_frame", close: "img_closeBtn" },
        { entry: "openTreasureChestDialog()", shot: "chest", shows: "btn_open", close: "btn_close" },
    ];

    /** Back on the main screen with nothing over it; a dialog offered on the way back is closed first. */
    async function backOnMainScreen(page: Page): Promise<void> {
        await steady(page, "btn_oneHunter", 15_000);
        for (const offered of ["img_closeBtn", "btn_close"])
            if (await find(page, offered)) await tapAway(page, offered);
    }

    it("opens every screen it lists twice, each closing back to the main screen", async () => {
        const { page, errors } = await newPlayer();
        await openMainScreen(page);
        await tap(page, "lb_gm");
        await waitFor(page, "list");
        await screenshot(page, "menus-gm-list");
        expect((await panelEntries(page)).slice(0, 3).map((e) => e.text)).toEqual([
            "显示性能面板",
            "隐藏性能面板",
            "打开破冰界面",
        ]);
        await tap(page, "lb_gm");
        await gone(page, "list");

        for (const dialog of DIALOGS) {
            const listeners: number[] = [];
            for (const visit of [1, 2]) {
                await runFromPanel(page, dialog.entry);
                await steady(page, dialog.shows);
                // an end dialog brings the treasure chest over it when one is due: pass it by
                if (dialog.shows !== "btn_open" && (await find(page, "btn_open"))) await tapAway(page, "btn_close");
                if (visit === 2) await screenshot(page, `menus-gm-${dialog.shot}`);
                await tapAway(page, dialog.close);
                await backOnMainScreen(page);
                listeners.push((await counts(page)).listeners);
            }
            // what a first visit sets up once may stay; a second visit leaves nothing more behind
            expect(listeners[1], `${dialog.entry}: bus listeners after each visit`).toBe(listeners[0]);
        }

        for (const visit of [1, 2]) {
            await runFromPanel(page, "直接进入游戏");
            await closeSkillSelection(page);
            await waitFor(page, "fontc_startCountdown");
            if (visit === 2) await screenshot(page, "menus-gm-game");
            await leaveMatch(page);
            await backOnMainScreen(page);
        }
        expect(errors).toEqual([]);
        await page.context().close();
    }, 240_000);
});

describe("the notice board", () => {
    it("shows a remote notice's markup outside the safe subset as text, running none of it", async () => {
        const { page, errors } = await newPlayer();
        const notice =
            '<b>v1.4.1</b><br/>news <script>window.__ran = "script"</script>' +
            '<img src="x" onerror="window.__ran = \'onerror\'"/> end';
        await page.route("**/config/config_native_qiv.json", async (route) => {
            const response = await route.fetch();
            const cfg = await response.json();
            await route.fulfill({ response, json: { ...cfg, noticeHtmlText: notice } });
        });
        await openMainScreen(page);
        await runFromPanel(page, "openNoticeDialog()");
        await steady(page, "img_closeBtn");
        await screenshot(page, "menus-notice-markup");
        // the text is drawn in wrapped pieces: compare it without its spaces
        const shown = ((await textOf(page, "html_content")) ?? "").replace(/\s+/g, "");
        expect(shown).toContain('v1.4.1news<script>window.__ran="script"</script>');
        expect(shown).toContain(`<imgsrc="x"onerror="window.__ran='onerror'"/>end`);
        expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
        await tapAway(page, "img_closeBtn");
        expect(await stored(page, "userData$notice")).toEqual(["1.4.1"]);
        expect(errors).toEqual([]);
        await page.context().close();
    }, 60_000);
});
