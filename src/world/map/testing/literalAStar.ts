// The search written out step by step, with plain lists, linear membership and the exchange sort, as the
// slow yardstick that the fast search must match path for path. Test use only.

interface LiteralNode {
    row: number;
    col: number;
    walkable: boolean;
    g: number;
    h: number;
    f: number;
    parent: LiteralNode | null;
}

/** Cells [row, col] of the path from start to end, or null when there is none. */
export function literalAStar(
    walkable: (row: number, col: number) => boolean,
    rows: number,
    cols: number,
    start: readonly [number, number],
    end: readonly [number, number],
): [number, number][] | null {
    // New nodes on each call, so no cost or parent is left over from an earlier search.
    const grid: LiteralNode[][] = [];
    for (let r = 0; r < rows; r++) {
        const line: LiteralNode[] = [];
        for (let c = 0; c < cols; c++)
            line.push({ row: r, col: c, walkable: walkable(r, c), g: 0, h: 0, f: 0, parent: null });
        grid.push(line);
    }
    const at = (r: number, c: number) => (r >= 0 && r < rows && c >= 0 && c < cols ? grid[r]![c]! : null);
    const startNode = grid[start[0]]![start[1]]!;
    const endNode = grid[end[0]]![end[1]]!;
    // The straight line never exceeds the steps still needed: 3 rows and 4 columns away gives 5,
    // against 7 steps.
    const estimate = (n: LiteralNode) => Math.sqrt((n.row - endNode.row) ** 2 + (n.col - endNode.col) ** 2);
    const open: LiteralNode[] = [];
    const closed: LiteralNode[] = [];
    startNode.g = 0;
    startNode.h = estimate(startNode);
    startNode.f = startNode.g + startNode.h;
    let current = startNode;
    // When start and end are the same cell the loop is skipped and the path is that one cell.
    while (current !== endNode) {
        for (const [dr, dc] of [
            [-1, 0],
            [0, -1],
            [0, 1],
            [1, 0],
        ] as const) {
            const nb = at(current.row + dr, current.col + dc);
            if (!nb) continue;
            // For a side step these two cells are the current cell and the neighbour themselves,
            // so the current cell must be walkable too. A start on a wall therefore gets no
            // neighbours and ends in null.
            if (!nb.walkable || !grid[current.row]![nb.col]!.walkable || !grid[nb.row]![current.col]!.walkable)
                continue;
            const g = current.g + 1 * 1;
            const h = estimate(nb);
            const f = g + h;
            if (open.includes(nb) || closed.includes(nb)) {
                // A closed node can still get a better parent here, but it is not opened again.
                if (nb.f > f) {
                    nb.f = f;
                    nb.g = g;
                    nb.h = h;
                    nb.parent = current;
                }
            } else {
                nb.f = f;
                nb.g = g;
                nb.h = h;
                nb.parent = current;
                open.push(nb);
            }
        }
        closed.push(current);
        if (open.length === 0) return null;
        // This sort is not stable, and the order of equal f values decides which path wins. With f
        // values 2a, 2b, 1 the first swap gives 1, 2b, 2a, where Array.sort would keep 2a before
        // 2b.
        for (let i = 0; i < open.length; i++) {
            for (let j = i + 1; j < open.length; j++) {
                if (open[i]!.f > open[j]!.f) {
                    const t = open[i]!;
                    open[i] = open[j]!;
                    open[j] = t;
                }
            }
        }
        current = open.shift()!;
    }
    const path: [number, number][] = [];
    let node: LiteralNode | null = endNode;
    while (node !== startNode) {
        path.unshift([node!.row, node!.col]);
        node = node!.parent;
    }
    path.unshift([startNode.row, startNode.col]);
    return path;
}
