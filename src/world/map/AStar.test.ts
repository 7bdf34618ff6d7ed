/*
 * Compares the path search with a plain reference search on random grids, then pins single cases:
 * ties, walls, equal ends and repeated use. The helpers build a PathGrid from a predicate, set its
 * two ends and turn the outcome into coordinate pairs, or null when there is no path. In these
 * pairs x is the row and y the column. A grid is often searched several times with a new AStar
 * each time, so whatever one search leaves on the grid's nodes must not change the next. The last
 * group covers how PathGrid moves an end that lies on a wall.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugLog } from "../../framework";
import { AStar } from "./AStar";
import { PathGrid } from "./PathGrid";
import { literalAStar } from "./testing/literalAStar";

/**
 * A fixed seed yields the same grids and ends on every run, so a failing case can be repeated. The
 * mask keeps 31 bits and clears the sign, which keeps the result from going negative.
 */
function rng(seed: number) {
    return () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed / 0x7fffffff;
    };
}

function gridOf(rows: number, cols: number, walkable: (r: number, c: number) => boolean): PathGrid {
    const grid = new PathGrid(rows, cols);
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) grid.setWalkable(r, c, walkable(r, c));
    return grid;
}

function search(grid: PathGrid, from: readonly [number, number], to: readonly [number, number]) {
    grid.setStartNode(from[0], from[1]);
    // Assigned directly, not through setEndNode, which would move an end on a wall to a random
    // open side. The tests need the search to see exactly the end they name.
    grid.endNode = grid.getNode(to[0], to[1]);
    const astar = new AStar();
    return astar.findPath(grid) ? astar.path.map((n) => [n.x, n.y] as [number, number]) : null;
}

describe("AStar", () => {
    afterEach(() => vi.restoreAllMocks());

    // Open floor makes many ties; dense walls make the search lower f values of open nodes.
    it.each([0, 0.1, 0.3, 0.42])("finds exactly the paths of the step-by-step search (walls %s)", (density) => {
        vi.spyOn(DebugLog, "log").mockImplementation(() => {});
        // The seed depends on the density, 7 for 0 and 107 for 0.1, so each density gets a layout
        // of its own.
        const random = rng(Math.round(density * 1000) + 7);
        const rows = 24 + Math.floor(random() * 20);
        const cols = 20 + Math.floor(random() * 20);
        // Drawn once and stored, because both searches ask for the same cells many times. Drawing
        // inside the predicate would give them different walls.
        const open = Array.from({ length: rows }, () => Array.from({ length: cols }, () => random() >= density));
        const grid = gridOf(rows, cols, (r, c) => open[r]![c]!);
        for (let i = 0; i < 400; i++) {
            // Ends are drawn without regard to walls, so the comparison also covers blocked
            // starts, unreachable ends and equal cells.
            const from = [Math.floor(random() * rows), Math.floor(random() * cols)] as const;
            const to = [Math.floor(random() * rows), Math.floor(random() * cols)] as const;
            // Compares cell by cell, not by length, so the search must also break ties between
            // equally short paths as the reference does.
            expect(search(grid, from, to)).toEqual(literalAStar((r, c) => open[r]![c]!, rows, cols, from, to));
        }
    });

    it("takes straight steps only: from (0, 0) to (1, 1) on open floor is three cells", () => {
        const path = search(
            gridOf(3, 3, () => true),
            [0, 0],
            [1, 1],
        );
        expect(path).toHaveLength(3);
        // The way through (1, 0) is just as short; this pins which of the two is taken.
        expect(path).toEqual([
            [0, 0],
            [0, 1],
            [1, 1],
        ]);
    });

    // Equal ends are settled before walkability matters, so a unit standing on a blocked cell
    // still gets a path to itself.
    it("gives a one-cell path when start and end coincide, even on a wall", () => {
        expect(
            search(
                gridOf(2, 2, () => false),
                [1, 1],
                [1, 1],
            ),
        ).toEqual([[1, 1]]);
    });

    it("finds nothing from an unwalkable start, and says so", () => {
        const log = vi.spyOn(DebugLog, "log").mockImplementation(() => {});
        const grid = gridOf(3, 3, (r, c) => !(r === 1 && c === 1));
        expect(search(grid, [1, 1], [0, 0])).toBeNull();
        // Known to be cut off before any step: nothing was expanded.
        expect(log).toHaveBeenCalledWith("AStar >> no path found", 0, 0);
    });

    it("sees a wall that opens or closes between two searches", () => {
        vi.spyOn(DebugLog, "log").mockImplementation(() => {});
        // In a single row the middle cell is the only link, so the result depends on that cell
        // alone. Walkability has to be read afresh by each search.
        const grid = gridOf(1, 3, (_r, c) => c !== 1);
        expect(search(grid, [0, 0], [0, 2])).toBeNull();
        grid.setWalkable(0, 1, true);
        expect(search(grid, [0, 0], [0, 2])).toHaveLength(3);
        grid.setWalkable(0, 1, false);
        expect(search(grid, [0, 0], [0, 2])).toBeNull();
    });

    it("finds nothing to a walled-in end", () => {
        vi.spyOn(DebugLog, "log").mockImplementation(() => {});
        // The eight cells around (2, 2) are wall. The last clause opens the centre again, so the
        // failure comes from the ring and not from a blocked end.
        const grid = gridOf(5, 5, (r, c) => !(Math.abs(r - 2) <= 1 && Math.abs(c - 2) <= 1) || (r === 2 && c === 2));
        expect(search(grid, [0, 0], [2, 2])).toBeNull();
    });

    it("searches the same grid again and again without leftovers of the last search", () => {
        // Column 3 is wall except in row 5, which forces the path down through (5, 3) and up
        // again: 15 steps instead of 5. The reverse search in between crosses the same gap and
        // writes to the same nodes.
        const grid = gridOf(6, 6, (r, c) => c !== 3 || r === 5);
        const first = search(grid, [0, 0], [0, 5]);
        search(grid, [5, 5], [0, 0]);
        expect(search(grid, [0, 0], [0, 5])).toEqual(first);
    });
});

describe("PathGrid.setEndNode", () => {
    it("answers false off the grid", () => {
        expect(new PathGrid(2, 2).setEndNode(2, 0)).toBe(false);
    });

    // Two sides are open, so draw 0 takes the first, up at (0, 1), and 0.99 the last, right at (1,
    // 2).
    it.each([
        [0, [0, 1]],
        [0.99, [1, 2]],
    ])("hands a wall end to one of its walkable sides (draw %s)", (draw, expected) => {
        // Sides are tried up, down, left, right; here only up and right are floor.
        const grid = gridOf(3, 3, (r, c) => (r === 0 && c === 1) || (r === 1 && c === 2));
        grid.random = () => draw;
        expect(grid.setEndNode(1, 1)).toBe(true);
        expect([grid.endNode!.x, grid.endNode!.y]).toEqual(expected);
    });

    // True only says that the end lies on the grid. Here it stays on the wall, and no path from
    // another cell can reach it.
    it("keeps a wall end without walkable sides", () => {
        const grid = gridOf(3, 3, () => false);
        expect(grid.setEndNode(1, 1)).toBe(true);
        expect([grid.endNode!.x, grid.endNode!.y]).toEqual([1, 1]);
    });
});
