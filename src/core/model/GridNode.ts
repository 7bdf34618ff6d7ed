/** One node of the path-finding grid; x = row, y = column. */
export class GridNode {
    /** Static: ground and hidden-room doors; read by the path search. */
    walkable = true;
    /** Dynamic: doors by their open state and buildings; read by the per-frame movement limit. */
    dynWalkable = true;
    costMultiplier = 1;

    // Search values, kept during a path search.
    g = 0;
    h = 0;
    f = 0;
    parent: GridNode | null = null;

    constructor(
        public x: number,
        public y: number,
    ) {}
}
