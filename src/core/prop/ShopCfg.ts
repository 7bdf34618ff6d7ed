import type { BuildGroup } from "../enum/BuildGroup";
import type { UnlockWay } from "../enum/UnlockWay";

/** One row of "shopCfg": a skill-building prop on sale. */
export interface ShopCfg {
    id: number;
    buildId: number;
    /** The shop tab. */
    group: BuildGroup;
    /** COINS: `num` diamonds; VIDEO: `videoNum` rewarded videos. */
    unlock: { way: UnlockWay; num?: number; videoNum?: number };
    /** Count a new player owns. */
    initialHave: number;
}
