/*
 * Pins the pure helpers of GameUtils with worked numbers: box geometry, facing angles, the seeded
 * shuffle, image paths and grid vectors. Nothing here needs an engine; the tweens are tested
 * separately. The shuffle is the one case with shared state, since it seeds the static generator
 * first.
 */
import { describe, expect, it } from "vitest";
import { TokenType } from "../enum/TokenType";
import { SeedRandom } from "../random/SeedRandom";
import { type BoxNode, GameUtils } from "./GameUtils";

/**
 * The default box covers 0 to 10 on both axes with neither anchor nor pivot, so each case states
 * only what matters to it.
 */
function box(over: Partial<BoxNode>): BoxNode {
    return { x: 0, y: 0, width: 10, height: 10, scaleX: 1, scaleY: 1, ...over };
}

describe("GameUtils", () => {
    // An anchor is a share of the scaled width, a pivot a plain distance. First row: 50 × 2 = 100
    // wide, 100 − 100 × 0.5 = 50, up to 150. An anchor of 0 counts as set and still beats the
    // pivot.
    it.each([
        ["anchor", box({ x: 100, width: 50, scaleX: 2, anchorX: 0.5 }), 50, 150],
        ["pivot when no anchor", box({ x: 100, width: 50, pivotX: 20 }), 80, 130],
        ["anchor before pivot", box({ x: 100, width: 50, anchorX: 0, pivotX: 20 }), 100, 150],
        ["NaN anchor falls back to the pivot", box({ x: 100, width: 50, anchorX: Number.NaN, pivotX: 5 }), 95, 145],
        ["neither", box({ x: 7, width: 3 }), 7, 10],
    ])("bounding box with %s", (_case, node, minX, maxX) => {
        const b = GameUtils.getBoundBox(node);
        expect([b.minX, b.maxX]).toEqual([minX, maxX]);
    });

    // The comparison is strict: 10 < 10 is false, so touching boxes hit, while 10 < 10.5 separates
    // them.
    it.each([
        ["overlapping", box({ x: 5, y: 5 }), true],
        ["touching at an edge", box({ x: 10 }), true],
        ["apart", box({ x: 10.5 }), false],
        ["apart vertically", box({ y: -11 }), false],
    ])("intersection of boxes %s", (_case, other, hit) => {
        expect(GameUtils.intersection(box({}), other)).toBe(hit);
    });

    it("faces a point in degrees plus an offset", () => {
        const node = { x: 10, y: 10, rotation: 0 };
        GameUtils.faceTo(node, 10, 20);
        expect(node.rotation).toBeCloseTo(90, 10);
        // Straight left is 180°, plus 90 gives 270; the sum is not wrapped into a range.
        GameUtils.faceTo(node, 0, 10, 90);
        expect(node.rotation).toBeCloseTo(270, 10);
    });

    it("shuffles with the seeded generator", () => {
        SeedRandom.init(0);
        const list = ["a", "b", "c", "d"];
        GameUtils.randomArray(list);
        expect(list).toEqual(["d", "b", "c", "a"]);
        // The seed left behind is checked too, as later draws in a seeded match continue from it.
        expect(SeedRandom.seed).toBe(172348);
    });

    it("names ground images and token icons", () => {
        const img = { name: "", skin: "" };
        GameUtils.setGroundImg(img, "floor_2");
        expect(img).toEqual({ name: "floor_2", skin: "res/map/floor_2.png" });
        expect(GameUtils.getTokenIcon(TokenType.E_Coin)).toBe("res/game/img_coin.png");
        expect(GameUtils.getTokenIcon(TokenType.E_Energy)).toBe("res/game/img_energy.png");
        // The cast forces a value that is neither coin nor energy, to reach the undefined result.
        expect(GameUtils.getTokenIcon(7 as TokenType)).toBeUndefined();
    });

    it("compares and measures vectors", () => {
        expect(
            GameUtils.isV2InArray({ x: 1, y: 2 }, [
                { x: 2, y: 1 },
                { x: 1, y: 2 },
            ]),
        ).toBe(true);
        expect(GameUtils.isV2Equal({ x: 1, y: 2 }, { x: 2, y: 1 })).toBe(false);
        expect(GameUtils.pDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
        expect(GameUtils.pDistanceSquared({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(25);
    });
});
