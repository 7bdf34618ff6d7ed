/** One cell of the tile map, filled by the map parser. */
export class MapTile {
    groundBlock?: string;
    /** Degrees. */
    groundRot = 0;
    walkable = false;
    buildName?: string;
    buildId?: number;
    /** Degrees. */
    buildRot?: number;
    image?: string;
    roomId?: number;

    constructor(
        /** Row. */
        readonly x: number,
        /** Column. */
        readonly y: number,
    ) {}
}
