/** A grid position (x = row, y = column) or a map point, depending on where it is used. */
export interface GridPos {
    x: number;
    y: number;
}
