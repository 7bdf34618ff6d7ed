// The game screen of a defense match with three hunters, on a tall phone (390 × 844) and on a 16:9 one
// (375 × 667), both by touch: the skill choice, the mini-map box and the leave dialog fit their backs with no
// texts over each other, and at the start the top bar's boxes leave the own character's rank and name readable.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { type Drawn, readScreens } from "./support/layout";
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

describe.each(SHAPES)("on a $name phone", (shape) => {
    const { name, viewport } = shape;
    it("the game screen's skill choice, mini-map and leave dialog fit theirs, and the character's badges read clear", async () => {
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
