// The main screen as a player meets it on the native shell with the local servers: the walkers, each menu
// button's dialog opened and closed twice, the skin shop (a video unlock through the shell's video, a skin
// bought with diamonds, wearing), a skill building bought, and all of it still there after a reload.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchConsole, watchErrors } from "./support/browser";
import { shows } from "./support/dom";
import { useLocalServers } from "./support/localServers";
import { colorAt, decodePng } from "./support/png";
import { framesDrawn } from "./support/screen";
import { unpack } from "./support/startPack";
import { paced, poll, untilOrLast } from "./support/wait";

useLocalServers({ debug: false });
const web = useBrowser(serveBuild);

const VIEW = { width: 375, height: 667 };
/** Design pixels to page pixels: the 750 × 1334 stage drawn at half size. */
const at = (x: number, y: number) => ({ x: (x * VIEW.width) / 750, y: (y * VIEW.height) / 1334 });
const click = async (page: Page, x: number, y: number) => {
    const p = at(x, y);
    await page.mouse.click(p.x, p.y);
};

/** A point of the night sky that no walker reaches: a dialog's mask darkens it. */
const SKY = { x: 520, y: 110 };
async function skyColour(page: Page): Promise<string> {
    const shot = decodePng(new Uint8Array(await page.screenshot()));
    const p = at(SKY.x, SKY.y);
    return colorAt(shot, p.x, p.y);
}

type Spot = readonly [number, number];

/** The bar's buttons, each with the close button of the dialog it opens. */
const BUTTONS: readonly { name: string; at: Spot; close: Spot }[] = [
    { name: "skins", at: [79, 185], close: [683, 159] },
    { name: "shop", at: [79, 325], close: [683, 159] },
    { name: "skills", at: [671, 185], close: [683, 159] },
    { name: "vote", at: [671, 325], close: [633, 389] },
];

/** A skin the shipped catalogue lacks, sold for diamonds; it sorts first among the human skins. */
const PRICED_SKIN = {
    id: 10000,
    type: "Human",
    skinPath: "res/player/player_10008.png",
    des: "",
    unlock: { way: 1, num: 100 },
};

/** The skin dialog's human cells: two a row, 250 × 300 with 20 between, the list at (185, 317). */
const cellAt = (index: number, dy = 150) =>
    [185 + (index % 2) * 270 + 125, 317 + Math.floor(index / 2) * 320 + dy] as const;
const VIDEO_BOX_DY = 256;

async function stored(page: Page, field: string): Promise<unknown> {
    const text = await page.evaluate((key) => localStorage.getItem(key), `userData.${field}`);
    return text === null ? null : JSON.parse(text);
}

async function openGame(page: Page, lines: string[]): Promise<void> {
    await page.goto(web.server.url);
    const { passed } = await poll(
        async () => lines.some((l) => l.includes("切换游戏场景！")),
        (seen) => seen,
        paced(page, 20_000),
    );
    if (!passed) throw new Error(`the main screen never came; saw:\n${lines.slice(-30).join("\n")}`);
    // a second of the game's frames for the opening effects (a tap they swallow is tried again anyway)
    await framesDrawn(page, 60);
}

/** The sky's colour once two looks a few frames apart agree: the mask's fade (and the dialog's effect) done. */
async function steadySky(page: Page): Promise<string> {
    let last = await skyColour(page);
    return untilOrLast(
        async () => {
            await framesDrawn(page, 3);
            const now = await skyColour(page);
            const same = now === last;
            last = now;
            return same ? now : null;
        },
        (c) => c !== null,
        paced(page, 5000),
    ).then((c) => c ?? last);
}

/**
 * Taps until a dialog's mask darkens the sky (a tap during an effect is not taken) and the dialog stands;
 * answers the sky's colour then.
 */
async function openDialog(page: Page, sky: string, x: number, y: number): Promise<string> {
    for (let i = 0; i < 5; i++) {
        await click(page, x, y);
        const { passed } = await poll(
            () => skyColour(page),
            (c) => c !== sky,
            paced(page, 2500),
        );
        if (passed) break;
    }
    return steadySky(page);
}

/** Taps a dialog's close, then waits until the sky shows again; answers its colour. */
async function closeDialog(page: Page, sky: string, x: number, y: number): Promise<string> {
    await click(page, x, y);
    await poll(
        () => skyColour(page),
        (c) => c === sky,
        paced(page, 5000),
    );
    return steadySky(page);
}

/** Reads a stored field until it holds `want` (a tap is taken within a few frames), or as last read. */
async function storedOnce(page: Page, fields: string[], want: unknown[]): Promise<unknown[]> {
    return untilOrLast(
        () => Promise.all(fields.map((f) => stored(page, f))),
        (now) => JSON.stringify(now) === JSON.stringify(want),
        paced(page, 5000),
    );
}

it("the main screen: walkers, every menu dialog twice, skins by video and diamonds, a skill building, all kept over a reload", async () => {
    const page = await (await web.browser.newContext({ viewport: VIEW })).newPage();
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    await page.addInitScript(() => {
        if (localStorage.getItem("userData.coins") === null) localStorage.setItem("userData.coins", "150");
    });
    await unpack(page, ["json/skinCfg.json"]);
    await page.route("**/json/skinCfg.json", async (route) => {
        const response = await route.fetch();
        const table = await response.json();
        table[PRICED_SKIN.id] = PRICED_SKIN;
        await route.fulfill({ response, json: table });
    });
    await openGame(page, lines);
    const before = decodePng(new Uint8Array(await page.screenshot()));
    // the crowd walks: the lower half of the screen changes between two shots (a busy machine draws fewer
    // frames, so later shots are taken until the walkers have gone far enough)
    const moved = await untilOrLast(
        async () => {
            const later = decodePng(new Uint8Array(await page.screenshot()));
            let changed = 0;
            for (let y = VIEW.height / 2; y < VIEW.height; y += 4) {
                for (let x = 0; x < VIEW.width; x += 4) if (colorAt(before, x, y) !== colorAt(later, x, y)) changed++;
            }
            return changed;
        },
        (changed) => changed > 20,
        paced(page, 20_000),
    );
    expect(moved).toBeGreaterThan(20);
    // the walkers have entered from the sides and from below the screen
    await screenshot(page, "main-screen");
    const sky = await skyColour(page);

    for (const button of BUTTONS) {
        for (let visit = 1; visit <= 2; visit++) {
            expect(await openDialog(page, sky, ...button.at), `${button.name} open, visit ${visit}`).not.toBe(sky);
            await screenshot(page, `main-${button.name}-${visit}`);
            expect(await closeDialog(page, sky, ...button.close), `${button.name} closed, visit ${visit}`).toBe(sky);
        }
    }

    // the skin shop: the priced skin first, the worn starting skin beside it, the video skins below
    await openDialog(page, sky, 79, 185);
    await click(page, ...cellAt(0));
    expect(await storedOnce(page, ["coins", "curHuman"], [50, PRICED_SKIN.id])).toEqual([50, PRICED_SKIN.id]);
    await screenshot(page, "main-skin-bought");
    await click(page, ...cellAt(2, VIDEO_BOX_DY));
    await shows(page, "#shell-video");
    await screenshot(page, "main-skin-video");
    await shows(page, "#shell-video-close", 10_000);
    await page.click("#shell-video-close");
    expect(await storedOnce(page, ["curHuman"], [10002])).toEqual([10002]);
    await click(page, ...cellAt(1));
    expect(await storedOnce(page, ["curHuman"], [10001])).toEqual([10001]);
    await click(page, ...cellAt(2));
    expect(await storedOnce(page, ["curHuman"], [10002])).toEqual([10002]);
    await screenshot(page, "main-skin-worn");
    for (const [tab, y] of [
        ["hunter", 517],
        ["frame", 657],
    ] as const) {
        await click(page, 111, y);
        await framesDrawn(page, 5);
        await screenshot(page, `main-skin-${tab}s`);
    }
    await closeDialog(page, sky, 683, 159);

    // the skill-building shop: the repair bench for 20 diamonds
    await openDialog(page, sky, 79, 325);
    await click(page, 585, 507);
    const bench = () =>
        stored(page, "playerHaveProp").then((l) =>
            (l as { buildId: number; haveNumber: number }[]).find((c) => c.buildId === 6001),
        );
    const bought = () => Promise.all([stored(page, "coins"), bench().then((b) => b?.haveNumber)]);
    expect(await untilOrLast(bought, ([c, n]) => c === 30 && n === 2, paced(page, 5000))).toEqual([30, 2]);
    await screenshot(page, "main-shop-bought");

    await page.reload();
    lines.length = 0;
    await openGame(page, lines);
    const owned = ((await stored(page, "ownSkins")) as { id: number; state: number }[]).map((s) => s.id);
    expect(owned).toEqual(expect.arrayContaining([PRICED_SKIN.id, 10002]));
    expect([await stored(page, "coins"), await stored(page, "curHuman"), (await bench())?.haveNumber]).toEqual([
        30, 10002, 2,
    ]);
    await openDialog(page, sky, 79, 185);
    await screenshot(page, "main-skin-after-reload");
    await closeDialog(page, sky, 683, 159);
    await openDialog(page, sky, 79, 325);
    await screenshot(page, "main-shop-after-reload");
    expect(errors).toEqual([]);
}, 150_000);
