/** The side of one grid cell in map pixels. */
export const GRID_SIZE = 90;
export const GRID_HALF_SIZE = GRID_SIZE / 2;

/** The centre of a grid cell in map pixels. */
export function cellCentre(row: number, col: number): { x: number; y: number } {
    return { x: cellCentreX(col), y: cellCentreY(row) };
}

// one coordinate at a time, for the per-frame questions that make no point objects

/** The map x of the centres of column `col`'s cells. */
export function cellCentreX(col: number): number {
    return col * GRID_SIZE + GRID_HALF_SIZE;
}

/** The map y of the centres of row `row`'s cells. */
export function cellCentreY(row: number): number {
    return row * GRID_SIZE + GRID_HALF_SIZE;
}

/** The row of the cells that map y `y` lies in. */
export function cellRowAt(y: number): number {
    return Math.floor(y / GRID_SIZE);
}

/** The column of the cells that map x `x` lies in. */
export function cellColAt(x: number): number {
    return Math.floor(x / GRID_SIZE);
}
