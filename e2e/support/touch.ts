// A phone in a player's hand, for the touch and pace tests: a touch phone of a shape in a defense match, what a
// touch reaches read from the game itself, the steered character found on the stage, and one finger through the
// browser's own touch events. Each shape's touch test has a file of its own, so they run side by side.
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchErrors } from "./browser";
import { useLocalServers } from "./localServers";
import { closeEggOffer, closeSkillSelection } from "./match";
import { find, tap, waitFor } from "./pixi";
import { paced, until } from "./wait";

/** A countdown long enough for the whole test: no hunter sets out meanwhile. */
export const COUNTDOWN = 600;

export interface Shape {
    name: string;
    width: number;
    height: number;
}

export const SHAPES: Shape[] = [
    { name: "375x667", width: 375, height: 667 },
    { name: "390x844", width: 390, height: 844 },
];

/** The set-up of a touch test file: its local servers and page server, and its phones in a defense match. */
export function useTouchPhones() {
    const settings = useLocalServers();
    const web = useBrowser(serveBuild);
    return {
        /** A touch phone of this shape on the game screen of a defense match, its countdown running. */
        async inDefenseMatch(shape: Shape, pageSettings: Record<string, unknown> = {}) {
            settings({ startTime: COUNTDOWN, ...pageSettings });
            const context = await web.browser.newContext({
                viewport: { width: shape.width, height: shape.height },
                deviceScaleFactor: 2,
                hasTouch: true,
            });
            const page = await context.newPage();
            const errors = watchErrors(page);
            await page.goto(web.server.url);
            await waitFor(page, "btn_oneHunter", 45_000);
            await tap(page, "btn_oneHunter");
            await closeSkillSelection(page);
            await waitFor(page, "fontc_startCountdown");
            await installFinder(page);
            return { page, errors, close: () => context.close() };
        },
    };
}

export type Hit = { path: string[]; seen: boolean } | null;

/** What a touch at each page point reaches, read from the game itself. */
export async function hitsAt(page: Page, points: readonly (readonly [number, number])[]): Promise<Hit[]> {
    return page.evaluate((pts) => {
        const debug = (globalThis as Record<string, unknown>).__GAME_DEBUG__ as {
            hitAt(x: number, y: number): Hit;
        };
        return pts.map(([x, y]) => debug.hitAt(x, y));
    }, points);
}

/** The lowest edge (CSS pixels) of the match's top bar, player heads and task box. */
export async function hudBottom(page: Page): Promise<number> {
    let bottom = 0;
    for (const label of ["box_ui", "box_playerInfo", "box_task"]) {
        const seen = await find(page, label);
        if (seen && seen.height > 0) bottom = Math.max(bottom, seen.y + seen.height / 2);
    }
    return bottom;
}

/** Where the steered character stands on the map: the player-layer node nearest the screen's middle. */
export async function ownCharacterLabel(page: Page): Promise<string> {
    return page.evaluate(() => {
        type Obj = {
            label?: string;
            children?: Obj[];
            getBounds(): { x: number; y: number; width: number; height: number };
        };
        const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj;
        const walk = (o: Obj): Obj | null => {
            if (o.label === "PlayerLayer") return o;
            for (const c of o.children ?? []) {
                const hit = walk(c);
                if (hit) return hit;
            }
            return null;
        };
        const layer = walk(root);
        const units = (layer?.children ?? []).flatMap((c) => (c.label ? [c] : (c.children ?? [])));
        const mx = innerWidth / 2;
        const my = innerHeight / 2;
        let best = { label: "", d: Number.POSITIVE_INFINITY };
        for (const u of units) {
            const b = u.getBounds();
            const d = Math.hypot(b.x + b.width / 2 - mx, b.y + b.height / 2 - my);
            if (u.label && d < best.d) best = { label: u.label, d };
        }
        return best.label;
    });
}

export type Positioned = { position: { x: number; y: number } };

/** Lets the page find a drawn object by its label (`__labelled(name)`), for the reads below. */
export async function installFinder(page: Page): Promise<void> {
    await page.evaluate(() => {
        type Obj = Positioned & { label?: string; children?: Obj[] };
        const g = globalThis as Record<string, unknown>;
        g.__labelled = (name: string): Obj | null => {
            const walk = (o: Obj): Obj | null => {
                if (o.label === name) return o;
                for (const c of o.children ?? []) {
                    const hit = walk(c);
                    if (hit) return hit;
                }
                return null;
            };
            return walk(g.__PIXI_STAGE__ as Obj);
        };
    });
}

/** The map position of the labelled unit (its own position in the player layer). */
export async function unitAt(page: Page, label: string): Promise<{ x: number; y: number }> {
    return page.evaluate((name) => {
        const find = (globalThis as Record<string, unknown>).__labelled as (n: string) => Positioned | null;
        const unit = find(name);
        return { x: unit?.position.x ?? Number.NaN, y: unit?.position.y ?? Number.NaN };
    }, label);
}

/** One finger on the touch screen, through the browser's own touch events. */
export function finger(cdp: CDPSession) {
    const send = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
        cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
    return {
        down: (x: number, y: number) => send("touchStart", x, y),
        move: (x: number, y: number) => send("touchMove", x, y),
        up: () => send("touchEnd"),
    };
}

export const DIRECTIONS = [
    ["up", 0, -1],
    ["down", 0, 1],
    ["left", -1, 0],
    ["right", 1, 0],
] as const;

/** The touch grid and the drags from anywhere on a phone of this shape. */
export function describeTouchEverywhere(shape: Shape, phones: ReturnType<typeof useTouchPhones>): void {
    describe(`touch on a ${shape.name} phone in a defense match`, () => {
        it("reaches the touch layer everywhere below the top bar that no shown control covers, and walks from anywhere", {
            timeout: 400_000,
        }, async () => {
            const { page, errors, close } = await phones.inDefenseMatch(shape);
            await screenshot(page, `touch-${shape.name}`);
            const top = await hudBottom(page);
            expect(top).toBeGreaterThan(0);
            expect(top).toBeLessThan(shape.height / 2);

            // a grid of touches over the whole screen below the top bar
            const grid: [number, number][] = [];
            for (let y = Math.ceil(top) + 4; y < shape.height; y += 12) {
                for (let x = 3; x < shape.width; x += 12) grid.push([x, y]);
            }
            const hits = await hitsAt(page, grid);
            const lost = grid.flatMap(([x, y], i) => {
                const hit = hits[i];
                if (hit?.path.includes("InputLayer") || hit?.seen) return [];
                return [`(${x}, ${y}) → ${hit ? hit.path.join("/") : "nothing"}`];
            });
            expect(lost).toEqual([]);

            // a drag from points spread over that area walks the character each way
            const who = await ownCharacterLabel(page);
            expect(who).not.toBe("");
            const cdp = await page.context().newCDPSession(page);
            const touch = finger(cdp);
            // three columns across the screen, in rows from just below the top bar to the bottom
            const rows = [top + 40, (top + shape.height) / 2, shape.height - 60];
            const columns = [shape.width * 0.15, shape.width * 0.5, shape.width * 0.85];
            const starts = rows
                .flatMap((y) => columns.map((x) => [Math.round(x), Math.round(y)] as const))
                .filter(([x, y]) =>
                    grid.some(
                        ([gx, gy], i) =>
                            Math.abs(gx - x) < 7 && Math.abs(gy - y) < 7 && hits[i]?.path.at(-1) === "InputLayer",
                    ),
                );
            expect(starts.length).toBeGreaterThanOrEqual(6);
            /** One drag from a point: whether the character walked and the joystick showed under the finger. */
            const drag = async (x: number, y: number, dx: number, dy: number): Promise<string | null> => {
                // a minute outside a room makes an egg offer its skin over the match: out of the way first
                await closeEggOffer(page);
                // the walks so far may have brought a control the player sees over the point (the operate button
                // of a door the character now stands by): it takes the touch, as the grid above allows
                const [now] = await hitsAt(page, [[x, y]]);
                if (now?.seen && !now.path.includes("InputLayer")) return null;
                const before = await unitAt(page, who);
                await touch.down(x, y);
                for (let i = 1; i <= 4; i++) await touch.move(x + dx * 10 * i, y + dy * 10 * i);
                const walked = await until(
                    () => unitAt(page, who),
                    (at) => Math.hypot(at.x - before.x, at.y - before.y) > 8,
                    "a walk",
                    paced(page, 8000),
                ).then(
                    () => true,
                    () => false,
                );
                const stick = (await find(page, "joystickNode")) !== null;
                await touch.up();
                return walked && stick ? null : `joystick ${stick ? "shown" : "gone"}, ${walked ? "walked" : "stood"}`;
            };
            const stuck: string[] = [];
            for (const [x, y] of starts) {
                for (const [way, dx, dy] of DIRECTIONS) {
                    // a machine too busy to draw can drop a drag: a touch that is really lost is lost both times
                    let failed = await drag(x, y, dx, dy);
                    if (failed) {
                        // the walks so far may have brought the character against a wall that way: it steps
                        // back from it first, as a player would
                        if (failed.endsWith("stood")) await drag(x, y, -dx, -dy);
                        failed = await drag(x, y, dx, dy);
                    }
                    if (failed) stuck.push(`${way} from (${x}, ${y}): ${failed}`);
                }
            }
            expect(stuck).toEqual([]);
            expect(errors).toEqual([]);
            await close();
        });
    });
}
