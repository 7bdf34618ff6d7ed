// The main screen and the dialogs and menus most of its buttons open, on a tall phone (390 × 844) and on a 16:9 one
// (375 × 667), both by touch: read from the stage, no picture or text is drawn outside its dialog and no two
// texts over each other; the main screen's background covers the stage and no black band is left below it; the
// open chat window's small buttons are big enough and far enough apart for a thumb.
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { phone, SHAPES, tapTo, toMainScreen, type Visit, visitEach } from "./support/phone";
import { find, tapUntil, waitFor } from "./support/pixi";
import { colorAt, decodePng } from "./support/png";
import { paced, poll } from "./support/wait";

useLocalServers({ shell: { video: { durationMs: 200 } } });
const web = useBrowser(serveBuild);

/** CSS pixels across that a thumb hits reliably: a smaller control is missed or its neighbour taken. */
const THUMB = 36;

const MAIN_SCREEN: readonly Visit[] = [
    tapTo("img_skin", "img_human", "skins"),
    tapTo("Ima_Shop", "list_icon", "skill-buildings"),
    tapTo("img_ultSkill", "list_list", "ultimate-skills"),
    tapTo("btn_vote", "btn_levelEditor", "vote"),
    tapTo("SettingSimpleBtn", "btn_sound", "settings"),
];

describe.each(SHAPES)("on a $name phone", (shape) => {
    const { name, viewport } = shape;
    it("the main screen fills the stage: the background covers it and no black band is left", async () => {
        const { page, errors, close } = await phone(web, viewport);
        await toMainScreen(page, web.server.url);
        // the background's picture may come in after the screen shows: until then its box has no size
        const { value: bg } = await poll(
            () => find(page, "img_bg"),
            (seen) => (seen?.width ?? 0) > 0,
            paced(page, 15_000),
        );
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

    it("every dialog and menu of the main screen's buttons fits its back, with no texts overlapping", async () => {
        const { page, errors, close } = await phone(web, viewport);
        expect(await visitEach(page, web.server.url, shape, MAIN_SCREEN)).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 300_000);

    it("the open chat window's close and size buttons are each a thumb across, with room between them", async () => {
        const { page, errors, close } = await phone(web, viewport);
        await toMainScreen(page, web.server.url);
        await waitFor(page, "btn_chatOpen");
        await tapUntil(page, "btn_chatOpen", "btn_chatClose");
        const buttons = [await find(page, "btn_size"), await find(page, "btn_chatClose")];
        if (name === "tall") await screenshot(page, `phone-${name}-chat`);
        const faults: string[] = [];
        for (const [what, b] of [
            ["size", buttons[0]],
            ["close", buttons[1]],
        ] as const) {
            if (!b) faults.push(`${what}: not shown`);
            else if (Math.min(b.width, b.height) < THUMB)
                faults.push(`${what}: ${Math.round(b.width)}×${Math.round(b.height)}`);
        }
        const [size, shut] = buttons;
        if (size && shut) {
            const gap = shut.x - shut.width / 2 - (size.x + size.width / 2);
            if (gap < 4) faults.push(`${Math.round(gap)} px between size and close`);
        }
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    });
});
