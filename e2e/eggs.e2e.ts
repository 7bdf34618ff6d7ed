// The hidden eggs of a defense match on Map431, as a player finds them: the bonfire, stele with its footprint,
// cracked floor and rabbit holes lie where the egg table puts them; walking up to the stele fires its egg,
// the skin offer opens, and a watched video makes the skin the player's own, still so after a reload; the main
// screen's hidden zone, left by a match that found its egg, offers its own skin the same way.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { MapManager } from "../src/world";
import { PLAY_PAGE, screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { shows } from "./support/dom";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, loadPlayedMap, lookPoint, startFromModeBox, steer, walkPath } from "./support/match";
import { gm } from "./support/phone";
import { find, findAll, gone, steady, tap, waitFor } from "./support/pixi";
import { watchVideo } from "./support/shell";
import { paced, poll, until } from "./support/wait";

const EGGS = JSON.parse(readFileSync(resolve(import.meta.dirname, "..", "data", "json", "eggCfg.json"), "utf8"));
/** A countdown long enough that no hunter sets out while the player walks to the stele. */
const COUNTDOWN = 300;
const STELE_SKIN = 30010;
/** The skin behind the main screen's right-hand hidden zone. */
const ZONE_SKIN = 30017;
/** The longest walk to the stele the test takes on (cells). */
const MAX_WALK_CELLS = 36;

useLocalServers({ startTime: COUNTDOWN });
const web = useBrowser(serveBuild);

/** The cells of an egg row's list for map 1 (the map id left out). */
function cellsOf(id: number, key: "triggerParam" | "extraParam" = "triggerParam"): string[] {
    const list = EGGS[String(id)][key] as unknown[];
    return list.filter(Array.isArray).map((c) => `${(c as number[])[0]},${(c as number[])[1]}`);
}

const cellOf = (p: { localX: number; localY: number }) => `${Math.floor(p.localY / 90)},${Math.floor(p.localX / 90)}`;

/**
 * Cell centres from a map point to a cell through the corridors only (no room, so no door a computer defender
 * may shut on the way), found breadth first on the played map.
 */
function corridorPath(from: { x: number; y: number }, row: number, col: number): { x: number; y: number }[] {
    const map = MapManager.I;
    const start = map.mapPosToGridPos(from.x, from.y);
    const key = (r: number, c: number) => r * 1000 + c;
    const prev = new Map<number, number>([[key(start.x, start.y), -1]]);
    const queue: [number, number][] = [[start.x, start.y]];
    while (queue.length > 0) {
        const [r, c] = queue.shift() as [number, number];
        if (r === row && c === col) break;
        for (const [dr, dc] of [
            [1, 0],
            [-1, 0],
            [0, 1],
            [0, -1],
        ]) {
            const nr = r + dr;
            const nc = c + dc;
            if (prev.has(key(nr, nc)) || !map.isWalkable(nr, nc) || map.getRoomIdByGridPos(nr, nc) !== -1) continue;
            prev.set(key(nr, nc), key(r, c));
            queue.push([nr, nc]);
        }
    }
    const path: { x: number; y: number }[] = [];
    for (let k = prev.has(key(row, col)) ? key(row, col) : -1; k !== -1; k = prev.get(k) ?? -1) {
        path.unshift(map.gridPosToMapPos(Math.floor(k / 1000), k % 1000));
    }
    return path;
}

/** Taps an offer's video button and watches the shell's video to its end. */
async function tapVideo(page: Page, button: { x: number; y: number }): Promise<void> {
    // a tap during the offer's opening effect can go unheard: tap again until the shell's video plays
    for (let i = 0; i < 5 && !(await page.$("#shell-video")); i++) {
        await page.mouse.click(button.x, button.y);
        await shows(page, "#shell-video", 1500).catch(() => null);
    }
    await watchVideo(page);
}

async function ownSkins(page: Page): Promise<number[]> {
    const text = await page.evaluate(() => localStorage.getItem("userData.ownSkins"));
    return ((text ? JSON.parse(text) : []) as { id: number }[]).map((s) => s.id);
}

it("a defense match on Map431 lays the egg props where the table puts them; the stele's offer grants its skin", {
    timeout: 180_000,
}, async () => {
    const page = await web.browser.newPage(PLAY_PAGE);
    const errors = watchErrors(page);
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", 30_000);
    // the dancer's egg (a minute outside shut rooms) would open its own offer during a slow walk
    await gm(page, "unlockSkinById", "30007");
    // the offline maps take turns; play until a match lands on Map431 (map 1)
    const looked: string[] = [];
    for (let tries = 0; ; tries++) {
        await startFromModeBox(page, "btn_oneHunter");
        await closeSkillSelection(page);
        await waitFor(page, "fontc_startCountdown");
        await loadPlayedMap(page);
        const [seen] = await findAll(page, "^egg_stele$");
        // a stele on Map431 within a short walk: a long walk on a busy machine outlasts the test
        if (seen && cellsOf(26).includes(cellOf(seen))) {
            const [r, c] = cellOf(seen).split(",").map(Number) as [number, number];
            const walk = corridorPath(await lookPoint(page), r, c).length;
            if (walk > 0 && walk <= MAX_WALK_CELLS) break;
            looked.push(`stele at ${cellOf(seen)}, ${walk} cells away`);
        } else {
            looked.push(seen ? `a stele at ${cellOf(seen)}` : "no stele");
        }
        if (tries > 20) throw new Error(`no match on Map431 with the stele near: ${looked.join("; ")}`);
        const back = await waitFor(page, "btn_back");
        await page.mouse.click(back.x, back.y);
        await waitFor(page, "img_back");
        await tap(page, "img_back");
        await waitFor(page, "btn_oneHunter", 30_000);
    }

    // the props, each on one of its row's cells
    const props = async (name: string) => (await findAll(page, `^${name}$`)).map(cellOf);
    const [bonfire] = await props("egg_bonfire");
    expect(cellsOf(24)).toContain(bonfire);
    const [stele] = await props("egg_stele");
    expect(cellsOf(26)).toContain(stele);
    const [step] = await props("egg_step");
    expect(cellsOf(26, "extraParam")).toContain(step);
    const [floor] = await props("egg_floor");
    expect(cellsOf(28)).toContain(floor);
    const holes = await props("egg_hole");
    expect(holes).toHaveLength(3);
    for (const h of holes) expect(cellsOf(32)).toContain(h);
    expect(await props("egg_sword")).toEqual([]);
    expect((await ownSkins(page)).includes(STELE_SKIN)).toBe(false);

    // walk to the stele: it comes into view, then the touch fires its egg and the offer opens
    const [row, col] = stele.split(",").map(Number) as [number, number];
    const to = MapManager.I.gridPosToMapPos(row, col);
    const from = await lookPoint(page);
    const path = corridorPath(from, row, col);
    expect(path.length).toBeGreaterThan(0);
    const near = path.findIndex((p) => Math.hypot(p.x - to.x, p.y - to.y) < 200);
    await walkPath(page, path.slice(0, Math.max(1, near)), 90_000);
    const seen = await find(page, "egg_stele");
    expect(seen && seen.x > 0 && seen.x < 375 && seen.y > 0 && seen.y < 667).toBe(true);
    await screenshot(page, "eggs-stele-ahead");
    // the stele's cell is blocked: the walk ends against it, or when the offer shows (kept open, not closed)
    await walkPath(page, path.slice(Math.max(1, near)), 30_000, { stopAt: "btn_video" }).catch(() => {});
    // a busy machine can leave the walk short of the stele: push on toward it until its offer opens
    const { passed } = await poll(
        async () => {
            if (await find(page, "btn_video")) return true;
            const at = await lookPoint(page);
            await steer(page, to.x - at.x, to.y - at.y, 200);
            await poll(
                () => find(page, "btn_video"),
                (seen) => seen !== null,
                paced(page, 300),
            );
            return false;
        },
        (open) => open,
        paced(page, 30_000),
    );
    if (!passed && !(await find(page, "btn_video"))) {
        await screenshot(page, "eggs-stele-missed");
        throw new Error(
            `the stele's offer never opened; at ${JSON.stringify(await lookPoint(page))}, stele ${JSON.stringify(to)}`,
        );
    }
    const video = await waitFor(page, "btn_video", 10_000);
    expect(await find(page, "egg_stele")).toBeNull();
    await steady(page, "btn_video");
    await screenshot(page, "eggs-stele-offer");

    // the video in the offer: the skin becomes the player's own and is worn
    await tapVideo(page, video);
    await until(
        () => ownSkins(page),
        (s) => s.includes(STELE_SKIN),
        "the stele's skin",
        paced(page, 10_000),
    );
    // the offer closes with the grant
    await gone(page, "lab_des").catch(() => null);
    await screenshot(page, "eggs-stele-granted");
    expect(await find(page, "lab_des")).toBeNull();

    // the skin data keeps it after a reload
    await page.reload();
    await waitFor(page, "btn_oneHunter", 30_000);
    expect(await ownSkins(page)).toContain(STELE_SKIN);

    // a match that found the wolf's egg leaves a hidden zone on the main screen; its video gives the skin
    await page.evaluate(() => localStorage.setItem("userData.canUnlockLang", "true"));
    await page.reload();
    await waitFor(page, "btn_oneHunter", 30_000);
    const zone = await find(page, "_img_lang", true);
    expect(zone).not.toBeNull();
    expect(await find(page, "_img_xiu", true)).toBeNull();
    // the zone draws nothing, so it has no drawn bounds: its middle from its place on the background, which
    // fills the page at half the design scale
    const zoneAt = { x: ((zone?.localX ?? 0) + 43) / 2, y: ((zone?.localY ?? 0) + 50) / 2 };
    for (let i = 0; i < 5 && !(await find(page, "btn_video")); i++) {
        await page.mouse.click(zoneAt.x, zoneAt.y);
        await poll(
            () => find(page, "btn_video"),
            (seen) => seen !== null,
            paced(page, 800),
        );
    }
    const zoneVideo = await waitFor(page, "btn_video");
    expect(await find(page, "btn_try")).toBeNull();
    await screenshot(page, "eggs-zone-offer");
    await tapVideo(page, zoneVideo);
    await until(
        () => ownSkins(page),
        (s) => s.includes(ZONE_SKIN),
        "the zone's skin",
        paced(page, 10_000),
    );
    expect(errors).toEqual([]);
    await page.close();
});
