// Steps of a player in a match, through the drawing that debug mode opens: where the own character stands,
// steering it with the joystick, and the way to a bed worked out on the same map file the page plays.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { TiledMapData } from "../../src/world";
import { MapManager, type MapPoint, mapCfgRows } from "../../src/world";
import { fastForward, gameTimePasses } from "./game";
import { childrenOf, drawn, find, findAll, settled, tapUntil, waitFor } from "./pixi";
import { pollForFrames } from "./screen";
import { step } from "./steps";
import { paced, poll } from "./wait";

const DATA = resolve(import.meta.dirname, "..", "..", "data");
/**
 * The stage's middle in design pixels; the camera keeps the steered character there. The stage is 750 × 1334
 * and grows in height on a taller page (in width on a wider one).
 */
function stageMiddle(page: Page): { x: number; y: number } {
    const { width, height } = page.viewportSize() ?? { width: 375, height: 667 };
    const tall = height / width > 1334 / 750;
    return tall ? { x: 375, y: (750 * height) / width / 2 } : { x: (1334 * width) / height / 2, y: 667 };
}
/** Where a finger holds the joystick (CSS pixels of a 375 × 667 page) and how far it pushes. */
const STICK = { x: 187, y: 560, reach: 40 };

/**
 * The camera's map point: the map node sits at (middle − look point). Read from a frame drawn after every input
 * sent so far, so a tap worked out from it lands where the game's own camera is.
 */
export async function lookPoint(page: Page): Promise<MapPoint> {
    await drawn(page);
    const map = await find(page, "MapNode", true);
    if (!map) throw new Error("no map on the screen");
    const middle = stageMiddle(page);
    return { x: middle.x - map.localX, y: middle.y - map.localY };
}

function bedCells(file: string): string[] {
    const map = JSON.parse(readFileSync(resolve(DATA, file), "utf8")) as TiledMapData;
    const bedGids = new Set(map.tilesets.filter((t) => t.name.startsWith("bed_")).map((t) => t.firstgid));
    const build = map.layers.find((l) => l.name === "build") as { data: number[] } | undefined;
    const cells: string[] = [];
    build?.data.forEach((gid, i) => {
        if (bedGids.has(gid)) cells.push(`${Math.floor(i / map.width)}_${i % map.width}`);
    });
    return cells;
}

/**
 * Loads, in this process, the map the page plays (told apart by where its beds stand) and answers the beds
 * the page built (the closed hidden rooms' beds are not among them). A map whose row lists doors of its own
 * (the co-operation ring) gets them, as the page's match places them, so its rooms close as the page's do.
 */
export async function loadPlayedMap(page: Page): Promise<string[]> {
    const seen = (await findAll(page, "^bed_\\d+_\\d+$")).map((b) => b.label.slice(4));
    for (const row of mapCfgRows()) {
        const beds = new Set(bedCells(row.path));
        if (seen.length > 0 && seen.every((b) => beds.has(b))) {
            const map = JSON.parse(readFileSync(resolve(DATA, row.path), "utf8")) as TiledMapData;
            MapManager.I.init(map, 0, row.doors ? { mapRow: row } : undefined);
            return seen;
        }
    }
    throw new Error(`the beds on the screen match no map of the table: ${seen.join(" ")}`);
}

/** Holds the joystick toward (dx, dy) for `ms` of the game's time, then lets go. */
export async function steer(page: Page, dx: number, dy: number, ms: number): Promise<void> {
    const length = Math.hypot(dx, dy) || 1;
    await page.mouse.move(STICK.x, STICK.y);
    await page.mouse.down();
    await page.mouse.move(STICK.x + (dx / length) * STICK.reach, STICK.y + (dy / length) * STICK.reach, {
        steps: 4,
    });
    try {
        await gameTimePasses(page, ms);
    } finally {
        await page.mouse.up();
    }
}

/** The ways a character is steered in turn where a wall may stand on one side: right, left, down, up. */
const FOUR_WAYS = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
] as const;

/** What a touch where the finger holds the joystick reaches (the node names from the stage down), or null. */
export async function stickHit(page: Page): Promise<string[] | null> {
    return page.evaluate(
        ([x, y]) => {
            type Hit = { path: string[] } | null;
            const debug = (globalThis as Record<string, unknown>).__GAME_DEBUG__ as {
                hitAt(x: number, y: number): Hit;
            };
            return debug.hitAt(x, y)?.path ?? null;
        },
        [STICK.x, STICK.y] as const,
    );
}

/**
 * Steers the character each of the four ways in turn, `ms` of game time each, until it stands more than
 * `distance` (map pixels) from where it stood; `read` reads the game's state and `at` finds the character in it.
 * Answers the state it was seen moved in, or null when no way moved it.
 */
export async function steerSomeWay<S>(
    page: Page,
    ms: number,
    read: () => Promise<S>,
    at: (state: S) => MapPoint,
    distance = 40,
): Promise<S | null> {
    const from = at(await read());
    for (const [dx, dy] of FOUR_WAYS) {
        await steer(page, dx, dy, ms);
        const now = await read();
        const to = at(now);
        if (Math.hypot(to.x - from.x, to.y - from.y) > distance) return now;
    }
    return null;
}

/** How long the character may make no headway before the walk is planned again from where it stands. */
const STALL_MS = 2500;
/** Plans again in a row that still make no headway: a door shut on the way. */
const REPLANS = 3;

/**
 * Closes a skin offer that an egg opened over the match (60 s outside shut rooms fires one on a busy machine,
 * where a walk takes long); answers whether there was one.
 */
export async function closeEggOffer(page: Page): Promise<boolean> {
    const tryBtn = await find(page, "btn_try");
    if (!tryBtn) return false;
    await page.mouse.up();
    // the offer's close button sits at its top right, above and right of "try"
    const want = { x: tryBtn.x + 196, y: tryBtn.y - 298 };
    const closes = (await findAll(page, "^btn_close$")).filter((c) => c.visible);
    const close = closes.sort(
        (a, b) => Math.hypot(a.x - want.x, a.y - want.y) - Math.hypot(b.x - want.x, b.y - want.y),
    )[0];
    if (!close) return false;
    // the offer opens with an effect: tap its close once the try button stands
    await settled(page, "btn_try");
    await page.mouse.click(close.x, close.y);
    const { passed } = await poll(
        () => find(page, "btn_try"),
        (seen) => seen === null,
        paced(page, 3000),
    );
    return passed;
}

export interface WalkOptions {
    /** A node whose showing ends the walk; an offer that opens meanwhile is then kept, not closed. */
    stopAt?: string;
}

/**
 * Walks the steered character along the cell centres of a path by the joystick. A busy machine draws few
 * frames, so the character can overshoot a corner and stand against a wall: then the way to the path's end is
 * planned again from where it stands. Gives up (throws) when that makes no headway either: a door shut on
 * the way.
 */
export async function walkPath(
    page: Page,
    path: readonly MapPoint[],
    timeoutMs = 40_000,
    options: WalkOptions = {},
): Promise<void> {
    const until = Date.now() + timeoutMs;
    const goal = path.at(-1);
    if (!goal) return;
    let left = [...path];
    let mark = await lookPoint(page);
    let markTime = Date.now();
    let replans = 0;
    let last = mark;
    await page.mouse.move(STICK.x, STICK.y);
    await page.mouse.down();
    try {
        while (left.length > 0) {
            if (options.stopAt && (await find(page, options.stopAt))) return;
            const point = left[0] as MapPoint;
            const at = await lookPoint(page);
            const dx = point.x - at.x;
            const dy = point.y - at.y;
            const length = Math.hypot(dx, dy);
            // walking goes by time, so a busy machine's character covers much ground between two reads: a point
            // counts as reached within most of that stride, or the walk would swing to and fro across it
            const stride = Math.hypot(at.x - last.x, at.y - last.y) * 0.6;
            last = at;
            // corners are taken loosely, the end as exactly as the stride allows, never beyond its cell
            if (length < (left.length === 1 ? Math.min(40, Math.max(16, stride)) : Math.max(30, stride))) {
                left.shift();
                continue;
            }
            if (Math.hypot(at.x - mark.x, at.y - mark.y) > 20) {
                mark = at;
                markTime = Date.now();
                replans = 0;
            } else if (Date.now() > until) {
                throw new Error(`stuck at ${at.x},${at.y} on the way to ${point.x},${point.y}`);
            } else if (Date.now() - markTime > STALL_MS) {
                if (options.stopAt && (await find(page, options.stopAt))) return;
                if (!options.stopAt && (await closeEggOffer(page))) {
                    markTime = Date.now();
                    await page.mouse.move(STICK.x, STICK.y);
                    await page.mouse.down();
                    continue;
                }
                const again = MapManager.I.findPath(at.x, at.y, goal.x, goal.y);
                if (again.length === 0 || ++replans > REPLANS) {
                    throw new Error(`stuck at ${at.x},${at.y} on the way to ${point.x},${point.y}`);
                }
                left = again;
                markTime = Date.now();
                continue;
            }
            // the next look (two frames drawn) is the pause between two pushes
            await page.mouse.move(STICK.x + (dx / length) * STICK.reach, STICK.y + (dy / length) * STICK.reach);
        }
    } finally {
        await page.mouse.up();
    }
}

/** The path from the camera's point to the nearest bed (by steps), and that bed's cell. */
export async function pathToNearestBed(
    page: Page,
    beds: readonly string[],
): Promise<{ path: MapPoint[]; bed: string }> {
    const from = await lookPoint(page);
    let best: { path: MapPoint[]; bed: string } | null = null;
    for (const bed of beds) {
        const [row, col] = bed.split("_").map(Number) as [number, number];
        const to = MapManager.I.gridPosToMapPos(row, col);
        const path = MapManager.I.findPath(from.x, from.y, to.x, to.y);
        if (path.length > 0 && (!best || path.length < best.path.length)) best = { path, bed };
    }
    if (!best) throw new Error("no bed can be reached");
    return best;
}

/**
 * The map cell ("row_col") the operate button stands over, or null while it is hidden: the game puts it over
 * the building nearest the steered character, a door or a free bed alike, so its place tells which one a tap
 * would operate. The button and the map are read in one walk of the stage, so a moving camera cannot part them.
 */
export async function operateCell(page: Page): Promise<string | null> {
    const hits = await findAll(page, "^(OperateBtn|MapNode)$");
    const button = hits.find((h) => h.label === "OperateBtn" && h.visible);
    const map = hits.find((h) => h.label === "MapNode");
    if (!button || !map) return null;
    // the button and the map node hang in the same place of the screen: the button's offset from the map
    // is its cell's centre on the map
    const cell = MapManager.I.mapPosToGridPos(button.localX - map.localX, button.localY - map.localY);
    return `${cell.x}_${cell.y}`;
}

/** Frames the bed button is given to show over the bed once the character stands by it (it comes the next). */
const BED_BUTTON_FRAMES = 30;
/** Frames a tap on the bed button is given to lie the character down. */
const LIE_DOWN_FRAMES = 60;
/**
 * Steps toward a bed that shows no button before it counts as lost to a computer defender: a free bed shows it
 * at the end of the walk there nearly always, and each step back costs a walk.
 */
const BED_STEPS = 3;
/** Taps on one bed's button before it counts as lost. */
const BED_TAPS = 3;
/** Cells off a bed where a walk to it that ended there was stopped on the way. */
const FAR_CELLS = 3;
/** Faster than any character walks (map pixels a millisecond): a step timed by it stops short of its goal. */
const FAST_WALK = 0.6;

/**
 * Lies the character down in `bed` from a walk that ended near it: the bed button comes over the bed once the
 * character stands by it, free; a tap during an effect on the screen may be lost, so it is tried again while
 * the button stays over that bed (never over a door or another bed). False when the bed was taken.
 */
export async function lieInBedStoodBy(page: Page, bed: string): Promise<boolean> {
    for (let i = 0; i < BED_TAPS && (await standByBed(page, bed)); i++) {
        const button = await find(page, "OperateBtn");
        if (button) await page.mouse.click(button.x, button.y);
        const { passed } = await pollForFrames(page, () => lyingInBed(page), Boolean, LIE_DOWN_FRAMES);
        step(`bed ${bed}: its button tapped${button ? "" : " (gone)"}, ${passed ? "lying" : "not lying"}`);
        if (passed) return true;
        // a defender that lay down as the button was tapped took the bed
        if (await bedInUse(page, bed)) return false;
    }
    return false;
}

/**
 * Brings the character to the bed until the operate button stands over it: a walk on a busy machine ends up to
 * a frame's stride past its last point, where a door or another bed may be nearer, so the character walks back
 * and steps closer (each step short of the bed) until it shows. False when it does not, or at once when the bed
 * was taken: someone lies on it, or the room's door stands shut with the character outside.
 */
async function standByBed(page: Page, bed: string): Promise<boolean> {
    const [row, col] = bed.split("_").map(Number) as [number, number];
    const centre = MapManager.I.gridPosToMapPos(row, col);
    const room = MapManager.I.rooms.find((r) => r.grids.some((g) => g.x === row && g.y === col));
    const door = room?.doorPos;
    const inRoom = (on: { x: number; y: number }) =>
        !!room?.grids.some((g) => g.x === on.x && g.y === on.y && !(g.x === door?.x && g.y === door?.y));
    for (let i = 0; i < BED_STEPS; i++) {
        const { value: over, passed } = await pollForFrames(
            page,
            () => operateCell(page),
            (at) => at === bed,
            BED_BUTTON_FRAMES,
        );
        if (passed) return true;
        // a walk back to a bed another defender lies on never brings its button
        if (await bedInUse(page, bed)) return false;
        const at = await lookPoint(page);
        const on = MapManager.I.mapPosToGridPos(at.x, at.y);
        // on the bed's own cell the bed is the nearest building: a bed in use shows no button
        if (over === null && on.x === row && on.y === col) return false;
        // a computer defender that lay down in the room first shut its door: a walk to the bed ends outside it
        if (door && !inRoom(on) && (await doorShut(page, `${door.x}_${door.y}`))) return false;
        const dx = centre.x - at.x;
        const dy = centre.y - at.y;
        const far = Math.hypot(dx, dy);
        step(`bed ${bed}: no button over it (over ${over}), standing on ${on.x}_${on.y}, ${Math.round(far)} px off`);
        // a walk there that ended cells away met a door a computer defender shut on the way
        if (far > FAR_CELLS * MapManager.I.gridSize) return false;
        if (far > MapManager.I.gridSize) {
            const back = MapManager.I.findPath(at.x, at.y, centre.x, centre.y);
            if (back.length === 0) return false;
            // a few cells back: a walk that takes longer is blocked
            await walkPath(page, back, 8000).catch(() => step(`bed ${bed}: the walk back was blocked`));
        } else if (far > 1) {
            await steer(page, dx, dy, far / FAST_WALK);
        }
    }
    return false;
}

/**
 * Whether a defender lies on the bed: lying down puts a unit on the bed's centre, where nobody stands otherwise
 * (the own character standing there is told by the bed button, which a free bed shows it).
 */
export async function bedInUse(page: Page, bed: string): Promise<boolean> {
    const [row, col] = bed.split("_").map(Number) as [number, number];
    const centre = MapManager.I.gridPosToMapPos(row, col);
    const units = await childrenOf(page, "PlayerLayer");
    return units.some((u) => u.label !== "" && Math.hypot(u.x - centre.x, u.y - centre.y) < 1);
}

/** Whether the door on `cell` stands shut: an open one slides a cell off its own. */
async function doorShut(page: Page, cell: string): Promise<boolean> {
    const door = await find(page, `door_${cell}`, true);
    if (!door) return false;
    const [row, col] = cell.split("_").map(Number) as [number, number];
    const home = MapManager.I.gridPosToMapPos(row, col);
    return Math.hypot(door.localX - home.x, door.localY - home.y) < 1;
}

/**
 * Opens the door whose button stands by the character when it is shut: a computer defender that lay down in the
 * room the character stood in shut it in. Whether the door was opened.
 */
export async function openShutDoorNear(page: Page): Promise<boolean> {
    const near = await operateCell(page);
    if (!near || !(await doorShut(page, near))) return false;
    step(`the door ${near} stands shut by the character: its button opens it`);
    const button = await find(page, "OperateBtn");
    if (button) await page.mouse.click(button.x, button.y);
    const { passed } = await pollForFrames(
        page,
        () => doorShut(page, near),
        (shut) => !shut,
        LIE_DOWN_FRAMES,
    );
    if (!passed) return false;
    // the defender in bed shuts its door again soon: the character walks out through it at once
    const [row, col] = near.split("_").map(Number) as [number, number];
    const me = await lookPoint(page);
    const inside = MapManager.I.getRoomIdByMapPos(me.x, me.y);
    const out = FOUR_WAYS.map(([dc, dr]) => [row + dr, col + dc] as const).find(
        ([r, c]) => MapManager.I.isWalkable(r, c) && MapManager.I.getRoomIdByGridPos(r, c) !== inside,
    );
    if (!out) return true;
    const path = [MapManager.I.gridPosToMapPos(row, col), MapManager.I.gridPosToMapPos(out[0], out[1])];
    await walkPath(page, path, 8000).catch(() => step(`the way out through the door ${near} was blocked`));
    return true;
}

/** The own character lies in a bed: its room's cells show the build hint (and nothing else shows it). */
async function lyingInBed(page: Page): Promise<boolean> {
    return (await findAll(page, "^buildTips$")).some((t) => t.visible);
}

/**
 * Walks to the nearest bed and lies down in it with its bed button; a bed that a computer defender took first,
 * or a room whose door it closed, sends the player on to the next nearest. The button is tapped only while it
 * stands over the bed walked to: beside a bed it may be a door's, and beside another bed it would lie the
 * character down there. Answers the bed taken.
 */
export async function lieInNearestFreeBed(page: Page, beds: readonly string[]): Promise<string> {
    let left = [...beds];
    const tried: string[] = [];
    while (left.length > 0) {
        const { path, bed } = await pathToNearestBed(page, left);
        left = left.filter((b) => b !== bed);
        if (await bedInUse(page, bed)) {
            tried.push(`${bed}: taken before the walk`);
            continue;
        }
        try {
            await walkPath(page, path, 30_000);
        } catch (err) {
            tried.push(`${bed}: ${(err as Error).message}`);
            // a dialog over the match (the revive offer of a defender the hunters caught) takes the joystick
            const hit = await stickHit(page);
            if (hit?.includes("dialogLayer")) {
                throw new Error(`a dialog covers the match (${hit.join(" > ")}):\n${tried.join("\n")}`);
            }
            await openShutDoorNear(page);
            continue;
        }
        if (await lieInBedStoodBy(page, bed)) return bed;
        tried.push(`${bed}: no bed button over it (taken); the button stands over ${await operateCell(page)}`);
    }
    throw new Error(`no bed could be taken:\n${tried.join("\n")}`);
}

/**
 * Taps a start button of the mode box until the skill selection opens: a tap while the main screen's opening
 * effects still run is not taken, so it is tried again while the button stays on screen.
 */
export async function startFromModeBox(page: Page, button: string): Promise<void> {
    for (let i = 0; i < 5; i++) {
        const start = await find(page, button);
        if (start && start.width > 0 && !(await find(page, "list_list"))) await page.mouse.click(start.x, start.y);
        const { passed } = await pollForFrames(
            page,
            () => find(page, "list_list"),
            (seen) => seen !== null,
            240,
        );
        if (passed) return;
    }
}

/** Closes the skill selection once it has opened; a tap during its opening effect is tried again. */
export async function closeSkillSelection(page: Page): Promise<void> {
    // a machine busy with other browser tests can take long to open the screen and its dialog
    await waitFor(page, "list_list", 45_000);
    for (let i = 0; i < 10; i++) {
        const close = await settled(page, "btn_close");
        if (!close) return;
        if (!(await find(page, "list_list"))) return;
        await page.mouse.click(close.x, close.y);
        const { passed } = await pollForFrames(
            page,
            () => find(page, "list_list"),
            (seen) => seen === null,
            120,
        );
        if (passed) return;
    }
    throw new Error("the skill selection did not close");
}

/**
 * Runs an offline match's start countdown out on the game's own clock, a second of it at a time, until it
 * hides: the match has started.
 */
export async function runCountdown(page: Page, seconds = 60): Promise<void> {
    const { passed } = await poll(
        async () => {
            if (!(await find(page, "fontc_startCountdown"))) return true;
            await fastForward(page, 1000);
            return false;
        },
        (over) => over,
        paced(page, Math.max(20_000, seconds * 2000)),
    );
    if (!passed) throw new Error("the countdown never ended");
}

/** Back button, then the leave dialog's way out (tried again while its opening effect runs): the main screen. */
export async function leaveMatch(page: Page): Promise<void> {
    // a tap while an effect runs on the game screen is not taken: the back button is tapped until the dialog shows
    await tapUntil(page, "btn_back", "img_back");
    for (let i = 0; i < 10 && !(await find(page, "btn_oneHunter")); i++) {
        const out = await settled(page, "img_back");
        if (out) await page.mouse.click(out.x, out.y);
        await pollForFrames(
            page,
            () => find(page, "btn_oneHunter"),
            (seen) => seen !== null,
            120,
        );
    }
    await waitFor(page, "btn_oneHunter");
}
