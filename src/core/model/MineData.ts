import type { MineType } from "../enum/MineType";
import type { GridPos } from "./GridPos";

/** One ore on the map. */
export interface MineData {
    grid: GridPos;
    type: MineType;
    /** The mineSalePrice entry of its type. */
    price: number;
    /** Image path. */
    skin: string;
}
