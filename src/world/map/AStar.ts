import type { GridNode } from "../../core";
import { DebugLog } from "../../framework";
import type { PathGrid } from "./PathGrid";

/**
 * A* over the static `walkable` flags of a path grid, from its start node to its end node: straight steps
 * only, each costing the entered node's `costMultiplier`, with the euclidean distance in cells as the
 * estimate. Neighbours are tried up, left, right, down; the open list keeps the order of an exchange sort
 * (see OpenList), so every client finds the same path between the same cells.
 */
export class AStar {
    /** The path of the last successful search, start first. */
    path: GridNode[] = [];
    /** Expanded nodes and neighbour tests of the last search. */
    loops = 0;
    tests = 0;

    findPath(grid: PathGrid): boolean {
        const start = grid.startNode;
        const end = grid.endNode;
        this.path = [];
        if (!start || !end) return false;
        const last = this.search(grid, grid.index(start.x, start.y), grid.index(end.x, end.y));
        if (last < 0) return false;
        for (let i = last; i !== -1; i = grid.parent[i]!) this.path.push(grid.nodes[grid.rowOf(i)]![grid.colOf(i)]!);
        this.path.reverse();
        return true;
    }

    /**
     * Runs the search between two flat indices; answers the end index with the parents set along the path,
     * or −1 when there is none.
     */
    search(grid: PathGrid, start: number, end: number): number {
        if (start !== end && !grid.connected(start, end)) {
            // The search would only find that out after visiting every cell it can reach.
            this.loops = 0;
            this.tests = 0;
            DebugLog.log("AStar >> no path found", 0, 0);
            return -1;
        }
        const { walk, cost, g, h, f, parent, mark, open, stride } = grid;
        const epoch = grid.nextEpoch();
        const closed = epoch + 1;
        const er = grid.rowOf(end);
        const ec = grid.colOf(end);
        open.clear();
        const r0 = grid.rowOf(start) - er;
        const c0 = grid.colOf(start) - ec;
        g[start] = 0;
        h[start] = Math.sqrt(r0 * r0 + c0 * c0);
        f[start] = g[start]! + h[start]!;
        parent[start] = -1;
        let cur = start;
        let loops = 0;
        let tests = 0;
        while (cur !== end) {
            loops++;
            // A straight step needs both its cells walkable, so nothing leaves an unwalkable cell.
            if (walk[cur]) {
                const gc = g[cur]!;
                const r = ((cur / stride) | 0) - 1 - er;
                const c = (cur % stride) - 1 - ec;
                // Up, left, right, down.
                for (let k = 0; k < 4; k++) {
                    let nb: number;
                    let dr = r;
                    let dc = c;
                    if (k === 0) {
                        nb = cur - stride;
                        dr--;
                    } else if (k === 1) {
                        nb = cur - 1;
                        dc--;
                    } else if (k === 2) {
                        nb = cur + 1;
                        dc++;
                    } else {
                        nb = cur + stride;
                        dr++;
                    }
                    if (!walk[nb]) continue;
                    tests++;
                    const ng = gc + 1 * cost[nb]!;
                    const nh = Math.sqrt(dr * dr + dc * dc);
                    const nf = ng + nh;
                    const m = mark[nb];
                    if (m === epoch || m === closed) {
                        // A closed node takes the better values in place but is not opened again.
                        if (f[nb]! > nf) {
                            f[nb] = nf;
                            g[nb] = ng;
                            h[nb] = nh;
                            parent[nb] = cur;
                            if (m === epoch) open.lower(nb, nf);
                        }
                    } else {
                        f[nb] = nf;
                        g[nb] = ng;
                        h[nb] = nh;
                        parent[nb] = cur;
                        mark[nb] = epoch;
                        open.push(nb, nf);
                    }
                }
            }
            mark[cur] = closed;
            if (open.length === 0) {
                this.loops = loops;
                this.tests = tests;
                DebugLog.log("AStar >> no path found", loops, tests);
                return -1;
            }
            open.reorder();
            cur = open.shift();
        }
        this.loops = loops;
        this.tests = tests;
        parent[start] = -1;
        return end;
    }
}
