/** The side of one grid cell in map pixels. */
export const GRID_SIZE = 90;
export const GRID_HALF_SIZE = GRID_SIZE / 2;

/** The centre of a grid cell in map pixels. */
export function cellCentre(row: number, col: number): { x: number; y: number } {
    return { x: col * GRID_SIZE + GRID_HALF_SIZE, y: row * GRID_SIZE + GRID_HALF_SIZE };
}
