import { GridNode } from "../../core";
import { OpenList } from "./OpenList";

/**
 * The node grid that the path search and the movement limit read: rows × columns `GridNode`s indexed
 * [row][column] (a node's x is its row, y its column).
 *
 * The flags and the search values also live in flat typed arrays with a one-cell unwalkable border, so the
 * search runs without bounds checks or allocation. Change the flags through `setWalkable` and
 * `setDynWalkable`, which keep both in step.
 */
export class PathGrid {
    readonly rows: number;
    readonly cols: number;
    /** Row-major nodes: `nodes[row][column]`. */
    readonly nodes: GridNode[][];
    startNode: GridNode | null = null;
    endNode: GridNode | null = null;
    /** Uniform source in [0, 1) for the choice of an end cell next to a wall. */
    random: () => number = Math.random;

    /** Width of one row in the flat arrays, border included. */
    readonly stride: number;
    /** Static walkability per flat index (0 on the border). */
    readonly walk: Uint8Array;
    /** Dynamic walkability per flat index (0 on the border). */
    readonly dyn: Uint8Array;
    readonly cost: Float64Array;
    // Search values, overwritten by each search and never cleared.
    readonly g: Float64Array;
    readonly h: Float64Array;
    readonly f: Float64Array;
    readonly parent: Int32Array;
    /** Per flat index: `epoch` while in the open list, `epoch + 1` once closed, anything else unseen. */
    readonly mark: Uint32Array;
    readonly open: OpenList;
    private epoch = 0;
    /** Per flat index: which walkable area the cell belongs to (0 for unwalkable); rebuilt after a change. */
    private area: Int32Array;
    private areaStale = true;

    constructor(rows: number, cols: number) {
        this.rows = rows;
        this.cols = cols;
        this.stride = cols + 2;
        const size = (rows + 2) * this.stride;
        this.walk = new Uint8Array(size);
        this.dyn = new Uint8Array(size);
        this.cost = new Float64Array(size);
        this.g = new Float64Array(size);
        this.h = new Float64Array(size);
        this.f = new Float64Array(size);
        this.parent = new Int32Array(size);
        this.mark = new Uint32Array(size);
        this.open = new OpenList(rows * cols);
        this.area = new Int32Array(size);
        this.nodes = [];
        for (let r = 0; r < rows; r++) {
            const line: GridNode[] = [];
            for (let c = 0; c < cols; c++) {
                const node = new GridNode(r, c);
                line.push(node);
                const i = this.index(r, c);
                this.walk[i] = node.walkable ? 1 : 0;
                this.dyn[i] = node.dynWalkable ? 1 : 0;
                this.cost[i] = node.costMultiplier;
            }
            this.nodes.push(line);
        }
    }

    /** Rows, under the name the search's callers know it by. */
    get numCols(): number {
        return this.rows;
    }

    /** Columns, under the name the search's callers know it by. */
    get numRows(): number {
        return this.cols;
    }

    /** Flat index of a cell on the grid. */
    index(row: number, col: number): number {
        return (row + 1) * this.stride + col + 1;
    }

    rowOf(index: number): number {
        return ((index / this.stride) | 0) - 1;
    }

    colOf(index: number): number {
        return (index % this.stride) - 1;
    }

    isOnGrid(row: number, col: number): boolean {
        return row >= 0 && row < this.rows && col >= 0 && col < this.cols;
    }

    getNode(row: number, col: number): GridNode | null {
        return this.isOnGrid(row, col) ? this.nodes[row]![col]! : null;
    }

    setWalkable(row: number, col: number, flag: boolean): void {
        this.nodes[row]![col]!.walkable = flag;
        const i = this.index(row, col);
        if (this.walk[i] !== (flag ? 1 : 0)) this.areaStale = true;
        this.walk[i] = flag ? 1 : 0;
    }

    setDynWalkable(row: number, col: number, flag: boolean): void {
        this.nodes[row]![col]!.dynWalkable = flag;
        this.dyn[this.index(row, col)] = flag ? 1 : 0;
    }

    /** Dynamic walkability of a cell; false off the grid. */
    isDynWalkable(row: number, col: number): boolean {
        return this.isOnGrid(row, col) && this.dyn[this.index(row, col)] === 1;
    }

    setStartNode(row: number, col: number): void {
        this.startNode = this.nodes[row]![col]!;
    }

    /**
     * Chooses the end node. An unwalkable cell hands over to one of its walkable 4-neighbours, drawn
     * uniformly; with none it stays the end (and no path will be found). False off the grid.
     */
    setEndNode(row: number, col: number): boolean {
        const node = this.getNode(row, col);
        if (!node) return false;
        this.endNode = node;
        if (this.walk[this.index(row, col)]) return true;
        const around: GridNode[] = [];
        for (const [r, c] of [
            [row - 1, col],
            [row + 1, col],
            [row, col - 1],
            [row, col + 1],
        ] as const) {
            if (this.isOnGrid(r, c) && this.walk[this.index(r, c)]) around.push(this.nodes[r]![c]!);
        }
        if (around.length > 0) this.endNode = around[Math.floor(this.random() * around.length)]!;
        return true;
    }

    /**
     * Whether straight steps over walkable cells lead from one flat index to the other. A search between
     * two areas would visit the whole first area only to fail, so the search asks this first.
     */
    connected(from: number, to: number): boolean {
        if (this.areaStale) this.labelAreas();
        const a = this.area[from]!;
        return a !== 0 && a === this.area[to];
    }

    private labelAreas(): void {
        const { walk, area, stride } = this;
        area.fill(0);
        const stack: number[] = [];
        let label = 0;
        for (let i = 0; i < walk.length; i++) {
            if (!walk[i] || area[i]) continue;
            area[i] = ++label;
            stack.push(i);
            while (stack.length > 0) {
                const at = stack.pop()!;
                for (const n of [at - stride, at - 1, at + 1, at + stride]) {
                    if (walk[n] && !area[n]) {
                        area[n] = label;
                        stack.push(n);
                    }
                }
            }
        }
        this.areaStale = false;
    }

    /** A fresh pair of open and closed marks for one search. */
    nextEpoch(): number {
        if (this.epoch >= 0xfffffff0) {
            this.mark.fill(0);
            this.epoch = 0;
        }
        this.epoch += 2;
        return this.epoch;
    }
}
