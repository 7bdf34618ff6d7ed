/*
 * Holds BuildingGrid's two lookups against each other on a small grid with buildings in its
 * corners.
 */
import { describe, expect, it } from "vitest";
import { BuildingModel } from "../../core";
import { BuildingGrid } from "./BuildingGrid";

describe("BuildingGrid", () => {
    it("answers the same by getWhole as by get for whole cells, off the map and NaN included", () => {
        const grid = new BuildingGrid();
        grid.reset(3, 4);
        const corners = [
            [0, 0],
            [0, 3],
            [2, 0],
            [2, 3],
        ] as const;
        for (const [row, col] of corners) grid.set(row, col, new BuildingModel(1, 1, 1, row, col));
        // Runs past the edges on purpose: without a bounds test, row 1, column -1 would read index
        // 3, the building at row 0, column 3.
        for (let row = -1; row <= 4; row++) {
            for (let col = -1; col <= 5; col++) expect(grid.getWhole(row, col)).toBe(grid.get(row, col));
        }
        expect(grid.getWhole(0, 3)).toBeDefined();
        expect([grid.getWhole(Number.NaN, 0), grid.getWhole(0, Number.POSITIVE_INFINITY)]).toEqual([
            undefined,
            undefined,
        ]);
    });
});
