// The menus on the map of a defense match, on a tall phone (390 × 844) and on a 16:9 one (375 × 667), both by
// touch: lying in a bed, the build menu over an empty cell of the room (each of its tabs) and the upgrade menus
// of a tower, the door and the bed fit their backs with no texts over each other.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MapManager } from "../src/world";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { closeEggOffer, closeSkillSelection, loadPlayedMap, startFromModeBox } from "./support/match";
import { faultsOfNode, gm, lieDownByMiniMap, phone, SHAPES, shown, tapMapNode, toMainScreen } from "./support/phone";
import { find, findUnder, waitFor } from "./support/pixi";
import { printStepsOnFailure, step } from "./support/steps";

// a start countdown the walk to a bed on the game's clock never runs out
useLocalServers({ startTime: 300, shell: { video: { durationMs: 200 } } });
const web = useBrowser(serveBuild);

/** The menus' marker over the tapped cell lies outside their back by design. */
const MARKER = "touchGrid";

async function menuFaults(page: Page, menu: string, what: string): Promise<string[]> {
    await shown(page, menu);
    await closeEggOffer(page);
    return faultsOfNode(page, menu, what, [MARKER]);
}

describe.each(SHAPES)("on a $name phone", (shape) => {
    const { name, viewport } = shape;
    it("the build menu's tabs and the tower's, door's and bed's upgrade menus fit their backs", async () => {
        printStepsOnFailure();
        const { page, errors, close } = await phone(web, viewport);
        const faults: string[] = [];
        const shot = (what: string) => (name === "tall" ? screenshot(page, `phone-${name}-${what}`) : null);
        await toMainScreen(page, web.server.url);
        await startFromModeBox(page, "btn_oneHunter");
        await closeSkillSelection(page);
        await waitFor(page, "fontc_startCountdown");
        step("the match's countdown shows");
        // the hunter stands still while the character walks to a bed by the mini-map on the game's clock
        await gm(page, "pauseHunter");
        const beds = await loadPlayedMap(page);
        const bed = await lieDownByMiniMap(page, beds);
        step(`in bed ${bed}`);
        const [bedRow, bedCol] = bed.split("_").map(Number) as [number, number];
        const room = MapManager.I.rooms.find((r) => r.grids.some((g) => g.x === bedRow && g.y === bedCol));
        if (!room?.doorPos) throw new Error(`no room with a door holds the bed ${bed}`);
        const built = new Set(MapManager.I.buildings.map((b) => `${b.x}_${b.y}`));
        const cell = room.grids.find(
            (g) => !built.has(`${g.x}_${g.y}`) && !(g.x === room.doorPos?.x && g.y === room.doorPos?.y),
        );
        if (!cell) throw new Error("the room has no free cell");
        await gm(page, "setGameToken", "1000", "1000");

        // the build menu over the empty cell, each tab it shows
        await tapMapNode(page, MapManager.I.gridPosToMapPos(cell.x, cell.y), "BuildMenu");
        step("the build menu shows");
        for (const tab of ["menu1", "menu2", "menu3", "menu4"]) {
            // a skin offer an egg opens meanwhile would take the tap
            await closeEggOffer(page);
            const at = await findUnder(page, "BuildMenu", tab);
            if (!at) continue;
            await page.mouse.click(at.x, at.y);
            faults.push(...(await menuFaults(page, "BuildMenu", `build menu ${tab}`)));
            await shot(`build-${tab}`);
        }
        // a tower from the first tab, then its upgrade menu
        await closeEggOffer(page);
        const first = await findUnder(page, "BuildMenu", "menu1");
        if (first) await page.mouse.click(first.x, first.y);
        await shown(page, "list_build");
        const tower = `tower_${cell.x}_${cell.y}`;
        for (let i = 0; i < 3 && !(await find(page, tower)); i++) {
            await closeEggOffer(page);
            const build = await findUnder(page, "list_build", "img_upgrade");
            if (!build) throw new Error("the build menu shows no build button");
            await page.mouse.click(build.x, build.y);
            await waitFor(page, tower, 10_000).catch(() => null);
        }
        await waitFor(page, tower);
        step("the tower stands");

        for (const [what, label] of [
            ["tower", tower],
            ["door", `door_${room.doorPos.x}_${room.doorPos.y}`],
            ["bed", `bed_${bed}`],
        ] as const) {
            const [row, col] = label.split("_").slice(1).map(Number) as [number, number];
            await closeEggOffer(page);
            await tapMapNode(page, MapManager.I.gridPosToMapPos(row, col), "UpgradeMenu");
            step(`the ${what} upgrade menu shows`);
            faults.push(...(await menuFaults(page, "UpgradeMenu", `${what} upgrade menu`)));
            await shot(`upgrade-${what}`);
            if (!(await find(page, label))) faults.push(`${what}: gone from the map`);
        }
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 300_000);
});
