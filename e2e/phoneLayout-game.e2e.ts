// The game screen of a defense match with three hunters, on a tall phone (390 × 844) and on a 16:9 one
// (375 × 667), both by touch: the skill choice, the mini-map box and the leave dialog fit their backs with no
// texts over each other, at the start the top bar's boxes leave the own character's rank and name readable,
// and in the top-left corner the heads (three rows of them), the task box and the chat's open button stand
// apart, so a tap there reaches the one the player sees.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { type Drawn, readNode, readScreens } from "./support/layout";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, startFromModeBox } from "./support/match";
import { faultsOfNode, faultsOfTop, gm, phone, SHAPES, shown, toMainScreen } from "./support/phone";
import { tapAway, tapUntil, waitFor } from "./support/pixi";

useLocalServers({ shell: { video: { durationMs: 200 } } });
const web = useBrowser(serveBuild);

const crosses = (a: Drawn, b: Drawn) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The own character's texts (its rank and name, drawn over its head) that a part of the screen above the map
 * covers. The camera keeps the character at the stage's middle, so its texts are the map's nearest there.
 */
async function ownBadgesCovered(page: Page, viewport: { width: number; height: number }): Promise<string[]> {
    const [scene] = await readScreens(page);
    if (!scene) return ["no game screen"];
    const onMap = (d: Drawn) => d.path.includes("/MapNode/PlayerLayer/");
    const role = (d: Drawn) => d.path.split("/MapNode/PlayerLayer/")[1]?.split("/")[0] ?? "";
    const middle = { x: viewport.width / 2, y: viewport.height / 2 };
    const texts = scene.drawn.filter((d) => d.kind === "text" && onMap(d));
    const nearest = [...texts].sort(
        (a, b) =>
            Math.hypot(a.x + a.width / 2 - middle.x, a.y - middle.y) -
            Math.hypot(b.x + b.width / 2 - middle.x, b.y - middle.y),
    )[0];
    if (!nearest) return ["the own character draws no text"];
    const own = texts.filter((t) => role(t) === role(nearest));
    const above = scene.drawn.filter((d) => !d.path.includes("/MapNode/"));
    return own.flatMap((t) =>
        above.filter((a) => crosses(t, a)).map((a) => `"${t.text}" under ${a.path.replace(/^.*GameScene\//, "")}`),
    );
}

/**
 * The parts of the screen's top-left quarter drawn over one another: the chat's open button, which floats over
 * every screen, and the game screen's own parts above the map (heads, task box, top bar), each part by the
 * screen's node it belongs to. What a part draws over itself (a head's frame under its picture) is its own.
 */
async function cornerOverlaps(page: Page, viewport: { width: number; height: number }): Promise<string[]> {
    // the heads are lists: their cells are read within what the lists show
    const [scene] = await readScreens(page, { scrollAreas: true });
    const chat = await readNode(page, "btn_chatOpen", { scrollAreas: true });
    if (!scene) return ["no game screen"];
    if (!chat) return ["no chat button shown"];
    const inCorner = (d: Drawn) => d.x < viewport.width / 2 && d.y < viewport.height / 2;
    const partOf = (d: Drawn) => d.path.split("/")[2] ?? d.path;
    const parts = [
        ...chat.drawn.map((d) => ({ part: "btn_chatOpen", d })),
        // the operate button stands over a building of the map and moves with it, as the map does
        ...scene.drawn
            .filter((d) => partOf(d) !== "game" && partOf(d) !== "OperateBtn")
            .map((d) => ({ part: partOf(d), d })),
    ].filter(({ d }) => inCorner(d));
    if (!parts.some(({ part }) => part === "box_playerInfo")) return ["no heads read in the corner"];
    const faults: string[] = [];
    for (const [i, a] of parts.entries()) {
        for (const b of parts.slice(i + 1)) {
            if (a.part !== b.part && crosses(a.d, b.d)) faults.push(`${a.d.path} over ${b.d.path}`);
        }
    }
    return faults;
}

describe.each(SHAPES)("on a $name phone", (shape) => {
    const { name, viewport } = shape;
    it("the game screen's skill choice, mini-map and leave dialog fit theirs, the character's badges read clear and the top-left corner's parts stand apart", async () => {
        const { page, errors, close } = await phone(web, viewport);
        const faults: string[] = [];
        await toMainScreen(page, web.server.url);
        await startFromModeBox(page, "btn_threeHunters");
        await shown(page, "list_list", 45_000);
        if (name === "tall") await screenshot(page, `phone-${name}-skill-choice`);
        faults.push(...(await faultsOfTop(page, "skill-choice")));
        await closeSkillSelection(page);
        await waitFor(page, "fontc_startCountdown");
        // the hunters stand still: the character stays where the camera opened on it
        await gm(page, "pauseHunter");
        await shown(page, "box_task");
        await screenshot(page, `phone-${name}-game`);
        faults.push(...(await ownBadgesCovered(page, viewport)).map((f) => `game start: ${f}`));
        faults.push(...(await cornerOverlaps(page, viewport)).map((f) => `top-left corner: ${f}`));

        await tapUntil(page, "img_map_btn", "box_map");
        await shown(page, "box_map");
        if (name === "tall") await screenshot(page, `phone-${name}-mini-map`);
        faults.push(...(await faultsOfNode(page, "box_map", "mini-map")));
        await tapAway(page, "img_back_btn");

        await tapUntil(page, "btn_back", "img_back");
        await shown(page, "img_back");
        if (name === "tall") await screenshot(page, `phone-${name}-leave`);
        faults.push(...(await faultsOfTop(page, "leave")));
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 240_000);
});
