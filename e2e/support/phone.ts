// A phone in a player's hand for the layout tests: a touch page of each shape the game must fit, the way to
// its main screen, the screens reached from there, and the faults read off the top-most one. Opening effects
// run on the game's clock, so a test runs them out at once (`fastForward`) instead of waiting for them.
import type { Page } from "playwright-core";
import { MapManager } from "../../src/world";
import type { BrowserRun } from "./browser";
import { screenshot, watchErrors } from "./browser";
import { pageHolds } from "./dom";
import { fastForward } from "./game";
import { describeDrawn, outsideBack, overlappingTexts, readNode, readScreens, type ScreenLayout } from "./layout";
import { bedInUse, closeEggOffer, lieInBedStoodBy, lookPoint, openShutDoorNear, pathToNearestBed } from "./match";
import { drawn, find, findUnder, settled, tapAway, tapUntil, waitFor } from "./pixi";
import { step } from "./steps";

/** A tall phone (most phones sold today) and a 16:9 one, both held in portrait and touched. */
export const SHAPES = [
    { name: "tall", viewport: { width: 390, height: 844 } },
    { name: "16x9", viewport: { width: 375, height: 667 } },
] as const;

export type Shape = (typeof SHAPES)[number];

/** How a screen is reached from a freshly loaded main screen, and the node that shows once it is up. */
export interface Visit {
    shot: string;
    open(page: Page): Promise<void>;
    shows: string;
    /** The screen to read, by name (the top-most of that name), when another opens over it; else the top-most. */
    screen?: string;
    /**
     * Whether it needs a freshly loaded main screen (a tap on a main-screen button that an open dialog would
     * take); a dialog the debug panel opens goes on top of the last one, which is read by name, not reloaded.
     */
    fresh: boolean;
    /** Two buttons of the screen, one above the other, that a thumb must tell apart: a gap is kept between. */
    apart?: readonly [string, string];
}

/** CSS pixels kept between two buttons side by side, so a thumb aimed at one does not take the other. */
const THUMB_GAP = 8;

/** Longer than every opening effect of a dialog, menu or screen part. */
const OPENING_MS = 1500;

/** Until the debug panel's commands are in: its code is fetched after the main screen's, which may show first. */
export async function debugCommandsIn(page: Page): Promise<void> {
    await pageHolds(page, () => (globalThis as { GM?: unknown }).GM != null, "the debug panel's commands");
}

/** Runs a debug-panel command, as the panel's own list does. */
export async function gm(page: Page, command: string, ...args: string[]): Promise<void> {
    await debugCommandsIn(page);
    const ran = await page.evaluate(
        ([name, a]) =>
            (globalThis as unknown as { GM: { run(n: string, a: string[]): boolean } }).GM.run(
                name as string,
                a as string[],
            ),
        [command, args] as const,
    );
    if (!ran) throw new Error(`the debug panel has no command ${command}`);
}

export const tapTo = (button: string, shows: string, shot: string): Visit => ({
    shot,
    shows,
    fresh: true,
    open: (page) => tapUntil(page, button, shows),
});

/** A dialog the debug panel opens over whatever is open, read by its name: another may open over it. */
export const fromPanel = (command: string, screen: string, shows: string, shot: string): Visit => ({
    shot,
    shows,
    screen,
    fresh: false,
    open: (page) => gm(page, command),
});

/** A touch page of the shape, with the page's errors collected. */
export async function phone(web: BrowserRun, viewport: { width: number; height: number }) {
    const context = await web.browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    return { page, errors, close: () => context.close() };
}

/** Loads the page afresh and waits for its main screen, its opening effects run out. */
export async function toMainScreen(page: Page, url: string): Promise<void> {
    // the page's own files keep arriving after its first script runs: wait for the main screen, not for them
    await page.goto(url, { timeout: 90_000, waitUntil: "domcontentloaded" });
    await waitFor(page, "btn_oneHunter", 90_000);
    await runOpenings(page);
}

/** Runs every opening effect out on the game's clock and waits for the frame that shows the result. */
export async function runOpenings(page: Page): Promise<void> {
    await fastForward(page, OPENING_MS);
    await drawn(page);
}

/** Waits for the node, runs the opening effects out and answers it standing still. */
export async function shown(page: Page, label: string, timeoutMs = 15_000): Promise<void> {
    await waitFor(page, label, timeoutMs);
    await runOpenings(page);
    await settled(page, label);
}

/** The faults a player sees at a glance on a read screen: what it draws outside its back, texts over each other. */
export function faultsOf(screen: ScreenLayout | undefined, what: string): string[] {
    if (!screen) return [`${what}: nothing on the stage`];
    return [
        ...describeDrawn(outsideBack(screen)).map((f) => `${what}: outside its dialog: ${f}`),
        ...describeDrawn(overlappingTexts(screen)).map((f) => `${what}: texts overlap: ${f}`),
    ];
}

/** The faults of the top-most screen, or of the one of that name. */
export async function faultsOfTop(page: Page, what: string, name?: string): Promise<string[]> {
    const screens = await readScreens(page);
    return faultsOf(name === undefined ? screens.at(-1) : screens.findLast((s) => s.name === name), what);
}

/**
 * The faults of one node of a screen (a menu or box on the map), its first picture taken as its back; the
 * parts named in `outsideByDesign` (a marker over the tapped cell) may lie outside it.
 */
export async function faultsOfNode(
    page: Page,
    label: string,
    what: string,
    outsideByDesign: readonly string[] = [],
): Promise<string[]> {
    const node = await readNode(page, label);
    if (!node) return [`${what}: not on the stage`];
    const own = (path: string) => outsideByDesign.some((part) => path.split("/").includes(part));
    return faultsOf({ ...node, drawn: node.drawn.filter((d) => !own(d.path)) }, what);
}

/**
 * Opens each screen from the main screen (loaded afresh where the screen needs it) and answers the faults of
 * each; on the tall shape a shot of each is kept for the eye.
 */
export async function visitEach(page: Page, url: string, shape: Shape, visits: readonly Visit[]): Promise<string[]> {
    const faults: string[] = [];
    for (const [i, visit] of visits.entries()) {
        if (i === 0 || visit.fresh) await toMainScreen(page, url);
        await visit.open(page);
        await shown(page, visit.shows);
        if (shape.name === "tall") await screenshot(page, `phone-${shape.name}-${visit.shot}`);
        faults.push(...(await faultsOfTop(page, visit.shot, visit.screen)));
        if (visit.apart) faults.push(...(await tooClose(page, visit.shot, visit.screen ?? "", visit.apart)));
    }
    return faults;
}

/** The fault of two buttons, one above the other, drawn nearer than a thumb can tell apart (pulsing included). */
async function tooClose(
    page: Page,
    what: string,
    screen: string,
    [upper, lower]: readonly [string, string],
): Promise<string[]> {
    const [a, b] = [await findUnder(page, screen, upper), await findUnder(page, screen, lower)];
    if (!a || !b) return [`${what}: ${a ? lower : upper} not shown`];
    const gap = b.y - b.height / 2 - (a.y + a.height / 2);
    return gap < THUMB_GAP ? [`${what}: ${upper} and ${lower} ${Math.round(gap)} px apart`] : [];
}

/** True when the labelled node shows now. */
export async function shows(page: Page, label: string): Promise<boolean> {
    return (await find(page, label)) !== null;
}

/** CSS pixels of the page per design pixel of the stage (750 × 1334, grown to the page's shape). */
function cssPerDesign(page: Page): number {
    const { width, height } = page.viewportSize() ?? { width: 375, height: 667 };
    return Math.min(width / 750, height / 1334);
}

/** Where a map point shows on the page now (CSS pixels), from the map node's place on the stage. */
async function mapPointOnPage(page: Page, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
    await drawn(page);
    const map = await find(page, "MapNode", true);
    if (!map) throw new Error("no map on the screen");
    const k = cssPerDesign(page);
    return { x: (map.localX + at.x) * k, y: (map.localY + at.y) * k };
}

/** Whether a touch at this page point reaches the map's touch layer, not a control or menu above it. */
async function reachesMap(page: Page, x: number, y: number): Promise<boolean> {
    const hit = await page.evaluate(
        ([px, py]) =>
            (
                (globalThis as Record<string, unknown>).__GAME_DEBUG__ as {
                    hitAt(x: number, y: number): { path: string[] } | null;
                }
            ).hitAt(px as number, py as number),
        [x, y] as const,
    );
    return !!hit && hit.path.at(-1) === "InputLayer";
}

/**
 * Taps a map point where a player sees it (lying in bed, so a drag pans the map): when a menu, a control or
 * the page's edge is in the way, the map is dragged (a press on the map closes the open menus) until the
 * point lies where the touch reaches the map; then it is tapped until `then` shows.
 */
export async function tapMapNode(page: Page, at: { x: number; y: number }, then: string): Promise<void> {
    const { width, height } = page.viewportSize() ?? { width: 375, height: 667 };
    const spots = [0.55, 0.65, 0.45, 0.75].flatMap((fy) =>
        [0.5, 0.3, 0.7].map((fx) => ({ x: width * fx, y: height * fy })),
    );
    for (let i = 0; i < 24; i++) {
        // a skin offer that an egg opened over the match would take every touch
        await closeEggOffer(page);
        const now = await mapPointOnPage(page, at);
        if (
            now.x > 8 &&
            now.x < width - 8 &&
            now.y > 8 &&
            now.y < height - 8 &&
            (await reachesMap(page, now.x, now.y))
        ) {
            await page.mouse.click(now.x, now.y);
            const opened = await waitFor(page, then, 3000).catch(() => null);
            step(
                `tap ${i + 1} on the map point ${at.x},${at.y} at ${Math.round(now.x)},${Math.round(now.y)}: ${opened ? `${then} shown` : `no ${then}`}`,
            );
            if (opened) return;
        } else step(`tap ${i + 1}: the map point ${at.x},${at.y} stands off the map's free screen, dragging`);
        // drag from a free spot of the map toward the spot the point should come to (the map moves 1.5 times
        // as far as the finger)
        let from: { x: number; y: number } | null = null;
        for (const s of spots) if (!from && (await reachesMap(page, s.x, s.y))) from = s;
        if (!from) throw new Error("no spot of the screen reaches the map");
        const goal = from;
        const clamp = (v: number) => Math.max(-60, Math.min(60, v));
        const dx = clamp((goal.x - now.x) / 1.5);
        const dy = clamp((goal.y - now.y) / 1.5);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(from.x + dx, from.y + dy, { steps: 6 });
        await page.mouse.up();
    }
    throw new Error(`the map point ${at.x},${at.y} never took a tap that showed ${then}`);
}

/**
 * Lies down in the nearest bed by way of the mini-map, as a player can: its tap on the bed's place and "开始寻路"
 * walk the character there by itself, which the game's clock runs out at once; a bed a computer defender took
 * first sends it on to the next nearest. Answers the bed taken ("row_col").
 */
export async function lieDownByMiniMap(page: Page, beds: readonly string[]): Promise<string> {
    const tried: string[] = [];
    let left = [...beds];
    while (left.length > 0) {
        const { bed } = await pathToNearestBed(page, left);
        left = left.filter((b) => b !== bed);
        if (await bedInUse(page, bed)) {
            tried.push(`${bed}: taken before the walk`);
            continue;
        }
        // a bed given up in a room whose door a computer defender shut since: the way out is opened first
        if (tried.length > 0) await openShutDoorNear(page);
        step(`bed ${bed}: to the mini-map (${left.length} beds left after it)`);
        const [row, col] = bed.split("_").map(Number) as [number, number];
        const at = MapManager.I.gridPosToMapPos(row, col);
        await closeEggOffer(page);
        await tapUntil(page, "img_map_btn", "img_map");
        await shown(page, "img_map");
        const image = await find(page, "img_map");
        if (!image) throw new Error("the mini-map did not open");
        const x = image.x - image.width / 2 + (at.x / MapManager.I.realWidth) * image.width;
        const y = image.y - image.height / 2 + (at.y / MapManager.I.realHeight) * image.height;
        await page.mouse.click(x, y);
        const start = await waitFor(page, "img_start_path_find_btn", 5000).catch(() => null);
        if (!start) {
            tried.push(`${bed}: no way there on the mini-map`);
            await tapAway(page, "img_back_btn");
            continue;
        }
        await tapAway(page, "img_start_path_find_btn");
        step(`bed ${bed}: walking`);
        // the walk itself, on the game's clock, until the character stands (a door's button shows on the way)
        let last = await lookPoint(page);
        for (let i = 0; i < 40; i++) {
            await fastForward(page, 500);
            const now = await lookPoint(page);
            const still = Math.hypot(now.x - last.x, now.y - last.y) < 1;
            last = now;
            if (still) break;
        }
        if (await find(page, "img_stop_auto_move_btn")) await tapAway(page, "img_stop_auto_move_btn");
        step(`bed ${bed}: the walk ended`);
        if (await lieInBedStoodBy(page, bed)) return bed;
        tried.push(`${bed}: no bed button over it (taken)`);
    }
    throw new Error(`no bed could be taken:\n${tried.join("\n")}`);
}
