import type { StoredSkin } from "./SkinRecord";

/** The fields of the player record that the skin logic reads and writes. */
export interface SkinPlayerRecord {
    stageId: number;
    ownSkins?: StoredSkin[];
    curHuman?: number;
    curHunter?: number;
    curFrame?: number;
    ugcShareSkinId?: number;
    ugcShareSkins: [number, number][];
    stageSkinInfo: [number, number] | [];
    stageSkins: number[];
}
