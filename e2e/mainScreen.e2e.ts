// The main screen as a player meets it on the native shell with the local servers: the walkers, each menu
// button's dialog opened and closed twice, the skin shop (a video unlock through the shell's video, a skin
// bought with diamonds, wearing), a skill building bought, and all of it still there after a reload.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchConsole, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { colorAt, decodePng } from "./support/png";
import { unpack } from "./support/startPack";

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
    const until = Date.now() + 20_000;
    while (!lines.some((l) => l.includes("切换游戏场景！"))) {
        if (Date.now() > until) throw new Error(`the main screen never came; saw:\n${lines.slice(-30).join("\n")}`);
        await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1500);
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
    // the walkers enter from the sides and from below the screen
    await page.waitForTimeout(5000);
    await screenshot(page, "main-screen");
    const before = decodePng(new Uint8Array(await page.screenshot()));
    // the crowd walks: the lower half of the screen changes between two shots (a busy machine draws fewer
    // frames, so later shots are taken until the walkers have gone far enough)
    let moved = 0;
    for (let shot = 0; shot < 6 && moved <= 20; shot++) {
        await page.waitForTimeout(700);
        const later = decodePng(new Uint8Array(await page.screenshot()));
        moved = 0;
        for (let y = VIEW.height / 2; y < VIEW.height; y += 4) {
            for (let x = 0; x < VIEW.width; x += 4) if (colorAt(before, x, y) !== colorAt(later, x, y)) moved++;
        }
    }
    expect(moved).toBeGreaterThan(20);
    const sky = await skyColour(page);

    for (const button of BUTTONS) {
        for (let visit = 1; visit <= 2; visit++) {
            await click(page, button.at[0], button.at[1]);
            await page.waitForTimeout(600);
            expect(await skyColour(page), `${button.name} open, visit ${visit}`).not.toBe(sky);
            await screenshot(page, `main-${button.name}-${visit}`);
            await click(page, button.close[0], button.close[1]);
            await page.waitForTimeout(600);
            expect(await skyColour(page), `${button.name} closed, visit ${visit}`).toBe(sky);
        }
    }

    // the skin shop: the priced skin first, the worn starting skin beside it, the video skins below
    await click(page, 79, 185);
    await page.waitForTimeout(600);
    await click(page, ...cellAt(0));
    await page.waitForTimeout(300);
    expect([await stored(page, "coins"), await stored(page, "curHuman")]).toEqual([50, PRICED_SKIN.id]);
    await screenshot(page, "main-skin-bought");
    await click(page, ...cellAt(2, VIDEO_BOX_DY));
    await page.waitForSelector("#shell-video");
    await screenshot(page, "main-skin-video");
    await page.waitForSelector("#shell-video-close", { state: "visible", timeout: 10_000 });
    await page.click("#shell-video-close");
    await page.waitForTimeout(600);
    expect(await stored(page, "curHuman")).toBe(10002);
    await click(page, ...cellAt(1));
    await page.waitForTimeout(300);
    expect(await stored(page, "curHuman")).toBe(10001);
    await click(page, ...cellAt(2));
    await page.waitForTimeout(300);
    expect(await stored(page, "curHuman")).toBe(10002);
    await screenshot(page, "main-skin-worn");
    for (const [tab, y] of [
        ["hunter", 517],
        ["frame", 657],
    ] as const) {
        await click(page, 111, y);
        await page.waitForTimeout(300);
        await screenshot(page, `main-skin-${tab}s`);
    }
    await click(page, 683, 159);
    await page.waitForTimeout(600);

    // the skill-building shop: the repair bench for 20 diamonds
    await click(page, 79, 325);
    await page.waitForTimeout(600);
    await click(page, 585, 507);
    await page.waitForTimeout(300);
    await screenshot(page, "main-shop-bought");
    const bench = () =>
        stored(page, "playerHaveProp").then((l) =>
            (l as { buildId: number; haveNumber: number }[]).find((c) => c.buildId === 6001),
        );
    expect([await stored(page, "coins"), (await bench())?.haveNumber]).toEqual([30, 2]);

    await page.reload();
    lines.length = 0;
    await openGame(page, lines);
    const owned = ((await stored(page, "ownSkins")) as { id: number; state: number }[]).map((s) => s.id);
    expect(owned).toEqual(expect.arrayContaining([PRICED_SKIN.id, 10002]));
    expect([await stored(page, "coins"), await stored(page, "curHuman"), (await bench())?.haveNumber]).toEqual([
        30, 10002, 2,
    ]);
    await click(page, 79, 185);
    await page.waitForTimeout(600);
    await screenshot(page, "main-skin-after-reload");
    await click(page, 683, 159);
    await page.waitForTimeout(600);
    await click(page, 79, 325);
    await page.waitForTimeout(600);
    await screenshot(page, "main-shop-after-reload");
    expect(errors).toEqual([]);
}, 150_000);
