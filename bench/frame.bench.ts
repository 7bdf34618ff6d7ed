// Two kinds of match played in Chromium at 750 × 1334 from the built page: an offline defense match with every
// unit on the map (three hunters, twelve defenders), started from the main screen as a player starts it, and a
// co-operation match on one client with its whole hunter wave out; in both the player's defender lies in a bed
// during the start countdown. Over at least 1,000 frames of each running match it prints the p50 and p99 of the
// engine's update (timers, tweens and every script) and of the whole frame (with the drawing); then the same over
// the next frames with Chromium's CPU slowed fourfold (a phone-class core). The update's p99 has a budget of 1 ms,
// and of 4 ms slowed. After each window it says which dialogs stand over the match: frames behind a lost match's
// dialogs time a match whose hunters stand still. The player takes the door-remedy offer whenever it pauses the
// defense match, and the bench says how often it did.
//
// A co-operation match's hunters attack doors only, each wave's the door of the room it came for: on one client
// all of them come for the player's room. A top-level door falls to the whole crowd in seconds, then the ring's
// three doors nobody holds, and the match is lost. So in each co-operation window the player, in bed, raises its
// door past what the crowd breaks, with the repair skill through the debug panel's command. The match then plays
// at once (every frame stepped, none drawn) until the last of its forty waves is out, and the window times the
// whole crowd: the last wave walking to the door, the rest striking it. Each window times a match of its own.
// A defense match whose player builds nothing loses its door within a few minutes, sooner than three windows last
// when the page draws slowly, so each defense window also times a match of its own from its start.
import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build, preview } from "vite";
import { launchBrowser } from "../e2e/support/browser";
import { fastForward } from "../e2e/support/game";
import { closeSkillSelection, lieInNearestFreeBed, loadPlayedMap, runCountdown } from "../e2e/support/match";
import { gm } from "../e2e/support/phone";
import { childrenOf, settled, tap, waitFor } from "../e2e/support/pixi";
import { paced, until } from "../e2e/support/wait";
import type { GameInspection } from "../src/core/start/debugInspection";
import type { DoorState, NetPlayInspection } from "../src/net/play";
import {
    LOCAL_SETTINGS_NAME,
    localSettingsOf,
    startLocalServers,
    writeLocalSettings,
} from "../tools/dev/local-servers";
import { tracedFrames } from "./frameTrace";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, "bench", "results", "frame-page");
const FRAMES = 1200;
const UPDATE_P99_BUDGET_MS = 1;
const SLOWED = 4;
const SLOWED_UPDATE_P99_BUDGET_MS = 4;
/** The co-operation play type; one client makes a match of its own. */
const COOPERATION = 105;
/** Seconds between two co-operation waves (30 in the table), shortened so that the whole wave is out sooner. */
const COOP_WAVE_INTERVAL_S = 4;
/**
 * The co-operation start countdown: time for the player's walk to a bed. The waves go out from its beginning,
 * so the first six (seven hunters) stand ready when it ends and set out together; the rest come out one wave every
 * few seconds as the match plays, as in a match with the table's interval, where each wave walks to the door on
 * its own. Hunters that set out together strike the door in the same frames from then on.
 */
const COOP_START_S = 20;
/** The co-operation hunters of all the waves. */
const COOP_HUNTERS = 103;
/** The repair skill "修补匠" at its top level: a use adds 620 % of the door's durability, above its top. */
const REPAIR_SKILL = { id: "1004", lv: "20" };
/**
 * The own door's durability the player raises it to. A door at the top level the table sells (960,000) fell to the
 * whole crowd within 3 s; at this one the door stood through every window tried.
 */
const COOP_DOOR_HP = 3e8;
/** The defense match's start countdown: time for the player's defender to walk to a bed before the hunters set out. */
const DEFENSE_START_S = 60;

function quantile(sorted: readonly number[], q: number): number {
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

function line(name: string, times: number[], note = ""): string {
    const sorted = [...times].sort((a, b) => a - b);
    return `  ${name} p50 ${quantile(sorted, 0.5).toFixed(3)} ms, p99 ${quantile(sorted, 0.99).toFixed(3)} ms${note}`;
}

/** The engine's own timings of the next FRAMES frames of the running match. */
async function profiled(page: Page): Promise<{ update: number[]; frame: number[] }> {
    // each function runs in the page: it reaches the inspection by its global
    await page.evaluate(
        (frames) => ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).profileFrames(frames),
        FRAMES,
    );
    let profile = { update: [] as number[], frame: [] as number[] };
    const stop = Date.now() + 240_000;
    let nextRead = 0;
    while (profile.update.length < FRAMES && Date.now() < stop) {
        await page.waitForTimeout(DIALOG_LOOK_MS);
        await takeDoorRemedy(page);
        if (Date.now() < nextRead) continue;
        nextRead = Date.now() + 1000;
        profile = await page.evaluate(() =>
            ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).readProfile(),
        );
    }
    return profile;
}

/** How often a window looks for the door-remedy offer, which pauses the match while it stands. */
const DIALOG_LOOK_MS = 200;
/** The page's stand-in for the shell's rewarded video: it plays this long and counts as watched. */
const REMEDY_VIDEO = { durationMs: 300, outcome: "watched" };
let remediesTaken = 0;

/**
 * The offline match offers a video that raises the player's door a level when the door is nearly broken, and
 * pauses while the offer and the video stand. The bench's player takes it, as one who holds the door does: one
 * who left it would lose the door and then the match in the window, whose frames would then time a lost match.
 */
async function takeDoorRemedy(page: Page): Promise<void> {
    const dialogs = await childrenOf(page, "dialogLayer");
    if (!dialogs.some((d) => d.label === "DoorRemediationDialog")) return;
    const remedy = await settled(page, "img_remedy", 30);
    if (!remedy) return;
    await page.mouse.click(remedy.x, remedy.y);
    remediesTaken += 1;
}

/**
 * What stands over the match once a window is timed: a lost match shows its revive or end dialogs, and frames
 * behind them time a match whose hunters stand still.
 */
async function dialogsOver(page: Page): Promise<string> {
    // the layer's own dim mask stays in it between dialogs
    const dialogs = (await childrenOf(page, "dialogLayer"))
        .map((d) => d.label || "(unnamed)")
        .filter((label) => label !== "popupMask");
    return dialogs.length === 0 ? "none, the match still plays" : dialogs.join(", ");
}

/** The co-operation wave hunters on the map (named by their owner's uuid and "_hunter_"). */
async function waveHunterCount(page: Page): Promise<number> {
    return (await childrenOf(page, "PlayerLayer")).filter((u) => u.label.includes("_hunter_")).length;
}

const doorsOf = (page: Page): Promise<DoorState[]> =>
    page.evaluate(() => ((globalThis as Record<string, unknown>).__NET_PLAY__ as NetPlayInspection).state().doors);

const durability = (hp: number) => Math.round(hp).toLocaleString("en");

/** The hunters out, the own door's durability and the doors still standing of the ring. */
async function waveState(page: Page): Promise<string> {
    const doors = await doorsOf(page);
    const own = doors.find((d) => d.mine);
    const ownDoor = own ? `the own door ${own.fallen ? "fallen" : `at ${durability(own.hp)}`}` : "no own door";
    const standing = doors.filter((d) => !d.fallen).length;
    return `${await waveHunterCount(page)} wave hunters, ${ownDoor}, ${standing} of ${doors.length} doors standing`;
}

/**
 * In bed, the repair skill used through the debug panel's command until the own door's durability passes
 * `COOP_DOOR_HP`; each use waits for the door to take it (the server's word on its new top comes back).
 */
async function raiseOwnDoor(page: Page): Promise<void> {
    const own = async () => (await doorsOf(page)).find((d) => d.mine);
    const from = (await own())?.hp ?? 0;
    let uses = 0;
    for (let door = await own(); door && !door.fallen && door.hp < COOP_DOOR_HP && uses < 20; uses++) {
        const before = door.hp;
        await gm(page, "useUltSkill", REPAIR_SKILL.id, REPAIR_SKILL.lv);
        door = await until(own, (d) => !d || d.hp > before, "the door to take the repair", paced(page, 5000));
    }
    const to = (await own())?.hp ?? 0;
    console.log(
        `  the player raises its door with the repair skill 修补匠 at level ${REPAIR_SKILL.lv} through the debug ` +
            `panel's command, ${uses} uses: durability ${durability(from)} → ${durability(to)}`,
    );
}

async function report(
    page: Page,
    what: string,
    profile: { update: number[]; frame: number[] },
    budget: number,
    note = "",
    more?: (page: Page) => Promise<string>,
): Promise<void> {
    const sorted = [...profile.update].sort((a, b) => a - b);
    const p99 = quantile(sorted, 0.99);
    console.log(`  ${what}, ${profile.update.length} frames:`);
    console.log(line("update", profile.update, note));
    console.log(line("whole frame", profile.frame, note));
    console.log(
        `  update p99 ${p99.toFixed(3)} ms against a budget of ${budget} ms: ${p99 <= budget ? "within" : "OVER"}`,
    );
    console.log(`  dialogs over the match at the window's end: ${await dialogsOver(page)}`);
    if (more) console.log(`  on the map at the window's end: ${await more(page)}`);
    reportRemedies();
}

function reportRemedies(): void {
    if (remediesTaken > 0)
        console.log(
            `  door remedies the player took in the window (the match paused ${REMEDY_VIDEO.durationMs} ms and more for each): ${remediesTaken}`,
        );
    remediesTaken = 0;
}

/**
 * Over the next frames, traced: the animation-frame callback's wall time beside the time its thread had a core.
 * A long wall time with a short thread time is a frame the machine kept waiting, not one the game spent.
 */
async function traceBounds(browser: Browser, page: Page): Promise<void> {
    const { result, callbacks } = await tracedFrames(browser, page, () => profiled(page));
    console.log(`  traced, ${result.update.length} frames:`);
    console.log(line("update", result.update));
    console.log(line("frame callback, wall", callbacks.wall));
    console.log(line("frame callback, thread on a core", callbacks.thread));
    const waited = callbacks.wall.filter((w, i) => w - (callbacks.thread[i] ?? w) > 1).length;
    console.log(
        `  callbacks whose wall time exceeds the thread's time by over 1 ms: ${waited} of ${callbacks.wall.length}`,
    );
}

/**
 * Profiles a running match on this core (untraced, then traced), then slowed, and puts the CPU back. `match`
 * answers the page whose match the next window times: the same one for a match that lasts, a new one for each
 * window where a match does not last three windows.
 */
async function profileBoth(
    browser: Browser,
    match: () => Promise<Page>,
    more?: (page: Page) => Promise<string>,
): Promise<void> {
    let page = await match();
    let consoleLines = 0;
    const count = () => {
        consoleLines += 1;
    };
    page.on("console", count);
    const core = await profiled(page);
    page.off("console", count);
    await report(page, "this machine's core", core, UPDATE_P99_BUDGET_MS, "", more);
    console.log(`  console lines the page wrote over those frames: ${consoleLines}`);
    page = await match();
    await traceBounds(browser, page);
    console.log(`  dialogs over the match at the window's end: ${await dialogsOver(page)}`);
    if (more) console.log(`  on the map at the window's end: ${await more(page)}`);
    reportRemedies();
    page = await match();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWED });
    await report(
        page,
        `Chromium's CPU slowed ${SLOWED}×`,
        await profiled(page),
        SLOWED_UPDATE_P99_BUDGET_MS,
        ` (slowed ${SLOWED}×)`,
        more,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
}

/** Lays the player's defender in the nearest free bed during the start countdown, as a player does. */
async function lieDown(page: Page): Promise<void> {
    try {
        console.log(
            `  the player's defender lies in bed ${await lieInNearestFreeBed(page, await loadPlayedMap(page))}`,
        );
    } catch (err) {
        console.log(`  the player's defender found no bed, and stands in the open: ${(err as Error).message}`);
    }
}

const nodeCount = (page: Page) =>
    page.evaluate(() => ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).counts().nodes);

async function openPage(browser: Browser, url: string): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    // tsx names the functions this file hands to the page with a helper the page lacks
    await page.addInitScript("globalThis.__name = (f) => f");
    await page.goto(url);
    // a loaded machine draws the loading screen slowly, and each window opens a page of its own
    await waitFor(page, "btn_threeHunters", 60_000);
    await page.waitForTimeout(300);
    return page;
}

/** An offline defense match from the main screen's button to a second after its start countdown. */
async function defenseMatchPage(browser: Browser, url: string): Promise<Page> {
    const page = await openPage(browser, url);
    await tap(page, "btn_threeHunters");
    await closeSkillSelection(page);
    await waitFor(page, "fontc_startCountdown", 30_000);
    // one left standing in the open is caught in the match's first seconds, and the frames after it would time
    // a lost match at its dialog
    await lieDown(page);
    await runCountdown(page, DEFENSE_START_S);
    await page.waitForTimeout(1000);
    console.log(`  defense match, 3 hunters and 12 defenders, 750 × 1334 (${await nodeCount(page)} nodes)`);
    return page;
}

async function defenseMatch(browser: Browser, url: string): Promise<void> {
    let page: Page | null = null;
    await profileBoth(browser, async () => {
        await page?.close();
        page = await defenseMatchPage(browser, url);
        return page;
    });
    await (page as Page | null)?.close();
}

/**
 * Runs the match's play at once, a second of game time at a time (every frame of it stepped, none drawn), until
 * the last wave's hunters are out; answers the seconds it ran.
 */
async function playUntilAllOut(page: Page): Promise<number> {
    let seconds = 0;
    // forty waves at the interval, and some to spare
    const most = 40 * COOP_WAVE_INTERVAL_S + 30;
    while ((await waveHunterCount(page)) < COOP_HUNTERS && seconds < most) {
        await fastForward(page, 1000);
        seconds += 1;
    }
    return seconds;
}

/**
 * A co-operation match on one client, from the lobby's match notice to the end of its start countdown: the
 * player in bed with its door raised, and every wave's hunters out: the last ones set out for the door as the
 * window begins.
 */
async function cooperationMatch(browser: Browser, url: string): Promise<Page> {
    const page = await openPage(browser, url);
    await page.evaluate(
        (playType) => ((globalThis as Record<string, unknown>).__NET_PLAY__ as NetPlayInspection).match(playType),
        COOPERATION,
    );
    // the online screen starts its countdown at once, under the skill selection
    await closeSkillSelection(page);
    await waitFor(page, "fontc_startCountdown", 30_000);
    await lieDown(page);
    await raiseOwnDoor(page);
    // the rest of the countdown runs at once; the waves it holds come out in it
    await runCountdown(page, COOP_START_S);
    const setOut = await waveHunterCount(page);
    const played = await playUntilAllOut(page);
    console.log(
        `  co-operation wave on one client, waves every ${COOP_WAVE_INTERVAL_S} s from the start countdown's ` +
            `beginning: ${setOut} hunters set out at its end, then ${played} s of the match played at once, ` +
            `until ${await waveHunterCount(page)} of ${COOP_HUNTERS} hunters are out; 750 × 1334 ` +
            `(${await nodeCount(page)} nodes)`,
    );
    return page;
}

async function cooperationWave(browser: Browser, url: string): Promise<void> {
    let page: Page | null = null;
    await profileBoth(
        browser,
        async () => {
            await page?.close();
            page = await cooperationMatch(browser, url);
            return page;
        },
        waveState,
    );
    await (page as Page | null)?.close();
}

export async function run(): Promise<void> {
    await build({ root: ROOT, logLevel: "warn", build: { outDir: OUT, emptyOutDir: true } });
    // one client alone makes a co-operation match
    const matchSize = process.env.GAME_MATCH_SIZE;
    process.env.GAME_MATCH_SIZE = "1";
    const servers = await startLocalServers(true).finally(() => {
        if (matchSize === undefined) delete process.env.GAME_MATCH_SIZE;
        else process.env.GAME_MATCH_SIZE = matchSize;
    });
    // each page reads the settings as it loads, in a browser context of its own
    const settingsFor = (startTime: number) =>
        writeLocalSettings(OUT, {
            ...localSettingsOf(servers),
            host: "android",
            debug: true,
            startTime,
            hunterIntervalCom: COOP_WAVE_INTERVAL_S,
            shell: { video: REMEDY_VIDEO },
        } as Parameters<typeof writeLocalSettings>[1]);
    const site = await preview({
        root: ROOT,
        logLevel: "warn",
        build: { outDir: OUT },
        preview: {
            port: 0,
            host: "127.0.0.1",
            strictPort: false,
            // a page apart from other origins reads its clock to a few microseconds instead of a tenth of a ms,
            // which is the size of the step between a frame's update within the budget and one over it
            headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "credentialless" },
        },
    });
    const browser = await launchBrowser();
    try {
        const url = site.resolvedUrls?.local[0];
        if (!url) throw new Error("the page server gave no address");
        for (const [play, startTime] of [
            [defenseMatch, DEFENSE_START_S],
            [cooperationWave, COOP_START_S],
        ] as const) {
            settingsFor(startTime);
            await play(browser, url);
        }
    } finally {
        await browser.close();
        await site.close();
        await Promise.all(servers.map((s) => s.stop()));
        rmSync(join(OUT, LOCAL_SETTINGS_NAME), { force: true });
    }
}
