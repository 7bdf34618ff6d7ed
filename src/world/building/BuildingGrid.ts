import type { BuildingModel } from "../../core";

/** The building standing on each cell of the map, looked up by (row, column) in constant time. */
export class BuildingGrid {
    private cells: (BuildingModel | undefined)[] = [];
    private rows = 0;
    private cols = 0;

    /** Empties the grid and sizes it for a map of that many rows and columns. */
    reset(rows: number, cols: number): void {
        this.rows = rows;
        this.cols = cols;
        // filled, not left with holes: reading an empty cell then needs no look along the prototypes
        this.cells = new Array<BuildingModel | undefined>(rows * cols).fill(undefined);
    }

    get(row: number, col: number): BuildingModel | undefined {
        return this.contains(row, col) ? this.cells[row * this.cols + col] : undefined;
    }

    /** As `get`, for a row and column that are whole numbers already (worked out with Math.floor). */
    getWhole(row: number, col: number): BuildingModel | undefined {
        return row >= 0 && col >= 0 && row < this.rows && col < this.cols
            ? this.cells[row * this.cols + col]
            : undefined;
    }

    set(row: number, col: number, model: BuildingModel): void {
        if (this.contains(row, col)) this.cells[row * this.cols + col] = model;
    }

    delete(row: number, col: number): void {
        if (this.contains(row, col)) this.cells[row * this.cols + col] = undefined;
    }

    contains(row: number, col: number): boolean {
        return (
            Number.isInteger(row) && Number.isInteger(col) && row >= 0 && col >= 0 && row < this.rows && col < this.cols
        );
    }
}
