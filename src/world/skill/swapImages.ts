import type { PlayerModel } from "../../core";
import type { Script } from "../../engine";
import { DefenderScript } from "../unit/DefenderScript";
import { HunterScript } from "../unit/HunterScript";

function liveScript<T extends Script>(p: PlayerModel, ctor: abstract new () => T): T | null {
    const node = p.owner;
    return node && !node.destroyed ? node.getComponent(ctor) : null;
}

/** What puts the pictures of a swap back; each half may be left out when its unit is gone. */
export interface ImageSwapUndo {
    hunter(): void;
    defender(): void;
}

/**
 * The swap skills trade pictures, not skins: the hunter stands in the defender's picture and the defender's
 * bed shows the hunter's. No second image is stacked and no skin effect is parsed again, so neither side's
 * speed or the local player's modifiers change.
 */
export function swapImages(hunter: PlayerModel, defender: PlayerModel): ImageSwapUndo {
    const hs = liveScript(hunter, HunterScript);
    const ds = liveScript(defender, DefenderScript);
    const hunterPic = hs?.imgSkin?.skin;
    const defenderPic = ds?.imgSkin?.skin;
    const bedPic = ds?.imgBedSkin?.skin;
    if (hs?.imgSkin && defenderPic) hs.imgSkin.skin = defenderPic;
    if (ds?.imgBedSkin && hunterPic) ds.imgBedSkin.skin = hunterPic;
    return {
        hunter: () => {
            if (hs?.imgSkin && !hs.owner.destroyed && hunterPic !== undefined) hs.imgSkin.skin = hunterPic;
        },
        defender: () => {
            if (ds?.imgBedSkin && !ds.owner.destroyed && bedPic !== undefined) ds.imgBedSkin.skin = bedPic;
        },
    };
}
