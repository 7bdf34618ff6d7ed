// Every dialog and menu a player reaches from the main screen and the game screen, offline and in the online
// lobby, on a tall phone (390 × 844) and on a 16:9 one (375 × 667), both by touch: read from the stage, no
// picture or text is drawn outside its dialog and no two texts over each other; the main screen's background
// covers the stage and no black band is left below it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { describeDrawn, outsideBack, overlappingTexts, readScreens } from "./support/layout";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, startFromModeBox } from "./support/match";
import { drawn, find, settled, tapUntil, waitFor } from "./support/pixi";
import { colorAt, decodePng } from "./support/png";

useLocalServers({ shell: { video: { durationMs: 200 } } });
const web = useBrowser(serveBuild);

const SHAPES = [
    { name: "tall", viewport: { width: 390, height: 844 } },
    { name: "16x9", viewport: { width: 375, height: 667 } },
] as const;

/** How a screen is reached from a freshly loaded main screen, and the node that shows once it is up. */
interface Visit {
    shot: string;
    open(page: Page): Promise<void>;
    shows: string;
}

/** Runs a debug-panel command, as the panel's own list does. */
async function gm(page: Page, command: string): Promise<void> {
    const ran = await page.evaluate(
        (name) => (globalThis as unknown as { GM: { run(n: string, a: string[]): boolean } }).GM.run(name, []),
        command,
    );
    if (!ran) throw new Error(`the debug panel has no command ${command}`);
}

const tapTo = (button: string, shows: string, shot: string): Visit => ({
    shot,
    shows,
    open: (page) => tapUntil(page, button, shows),
});
const fromPanel = (command: string, shows: string, shot: string): Visit => ({
    shot,
    shows,
    open: (page) => gm(page, command),
});

const MAIN_SCREEN: readonly Visit[] = [
    tapTo("img_skin", "img_human", "skins"),
    tapTo("Ima_Shop", "list_icon", "skill-buildings"),
    tapTo("img_ultSkill", "list_list", "ultimate-skills"),
    tapTo("btn_vote", "btn_levelEditor", "vote"),
    tapTo("btn_joinRoom", "roomTextInput", "join-room"),
    tapTo("SettingSimpleBtn", "btn_sound", "settings"),
    tapTo("PowerBox", "img_get", "stamina"),
    tapTo("img_online", "img_comperation", "online-modes"),
    {
        shot: "team-lobby",
        shows: "list_players",
        open: async (page) => {
            await tapUntil(page, "img_online", "img_comperation");
            await tapUntil(page, "img_one", "list_players", 12);
        },
    },
    fromPanel("openBreakingIce", "img_getBtnVideo", "ice-break"),
    fromPanel("openSuccessDialog", "img_videoBtn", "win"),
    fromPanel("openInvasionGameSuccessDialog", "img_videoBtn", "hunt-win"),
    fromPanel("openFailDialog", "img_upgrade", "loss"),
    fromPanel("openTreasureChestDialog", "btn_open", "chest"),
];

/** Opens a phone of the shape on the main screen, its mode box popped in. */
async function phone(viewport: { width: number; height: number }) {
    const context = await web.browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    return { page, errors, close: () => context.close() };
}

async function toMainScreen(page: Page): Promise<void> {
    await page.goto(web.server.url, { timeout: 60_000 });
    await waitFor(page, "btn_oneHunter", 45_000);
    await settled(page, "btn_oneHunter");
}

/** The faults of the top-most screen: what it draws outside its back, and texts over each other. */
async function faultsOfTop(page: Page, what: string): Promise<string[]> {
    // the opening effect scales a dialog into place: read it once two looks a moment apart agree
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    let top = (await readScreens(page)).at(-1);
    for (let i = 0; i < 20; i++) {
        await drawn(page);
        const again = (await readScreens(page)).at(-1);
        const steady = same(again, top);
        top = again;
        if (steady) break;
    }
    if (!top) return [`${what}: nothing on the stage`];
    return [
        ...describeDrawn(outsideBack(top)).map((f) => `${what}: outside its dialog: ${f}`),
        ...describeDrawn(overlappingTexts(top)).map((f) => `${what}: texts overlap: ${f}`),
    ];
}

describe.each(SHAPES)("on a $name phone", ({ name, viewport }) => {
    it("the main screen fills the stage: the background covers it and no black band is left", async () => {
        const { page, errors, close } = await phone(viewport);
        await toMainScreen(page);
        const bg = await find(page, "img_bg");
        expect(bg).not.toBeNull();
        const edges = bg && {
            left: bg.x - bg.width / 2,
            top: bg.y - bg.height / 2,
            right: bg.x + bg.width / 2,
            bottom: bg.y + bg.height / 2,
        };
        expect(edges?.left).toBeLessThanOrEqual(0.5);
        expect(edges?.top).toBeLessThanOrEqual(0.5);
        expect(edges?.right).toBeGreaterThanOrEqual(viewport.width - 0.5);
        expect(edges?.bottom).toBeGreaterThanOrEqual(viewport.height - 0.5);
        // the bottom rows of the page show the ground, not the canvas's black
        const shot = decodePng(new Uint8Array(await page.screenshot()));
        const row = shot.height - 4;
        const black = [0.1, 0.3, 0.5, 0.7, 0.9].filter((f) => colorAt(shot, shot.width * f, row) === "#000000");
        expect(black).toEqual([]);
        await screenshot(page, `phone-${name}-main`);
        expect(errors).toEqual([]);
        await close();
    });

    it("every dialog and menu of the main screen and the online lobby fits its back, with no texts overlapping", async () => {
        const { page, errors, close } = await phone(viewport);
        const faults: string[] = [];
        for (const visit of MAIN_SCREEN) {
            await toMainScreen(page);
            await visit.open(page);
            await waitFor(page, visit.shows);
            await settled(page, visit.shows);
            if (name === "tall") await screenshot(page, `phone-${name}-${visit.shot}`);
            faults.push(...(await faultsOfTop(page, visit.shot)));
        }
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 240_000);

    it("the game screen's dialogs and menus fit theirs", async () => {
        const { page, errors, close } = await phone(viewport);
        const faults: string[] = [];
        await toMainScreen(page);
        await startFromModeBox(page, "btn_threeHunters");
        await settled(page, "list_list");
        if (name === "tall") await screenshot(page, `phone-${name}-skill-choice`);
        faults.push(...(await faultsOfTop(page, "skill-choice")));
        await closeSkillSelection(page);
        await waitFor(page, "fontc_startCountdown");
        if (name === "tall") await screenshot(page, `phone-${name}-game`);
        await tapUntil(page, "btn_back", "img_back");
        await settled(page, "img_back");
        if (name === "tall") await screenshot(page, `phone-${name}-leave`);
        faults.push(...(await faultsOfTop(page, "leave")));
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 120_000);
});
