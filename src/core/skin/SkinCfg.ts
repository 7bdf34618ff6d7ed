import type { SkinType } from "../enum/SkinType";
import type { UnlockWay } from "../enum/UnlockWay";

/** One gameplay modifier of a special skin: a number or a list of numbers by effect type. */
export interface SkinEffect {
    type: string;
    value: number | number[];
}

export interface SkinUnlock {
    way: UnlockWay;
    /** Videos needed (VIDEO, TRY, ICEBREAK, SPECIAL). */
    videoNum?: number;
    /** Price or count, by way. */
    num?: number;
    stageId?: number;
    order?: number;
    /** AUTO frames: any one condition that holds unlocks the frame. */
    rankLv?: number;
    videoCnt?: number;
    killHunterCnt?: number;
    LogIn?: number;
}

/** Name style of a frame. */
export interface SkinFont {
    font: string;
    size: number;
    color: string;
    stroke: number;
    strokeColor: string;
    /** "TRUE" for bold. */
    bold: string;
}

/** One row of "skinCfg". */
export interface SkinCfg {
    id: number;
    type: SkinType;
    name?: string;
    skinPath: string;
    headIcon?: string;
    skinBedPath?: string;
    des?: string;
    unlock: SkinUnlock;
    effects?: SkinEffect[];
    frameAni?: string[];
    font?: SkinFont;
    doorAni?: string[];
    doorEffType?: "dragon" | "duck";
}
