// The fields of a tile-editor (Tiled, orthogonal, JSON) export that the map manager reads. Every other field
// of the export is ignored.

export interface TiledTileset {
    firstgid: number;
    name: string;
}

export interface TiledObject {
    name: string;
    type: string;
    /** Map pixels. */
    x: number;
    y: number;
    width: number;
    height: number;
}

export interface TiledTileLayer {
    name: string;
    type: "tilelayer";
    /** width × height gids in row-major order; 0 is an empty cell. */
    data: number[];
}

export interface TiledObjectLayer {
    name: string;
    type: "objectgroup";
    objects: TiledObject[];
}

export type TiledLayer = TiledTileLayer | TiledObjectLayer;

export interface TiledMapData {
    /** Columns. */
    width: number;
    /** Rows. */
    height: number;
    tilesets: TiledTileset[];
    layers: TiledLayer[];
}
