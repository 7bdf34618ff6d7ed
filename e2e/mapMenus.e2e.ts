// Building in a defense match played from the main screen: a skill building bought in the shop first, then in
// bed the build menu over an empty cell of the own room, a tower built, upgraded and torn down, the door raised
// free after a rewarded video, and the door shield of a skin with a skill.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { MapManager } from "../src/world";
import { PLAY_PAGE, screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { shows } from "./support/dom";
import { useLocalServers } from "./support/localServers";
import {
    closeSkillSelection,
    lieInNearestFreeBed,
    loadPlayedMap,
    lookPoint,
    runCountdown,
    startFromModeBox,
} from "./support/match";
import { debugCommandsIn } from "./support/phone";
import { drawn, find, findUnder, gone, type Seen, steady, tapUntil, textsOf, waitFor } from "./support/pixi";
import { paced, poll, untilOrLast } from "./support/wait";

const START_SECONDS = 25;
const SHIELD_SKIN = 30010;
const STAGE_MIDDLE = { x: 375, y: 667 };

useLocalServers({ startTime: START_SECONDS, shell: { video: { durationMs: 300 } } });
const web = useBrowser(serveBuild);

/** Design pixels of the 750 × 1334 stage to the page's CSS pixels. */
const css = (x: number, y: number) => ({ x: x / 2, y: y / 2 });

async function click(page: Page, x: number, y: number): Promise<void> {
    const p = css(x, y);
    await page.mouse.click(p.x, p.y);
}

/** The text drawn by the first shown label of that name. */
async function textOf(page: Page, label: string): Promise<string | null> {
    const [first] = await textsOf(page, label);
    return first ? first.text : null;
}

/** The texts of the floating tips on screen now. */
async function tipTexts(page: Page): Promise<string[]> {
    return (await textsOf(page, "tip")).map((t) => t.text).filter((t) => t !== "");
}

async function waitForTip(page: Page, text: string): Promise<void> {
    const { passed, value } = await poll(
        () => tipTexts(page),
        (tips) => tips.includes(text),
        paced(page, 5000),
    );
    if (!passed) throw new Error(`no tip "${text}"; saw ${value.join(", ")}`);
}

async function gm(page: Page, command: string, ...args: string[]): Promise<void> {
    await debugCommandsIn(page);
    await page.evaluate(
        ([c, a]) => {
            const gm = (globalThis as unknown as { GM: Record<string, (...v: string[]) => void> }).GM;
            gm[c as string](...(a as string[]));
        },
        [command, args] as const,
    );
}

/** Debug mode's "GM" and "LOG" buttons lie clear of each of these screen parts, so both stay reachable. */
async function expectDebugButtonsClearOf(page: Page, parts: string[]): Promise<void> {
    const apart = (a: Seen, b: Seen) =>
        Math.abs(a.x - b.x) * 2 >= a.width + b.width || Math.abs(a.y - b.y) * 2 >= a.height + b.height;
    for (const button of ["lb_gm", "lb_log"]) {
        const b = await waitFor(page, button);
        for (const part of parts) {
            const p = await waitFor(page, part);
            expect(apart(b, p), `${button} ${JSON.stringify(b)} lies over ${part} ${JSON.stringify(p)}`).toBe(true);
        }
    }
}

async function coins(page: Page): Promise<number> {
    return Number(await textOf(page, "label_gold"));
}

/** Where a map cell's centre shows on the stage for a look point. */
function cellOnStage(look: { x: number; y: number }, row: number, col: number): { x: number; y: number } {
    const at = MapManager.I.gridPosToMapPos(row, col);
    return { x: at.x - look.x + STAGE_MIDDLE.x, y: at.y - look.y + STAGE_MIDDLE.y };
}

/** The look point once the camera has come to rest: a busy page can still be working through a drag. */
async function restingLookPoint(page: Page): Promise<{ x: number; y: number }> {
    // each look waits for frames drawn, so two equal looks in a row are a camera at rest
    let last = await lookPoint(page);
    const { value, passed } = await poll(
        async () => {
            const now = await lookPoint(page);
            const still = now.x === last.x && now.y === last.y;
            last = now;
            return still ? now : null;
        },
        (at) => at !== null,
        paced(page, 5000),
    );
    if (!passed || !value) throw new Error("the camera never came to rest");
    return value;
}

/** A tap on a map cell at its centre, as the resting camera shows it. */
async function tapCell(page: Page, row: number, col: number): Promise<void> {
    const at = cellOnStage(await restingLookPoint(page), row, col);
    await click(page, at.x, at.y);
}

/** Where drags start, and how far one goes: the finger stays over the map, clear of every HUD part. */
const DRAG_FROM = { x: 375, y: 750 };
const DRAG_REACH = 150;

/**
 * In bed a drag pans the map (1.5 map pixels a stage pixel): brings a cell to a spot of the screen that the HUD
 * leaves clear, in short drags until it is there. A drag whose finger left the map would end early, and a busy
 * page may not have drawn all of one yet, so each step starts from where the camera has come to rest.
 */
async function bringIntoView(page: Page, row: number, col: number, target = { x: 375, y: 800 }): Promise<void> {
    const clamp = (v: number) => Math.max(-DRAG_REACH, Math.min(DRAG_REACH, v));
    for (let i = 0; i < 20; i++) {
        const now = cellOnStage(await restingLookPoint(page), row, col);
        const dx = (now.x - target.x) / 1.5;
        const dy = (now.y - target.y) / 1.5;
        if (Math.hypot(dx, dy) < 2) return;
        const from = css(DRAG_FROM.x, DRAG_FROM.y);
        const to = css(DRAG_FROM.x - clamp(dx), DRAG_FROM.y - clamp(dy));
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 8 });
        await page.mouse.up();
    }
    throw new Error(`the cell ${row}_${col} never came to ${JSON.stringify(target)}`);
}

/** Presses the build or upgrade button of a menu row (the first shown one under that row's node). */
async function pressRow(page: Page, row: string): Promise<void> {
    const btn = await findUnder(page, row, "img_upgrade");
    if (!btn) throw new Error(`no button in "${row}"`);
    await page.mouse.click(btn.x, btn.y);
}

it("builds, upgrades and tears down a tower, raises the door free after a video and shields it with the skin", {
    timeout: 300_000,
}, async () => {
    const page = await web.browser.newPage(PLAY_PAGE);
    const errors = watchErrors(page);
    await page.addInitScript(() => {
        if (localStorage.getItem("userData.coins") === null) localStorage.setItem("userData.coins", "150");
    });
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", 30_000);
    // the door-shield skin, owned and worn from the next visit on
    await gm(page, "unlockSkinById", String(SHIELD_SKIN));
    await page.evaluate((skin) => localStorage.setItem("userData.curHuman", String(skin)), SHIELD_SKIN);
    await page.reload();
    await waitFor(page, "btn_oneHunter", 30_000);
    // the main screen's parts once their opening effects are done
    for (const part of ["Ima_Shop", "img_skin", "box_gameChoose"]) await steady(page, part);

    await expectDebugButtonsClearOf(page, ["Ima_Shop", "img_skin", "box_gameChoose"]);

    // the skill-building shop of the main screen: one more repair bench for 20 diamonds
    await tapUntil(page, "Ima_Shop", "SkillBuildDialog");
    await steady(page, "SkillBuildDialog");
    // a tap while the dialog still scales in is not taken: tap the bench's price until the diamonds are paid
    const diamonds = () => page.evaluate(() => Number(localStorage.getItem("userData.coins")));
    for (let i = 0; i < 5 && (await diamonds()) === 150; i++) {
        await click(page, 585, 507);
        await poll(diamonds, (d) => d !== 150, paced(page, 1500));
    }
    await drawn(page, 3);
    await screenshot(page, "build-shop");
    await click(page, 683, 159);
    await gone(page, "SkillBuildDialog");
    await steady(page, "box_gameChoose");
    await screenshot(page, "build-main");

    await startFromModeBox(page, "btn_oneHunter");
    await closeSkillSelection(page);
    await waitFor(page, "fontc_startCountdown");
    // the hunter stands still, so the walk to a bed and the building take as long as they need
    await gm(page, "pauseHunter");
    const beds = await loadPlayedMap(page);
    const bed = await lieInNearestFreeBed(page, beds).catch(async (err: unknown) => {
        await screenshot(page, "build-no-bed");
        throw err;
    });
    const [bedRow, bedCol] = bed.split("_").map(Number) as [number, number];
    const room = MapManager.I.rooms.find((r) => r.grids.some((g) => g.x === bedRow && g.y === bedCol));
    if (!room) throw new Error(`no room holds the bed ${bed}`);
    const built = new Set(MapManager.I.buildings.map((b) => `${b.x}_${b.y}`));
    const free = room.grids.filter(
        (g) => !built.has(`${g.x}_${g.y}`) && !(g.x === room.doorPos?.x && g.y === room.doorPos?.y),
    );
    // the free cell nearest the bed, so the bed's income tips still rise on the screen once it is in view
    const bedAt = MapManager.I.gridPosToMapPos(bedRow, bedCol);
    const away = (g: { x: number; y: number }) => {
        const at = MapManager.I.gridPosToMapPos(g.x, g.y);
        return Math.hypot(at.x - bedAt.x, at.y - bedAt.y);
    };
    const cell = [...free].sort((a, b) => away(a) - away(b))[0];
    const door = room.doorPos;
    if (!cell) throw new Error("the room has no free cell");

    await expectDebugButtonsClearOf(page, ["box_playerInfo", "box_task", "btn_back", "img_map_btn"]);
    // the cell where the HUD leaves the screen clear
    await bringIntoView(page, cell.x, cell.y);

    // the build menu over the empty cell: the bench bought in the shop shows as two held
    await gm(page, "setGameToken", "100", "0");
    await screenshot(page, "build-in-bed");
    await tapCell(page, cell.x, cell.y);
    await steady(page, "BuildMenu");
    expect(await textOf(page, "counttext")).toBe("2");
    await screenshot(page, "build-menu");

    // a tower for 8 coins: the coins drop, the tower stands, and the bed's income rises as value tips
    const before = await coins(page);
    await pressRow(page, "list_build");
    await waitForTip(page, "建造成功！");
    await waitFor(page, `tower_${cell.x}_${cell.y}`);
    const paid = before - (await coins(page));
    expect(paid).toBeGreaterThanOrEqual(7);
    expect(paid).toBeLessThanOrEqual(8);
    await waitFor(page, "IconValueTips", 5000);
    await screenshot(page, "build-tower");

    // upgraded for 16, then torn down for half of that level's price
    await tapCell(page, cell.x, cell.y);
    await steady(page, "UpgradeMenu");
    expect(await textOf(page, "text_gold")).toBe("16");
    await screenshot(page, "upgrade-menu");
    await pressRow(page, "up_build");
    await waitForTip(page, "升级成功！");
    await drawn(page, 3);
    await screenshot(page, "upgrade-done");
    await tapCell(page, cell.x, cell.y);
    await steady(page, "UpgradeMenu");
    await screenshot(page, "upgrade-again");
    const beforeRefund = await coins(page);
    await pressRow(page, "cancel_build");
    await gone(page, `tower_${cell.x}_${cell.y}`).catch(() => null);
    expect(await find(page, `tower_${cell.x}_${cell.y}`)).toBeNull();
    // the top bar shows the refund in a frame after the tower goes
    const refunded = await untilOrLast(
        () => coins(page),
        (c) => c - beforeRefund >= 8,
        paced(page, 5000),
    );
    expect(refunded - beforeRefund).toBeGreaterThanOrEqual(8);

    // the door a level up for free after the shell's rewarded video, watched to its end
    if (!door) throw new Error("the room has no door");
    await gm(page, "setGameToken", "0", "0");
    // a tap the HUD swallows is tried again with the door moved elsewhere on the screen
    for (const spot of [
        { x: 375, y: 800 },
        { x: 560, y: 760 },
        { x: 300, y: 950 },
        { x: 375, y: 700 },
    ]) {
        await bringIntoView(page, door.x, door.y, spot);
        await tapCell(page, door.x, door.y);
        const opened = await waitFor(page, "UpgradeMenu", 3000).catch(() => null);
        if (opened) break;
    }
    await steady(page, "UpgradeMenu");
    await screenshot(page, "door-menu");
    // the bed's income only adds coins meanwhile, so any charge for the level would show as a drop
    const coinsAtPress = await coins(page);
    await pressRow(page, "free_build");
    await shows(page, "#shell-video-close", 10_000);
    await screenshot(page, "door-video");
    await page.click("#shell-video-close");
    await waitForTip(page, "升级成功！");
    expect(await coins(page)).toBeGreaterThanOrEqual(coinsAtPress);
    await screenshot(page, "door-upgraded");

    // in bed the skin laid its damage zone before the door; once the match runs, its button shields the door
    await runCountdown(page, START_SECONDS);
    await waitFor(page, "_img_damage", 5000).catch(() => null);
    expect(await find(page, "_img_damage")).not.toBeNull();
    const skill = await waitFor(page, "img_skin_skill");
    await page.mouse.click(skill.x, skill.y);
    await waitFor(page, "_img_shield_eff", 3000);
    expect(await find(page, "_coolDown")).not.toBeNull();
    await screenshot(page, "skin-shield");
    expect(errors).toEqual([]);
    await page.close();
});
