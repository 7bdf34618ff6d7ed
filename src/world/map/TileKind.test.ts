/*
 * Checks how a tile-set name is split into base, rotation and building id, and that the floor and
 * door flags follow the words in the base.
 */
import { describe, expect, it } from "vitest";
import { TileKind } from "./TileKind";

describe("TileKind", () => {
    it.each([
        ["door_2000_90", "door_2000", 90, 2000],
        ["door_2000_0", "door_2000_0", 0, 2000],
        ["door_2000_270", "door_2000", 270, 2000],
        ["bed_1000_0", "bed_1000_0", 0, 1000],
        ["game_4000_0", "game_4000_0", 0, 4000],
        ["wall_10", "wall_10", 0, 10],
        ["floor_5_180", "floor_5", 180, 5],
        ["background", "background", 0, Number.NaN],
    ])("%s has base %s, rotation %i and building id %s", (name, base, rotation, buildId) => {
        const kind = new TileKind(name);
        expect(kind.base).toBe(base);
        expect(kind.rotation).toBe(rotation);
        // toBe compares with Object.is, so NaN matches NaN: "background" has no second part, and
        // Number(undefined) gives NaN.
        expect(kind.buildId).toBe(buildId);
    });

    it("takes a trailing id of 90 or more for a rotation, which is why building tiles end in _0", () => {
        // Such a tile would lose its building id as well: with base "door" there is no second part
        // left to read.
        expect(new TileKind("door_2000")).toMatchObject({ base: "door", rotation: 2000 });
    });

    it.each([
        ["floor_1", true, false],
        ["floor_8", true, false],
        ["wall_light", false, false],
        ["door_2000_90", false, true],
    ])("%s: floor %s, door %s", (name, floor, door) => {
        expect(new TileKind(name).isFloor).toBe(floor);
        expect(new TileKind(name).isDoor).toBe(door);
    });
});
