// Path search on Map431: 2,000 searches between random walkable cells with the game's search and with the
// npm package "pathfinding" (its A* on the same grid, straight steps only, euclidean estimate), side by side.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import PF from "pathfinding";
import { MapManager, type TiledMapData } from "../src/world";
import { measure, report } from "./measure";

const SEARCHES = 2000;

export function run(): void {
    const file = join(import.meta.dirname, "..", "data", "map", "Map431.json");
    const map = new MapManager();
    map.init(JSON.parse(readFileSync(file, "utf8")) as TiledMapData, 0);
    const grid = map.grid;
    const cells: [number, number][] = [];
    for (let r = 0; r < grid.rows; r++)
        for (let c = 0; c < grid.cols; c++) if (grid.getNode(r, c)!.walkable) cells.push([r, c]);
    let seed = 431;
    const pick = () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return cells[seed % cells.length]!;
    };
    const pairs = Array.from({ length: SEARCHES }, () => [pick(), pick()] as const);
    const points = pairs.map(([a, b]) => [map.gridPosToMapPos(...a), map.gridPosToMapPos(...b)] as const);

    const matrix = Array.from({ length: grid.rows }, (_, r) =>
        Array.from({ length: grid.cols }, (_, c) => (grid.getNode(r, c)!.walkable ? 0 : 1)),
    );
    const pfGrid = new PF.Grid(matrix);
    const finder = new PF.AStarFinder({
        diagonalMovement: PF.DiagonalMovement.Never,
        heuristic: PF.Heuristic.euclidean,
    });

    // Both find shortest paths, so their lengths must agree; a failed search logs, which is not timed.
    const log = console.log;
    console.log = () => {};
    try {
        let found = 0;
        for (let i = 0; i < SEARCHES; i++) {
            const [a, b] = points[i]!;
            const ours = map.findPath(a.x, a.y, b.x, b.y).length;
            const [[r0, c0], [r1, c1]] = pairs[i]!;
            const theirs = finder.findPath(c0, r0, c1, r1, pfGrid.clone()).length;
            if (ours !== theirs) throw new Error(`path lengths differ between ${pairs[i]}: ${ours} and ${theirs}`);
            if (ours > 0) found++;
        }
        const ourTime = measure("MapManager.findPath", () => {
            for (const [a, b] of points) map.findPath(a.x, a.y, b.x, b.y);
        });
        const withClone = measure("pathfinding A*, fresh grid per search", () => {
            for (const [[r0, c0], [r1, c1]] of pairs) finder.findPath(c0, r0, c1, r1, pfGrid.clone());
        });
        // A grid of the package serves one search; its own time is the clones' time taken off.
        const clones = measure("pathfinding grid clones alone", () => {
            for (let i = 0; i < SEARCHES; i++) pfGrid.clone();
        });
        const searchOnly = { name: "pathfinding A*, search alone", ms: withClone.ms - clones.ms };
        console.log = log;
        console.log(`  ${SEARCHES} searches on Map431 (${found} find a path), ms per run:`);
        report([ourTime, withClone, clones, searchOnly]);
        console.log(`  ratio to pathfinding with its fresh grid:  ${(ourTime.ms / withClone.ms).toFixed(2)}`);
        console.log(`  ratio to pathfinding's search alone:       ${(ourTime.ms / searchOnly.ms).toFixed(2)}`);
    } finally {
        console.log = log;
    }
}
