import { type MineData, MineType } from "../../core";
import type { Node } from "../../engine";

/** One mine picture on the map with what it is worth. */
export interface MineEntry {
    img: Node;
    m: MineData;
}

const LOOKS: Record<MineType, string> = {
    [MineType.Iron]: "res/mine/rock.png",
    [MineType.Gold]: "res/mine/gold.png",
    [MineType.Diamond]: "res/mine/diamond.png",
};

/** The k-th mine of a set: four iron, four gold, then diamonds, priced by the game's constants. */
export function mineOf(k: number, prices: readonly number[], grid: { x: number; y: number }): MineData {
    const type = k < 4 ? MineType.Iron : k < 8 ? MineType.Gold : MineType.Diamond;
    return { grid, type, price: prices[type - 1] ?? 0, skin: LOOKS[type] };
}
