/*
 * These tests run against one map view, opened once for all of them, and check which pictures it
 * loads, which ground images it shows for a camera place and how its cell hints animate. For
 * culling, the expected cells are worked out separately from the node's position and the stage
 * size, then compared with the visible children of the ground layer. Since the map is shared,
 * camera place and hints carry over, so each culling test first looks at a place of its own.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameMode } from "../../core";
import { Engine, type Image, Tween } from "../../engine";
import { MapManager } from "../../world";
import { openMatch } from "../testing/sceneFixture";
import { type MapViewScript, mapImages } from "./MapViewScript";

let map: MapViewScript;

beforeAll(async () => {
    ({
        controller: { map },
    } = await openMatch(GameMode.E_Defense));
});

afterEach(() => {
    // Build and upgrade hints stay in their tables after a test, so their running tweens are
    // stopped before the next one advances the engine.
    for (const t of [map.buildTipsList, map.upTipsList]) for (const tip of t.values()) Tween.clearAll(tip);
});

/** The cells of the map that lie in the stage's rectangle for the camera's current place. */
function cellsInView(): Set<string> {
    const stage = Engine.I.stage;
    const size = MapManager.I.gridSize;
    // The map node moves opposite to the camera: at node.x = -200 the view's left edge is at map x
    // 200, which with cells of 90 px is column 2. Places left of or above the map are clamped to
    // 0.
    const left = Math.max(-map.node.x, 0);
    const right = Math.max(-map.node.x + stage.width, 0);
    const top = Math.max(-map.node.y, 0);
    const bottom = Math.max(-map.node.y + stage.height, 0);
    const cells = new Set<string>();
    for (let row = Math.floor(top / size); row <= Math.floor(bottom / size); row++) {
        for (let col = Math.floor(left / size); col <= Math.floor(right / size); col++) {
            // The range may run past the last row or column; cells the map does not know are left
            // out.
            if (MapManager.I.getTiledInfo(row, col)) cells.add(`${row},${col}`);
        }
    }
    return cells;
}

function shownGrounds(): Image[] {
    // Images out of use stay in the layer as invisible children, and build hints share the layer,
    // so both are filtered out.
    return map.groundLayer.children.filter((c) => c.visible && c.name !== "buildTips") as Image[];
}

function lookAt(x: number, y: number): void {
    map.lookAt(x, y);
    // Updates the visible area at once, so a test can read the result without advancing the
    // engine.
    map.updateArea();
}

describe("the map's pictures the game screen loads before it shows", () => {
    it("hold every picture the map view draws, wherever the camera goes on Map431, and nothing else", () => {
        const drawn = new Set<string>();
        for (const view of map.viewLayer.children as Image[]) drawn.add(view.skin);
        const w = MapManager.I.realWidth;
        const h = MapManager.I.realHeight;
        for (let y = 0; y <= h; y += 300) {
            for (let x = 0; x <= w; x += 300) {
                lookAt(x, y);
                for (const img of shownGrounds()) drawn.add(img.skin);
            }
        }
        const images = mapImages(MapManager.I);
        expect(new Set(images).size).toBe(images.length);
        // Equality works both ways: a drawn picture missing from the load list fails, and so does
        // a listed one that is never drawn.
        expect([...drawn].sort()).toEqual([...images].sort());
    });
});

describe("ground culling", () => {
    it("keeps exactly the visible cells' ground alive while the camera pans across the whole of Map431", () => {
        const w = MapManager.I.realWidth;
        const h = MapManager.I.realHeight;
        let most = 0;
        // The pan starts and ends 200 px outside the map to cover its edges. Steps of 137 and 149
        // px are no multiples of the 90 px cell, so the view's edges fall at changing places
        // inside the cells.
        for (let y = -200; y <= h + 200; y += 137) {
            for (let x = -200; x <= w + 200; x += 149) {
                lookAt(x, y);
                const expected = cellsInView();
                const shown = shownGrounds();
                const at = new Set(shown.map((img) => `${Math.floor(img.y / 90)},${Math.floor(img.x / 90)}`));
                expect(at).toEqual(expected);
                // Two images on the same cell would merge into one entry of the set above;
                // comparing the count as well catches them.
                expect(shown.length).toBe(expected.size);
                expect(map.groundShown).toBe(expected.size);
                most = Math.max(most, expected.size);
            }
        }
        // images are reused: never more than one screen's worth and one previous range were made
        const made = map.groundLayer.children.filter((c) => c.name !== "buildTips").length;
        expect(made).toBeLessThanOrEqual(2 * most);
    });

    it("shows each cell's ground block turned by its rotation", () => {
        lookAt(500, 500);
        for (const img of shownGrounds()) {
            const row = Math.floor(img.y / 90);
            const col = Math.floor(img.x / 90);
            const cell = MapManager.I.getTiledInfo(row, col)!;
            expect([img.name, img.skin, img.rotation]).toEqual([
                cell.groundBlock,
                `res/map/${cell.groundBlock}.png`,
                cell.groundRot,
            ]);
        }
    });

    it.each([
        ["the top-left corner", -1000, -1000],
        ["past the bottom-right corner", 99_999, 99_999],
    ])("clamps at %s without asking for cells off the map", (_where, x, y) => {
        lookAt(x, y);
        expect(map.curRange!.minX).toBeGreaterThanOrEqual(0);
        expect(map.curRange!.minY).toBeGreaterThanOrEqual(0);
        expect(shownGrounds().length).toBe(cellsInView().size);
    });

    it("leaves every ground image as it is when the camera moves by less than a cell", () => {
        // both edges of the view stay inside their cells for 40 px more on either axis
        lookAt(1285, 1587);
        // Keeps each image object with its position, so the check below also fails if a cell was
        // handed to another image.
        const before = shownGrounds().map((g) => [g, g.x, g.y] as const);
        lookAt(1285 + 40, 1587 + 40);
        const after = shownGrounds();
        expect(after.length).toBe(before.length);
        for (const [img, x, y] of before) expect([img.visible, img.x, img.y]).toEqual([true, x, y]);
    });

    it("centres the map point on the stage", () => {
        lookAt(1234, 567);
        const stage = Engine.I.stage;
        // A map point is drawn at its own x plus the node's x: 1234 + (width / 2 - 1234) is the
        // middle of the stage.
        expect([map.node.x, map.node.y]).toEqual([stage.width / 2 - 1234, stage.height / 2 - 567]);
        expect(map.lookPos).toEqual({ x: 1234, y: 567 });
    });
});

describe("cell hints", () => {
    it("pulses a build hint anew from transparent when it shows again after being hidden", () => {
        map.showBuildTips(6, 5);
        const tip = map.buildTipsList.get(6, 5)!;
        Engine.I.advance(500);
        expect(tip.alpha).toBeGreaterThan(0);
        map.hideBuildTips(6, 5);
        expect([tip.visible, Tween.isTweening(tip)]).toEqual([false, false]);
        map.showBuildTips(6, 5);
        // The same hint object is used again, but its fade starts over at alpha 0 rather than
        // where hiding stopped it.
        expect([map.buildTipsList.get(6, 5), tip.visible, tip.alpha, Tween.isTweening(tip)]).toEqual([
            tip,
            true,
            0,
            true,
        ]);
    });

    it("restarts nothing when the upgrade hint is shown every frame while it stays visible", () => {
        map.showUpTips(7, 5);
        const tip = map.upTipsList.get(7, 5)!;
        const arrow = tip.children[1]!;
        Engine.I.advance(200);
        const y = arrow.y;
        map.showUpTips(7, 5);
        // A restart would have put the arrow back at 0, its starting place, so an unchanged y
        // shows that the running tween was left alone.
        expect(arrow.y).toBe(y);
        Engine.I.advance(200);
        expect(arrow.y).not.toBe(y);
        map.hideUpTips(7, 5);
        expect([tip.visible, Tween.isTweening(arrow)]).toEqual([false, false]);
        map.showUpTips(7, 5);
        // After a real hide the animation does start over, with the arrow at 0.
        expect([tip.visible, arrow.y]).toEqual([true, 0]);
    });

    it("lays one door hint per cell and destroys it on removal", () => {
        const before = map.buildLayer.children.filter((c) => c.name === "doorTips").length;
        map.createDoorTips(30, 30, 90);
        map.createDoorTips(30, 30, 90);
        const tip = map.doorTipsList.get(30, 30)!;
        expect(tip.rotation).toBe(90);
        // Two calls for the same cell may add only one hint; a second one would be lost from the
        // table and stay on the layer after removal.
        expect(map.buildLayer.children.filter((c) => c.name === "doorTips").length).toBe(before + 1);
        map.removeDoorTips(30, 30);
        expect([tip.destroyed, map.doorTipsList.get(30, 30)]).toEqual([true, undefined]);
    });

    // Column 5 lies nearer the left edge, so the figure walks 1000 px to the left with scaleX 1;
    // column 40 sends it 1000 px to the right with scaleX -1.
    it.each([
        ["the left half", 5, -1000, -1],
        ["the right half", 40, 1000, 1],
    ])("walks a vanished building's figure from %s toward the nearer edge and back", (_half, col, dx, mirrored) => {
        map.showDHLSTips(10, col, 11_000);
        const tip = map.dhlsTipsList.get(10, col)!;
        const x0 = tip.x;
        expect([tip.skin, tip.scaleX]).toEqual(["res/game/img_dhls_1.png", -mirrored]);
        let farthest = 0;
        // Small steps are needed to catch the turning point. The loop runs to 11,200 ms, a little
        // past the 11,000 given to the call, so the walk back is over too.
        for (let t = 0; t < 11_200; t += 50) {
            Engine.I.advance(50, 50);
            // The greatest distance is chosen by size but kept with its sign, so the direction can
            // be checked as well.
            if (Math.abs(tip.x - x0) > Math.abs(farthest)) farthest = tip.x - x0;
        }
        expect(tip.skin).toBe("res/game/img_dhls_2.png");
        // With 0 digits the comparison allows a difference of less than half a pixel.
        expect(farthest).toBeCloseTo(dx, 0);
        expect(tip.x).toBeCloseTo(x0, 0);
        map.hideDHLSTips(10, col);
        expect(tip.visible).toBe(false);
    });
});
