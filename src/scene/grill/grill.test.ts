/*
 * Checks the grill through the build menu, the grill menu and the managers, with the engine's
 * clock stepped by hand. `withGrill` builds one through the menu and hands back its view. Several
 * tests then write `timeCount` directly to reach a cook state without waiting, and read the
 * building map and the local player's coins and energy as the outcome. A sale's energy is there at
 * once but its coins need a further `Engine.I.advance`, so the order of advancing and asserting
 * matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHAOKAOJIA_BUILD_ID } from "../../core";
import { Engine, type Node, Script } from "../../engine";
import { BuildingManager, MatchManager, ModelValueManager } from "../../world";
import { ROOM_1 } from "../../world/match/testing/fixtures";
import type { GameControlScript } from "../control/GameControlScript";
import { MapMenuManager } from "../menu/MapMenuManager";
import { inBed, press, tapCell } from "../testing/menuFixture";
import { localPlayer } from "../testing/sceneFixture";
import { ShaokaojiaScript } from "./ShaokaojiaScript";

afterEach(() => {
    // Undoes the `valueTips` spy, so the next test gets the real method back.
    vi.restoreAllMocks();
});

const SKIN_GRILL = 30015;
const CELL = ROOM_1.free;

/** With the grill skin: the build menu's grill button pressed on the free cell. */
async function withGrill(): Promise<{ ctrl: GameControlScript; view: ShaokaojiaScript }> {
    const { ctrl } = await inBed(SKIN_GRILL);
    tapCell(ctrl, CELL.row, CELL.col);
    press(MapMenuManager.I.buildMenu?.owner.findChild("_btn_bbq") as Node);
    const model = BuildingManager.I.getBuilding(CELL.row, CELL.col);
    const view = model?.owner?.getComponent(ShaokaojiaScript);
    // A failed build stops here with a clear message instead of surfacing later as a null error
    // inside a test.
    if (model?.id !== SHAOKAOJIA_BUILD_ID || !view) throw new Error("no grill was built");
    return { ctrl, view };
}

function sellButton(): Node {
    // The sell and the throw-away controls both hold a child named `img_upgrade`, so the parent
    // `up_build` is what picks the sell one. The grill menu must be open first, since the cast
    // would hide an undefined.
    return MapMenuManager.I.shaokao?.owner.findChild("up_build")?.getChildByName("img_upgrade") as Node;
}

describe("the grill", () => {
    it.each([
        [29.9, false],
        [30, true],
        [40, true],
        [40.1, false],
    ])("cooked %s s: sells %s", async (t, sells) => {
        const { ctrl, view } = await withGrill();
        tapCell(ctrl, CELL.row, CELL.col);
        view.timeCount = t;
        // No frame runs between setting the time and the assertion, so the menu refresh that
        // `onUpdate` would make is made by hand.
        MapMenuManager.I.updateShaokaoUI(t);
        expect(sellButton().mouseEnabled).toBe(sells);
        // Calling `sell` directly goes past the disabled button: at 29.9 and 40.1 the method
        // itself must refuse, leaving the grill in place and the energy at 0.
        MapMenuManager.I.shaokao?.sell();
        const gone = BuildingManager.I.getBuilding(CELL.row, CELL.col) === undefined;
        expect([gone, localPlayer().energy]).toEqual([sells, sells ? 1 : 0]);
    });

    it("cooks on the match's clock: a pause stops it, and left alone it burns and stays burnt", async () => {
        const { view } = await withGrill();
        Engine.I.advance(10_000, 100);
        const cooked = view.timeCount;
        // Precision 0 accepts a value less than 0.5 away from 10, which leaves room for a frame
        // more or less.
        expect(cooked).toBeCloseTo(10, 0);
        MatchManager.I.pauseGame();
        Engine.I.advance(10_000, 100);
        expect(view.timeCount).toBe(cooked);
        MatchManager.I.resumeGame();
        // About 10 s plus 31 s passes the 40 s limit, and the count then jumps to the hold value
        // 50 instead of reading 41.
        Engine.I.advance(31_000, 100);
        expect([view.timeCount, view.img_skin.skin]).toEqual([50, "res/game/mianjin_hu.png"]);
    });

    it("sells at bed level 1 for 5 coins with a tip on the next frame and 1 energy; with earnings stopped, energy only", async () => {
        const { view } = await withGrill();
        const me = localPlayer();
        const menus = MapMenuManager.I;
        const tip = vi.spyOn(menus, "valueTips");
        view.timeCount = 35;
        menus.showShaokaoUI(CELL.row, CELL.col);
        menus.shaokao?.sell();
        expect([me.coin, me.energy]).toEqual([0, 1]);
        Engine.I.advance(50);
        expect(me.coin).toBe(5);
        expect(tip).toHaveBeenCalledWith(0, 5, expect.any(Number), expect.any(Number));

        BuildingManager.I.buildShaokaojia(CELL.row, CELL.col);
        Engine.I.advance(20);
        const second = BuildingManager.I.getBuilding(CELL.row, CELL.col)?.owner?.getComponent(ShaokaojiaScript);
        if (!second) throw new Error("no second grill");
        second.timeCount = 35;
        // With `canGetEarn` off the second sale adds no coins: they stay at 5 while the energy
        // goes from 1 to 2.
        MatchManager.I.canGetEarn = false;
        menus.showShaokaoUI(CELL.row, CELL.col);
        menus.shaokao?.sell();
        Engine.I.advance(50);
        expect([me.coin, me.energy]).toEqual([5, 2]);
    });

    it("thrown away or hit, it goes without refund; a dead grill cannot be sold", async () => {
        const { ctrl } = await withGrill();
        const me = localPlayer();
        tapCell(ctrl, CELL.row, CELL.col);
        press(MapMenuManager.I.shaokao?.owner.findChild("cancel_build")?.getChildByName("img_upgrade") as Node);
        expect([BuildingManager.I.getBuilding(CELL.row, CELL.col), me.coin, me.energy]).toEqual([undefined, 0, 0]);

        BuildingManager.I.buildShaokaojia(CELL.row, CELL.col);
        const grill = BuildingManager.I.getBuilding(CELL.row, CELL.col);
        if (!grill) throw new Error("no grill");
        const view = grill.owner?.getComponents(Script).find((s) => s instanceof ShaokaojiaScript) as ShaokaojiaScript;
        // 35 s is a sellable cook time and the menu is opened before the hit, so it is the grill's
        // death that must make the later `sell` fail.
        view.timeCount = 35;
        MapMenuManager.I.showShaokaoUI(CELL.row, CELL.col);
        ModelValueManager.I.changeHp(grill, -1);
        MapMenuManager.I.shaokao?.sell();
        // Gives a coin payment that arrives a frame late the chance to show up before the zeros
        // are asserted.
        Engine.I.advance(50);
        expect([BuildingManager.I.getBuilding(CELL.row, CELL.col), me.coin, me.energy]).toEqual([undefined, 0, 0]);
    });

    it("the grill button builds on the cell of the current opening and is never made twice", async () => {
        const { ctrl } = await inBed(SKIN_GRILL);
        const cells = BuildingManager.I.getEmptyGrids(localPlayer().roomId);
        const [a, b] = cells;
        tapCell(ctrl, a.x, a.y);
        // The second tap moves the menu from `a` to `b` with nothing built in between. One button
        // must remain, and it has to build on `b`, not on the cell it was first shown for.
        tapCell(ctrl, b.x, b.y);
        const menu = MapMenuManager.I.buildMenu?.owner as Node;
        const buttons = () => menu.findChild("img_bg")?.children.filter((c) => c.name === "_btn_bbq") ?? [];
        expect(buttons().length).toBe(1);
        press(buttons()[0] as Node);
        expect([BuildingManager.I.getBuilding(a.x, a.y), BuildingManager.I.getBuilding(b.x, b.y)?.id]).toEqual([
            undefined,
            SHAOKAOJIA_BUILD_ID,
        ]);
    });

    it("without the skin the build menu carries no grill button", async () => {
        const { ctrl } = await inBed();
        tapCell(ctrl, CELL.row, CELL.col);
        // Passes both when the button does not exist and when it exists but is hidden.
        expect(MapMenuManager.I.buildMenu?.owner.findChild("_btn_bbq")?.visible ?? false).toBe(false);
    });
});
