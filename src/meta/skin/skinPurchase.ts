import { PlayerLogic, type SkinCfg, SkinLogic } from "../../core";
import { skinRewardGrant } from "./skinActions";

/** Pays for a skin and grants it, whole or not at all; true when bought. */
export function buySkin(id: number, price: number): boolean {
    const player = PlayerLogic.instance.getPlayerInfo();
    const skins = SkinLogic.I;
    if (player.coins < price || !skins.unlockSkin(id)) return false;
    player.useCoins(price);
    skins.setCurSkinById(id);
    return true;
}

/**
 * Grants a successful reward for a skin's cell: the skin, or both skins of its ice-break pair, unlocked and
 * worn once owned. A frame's reward reveals its hint instead (the skin dialog's own step): false then.
 */
export function grantSkinReward(row: SkinCfg): boolean {
    const grant = skinRewardGrant(row);
    if (grant.kind !== "unlockAndWear") return false;
    const skins = SkinLogic.I;
    for (const id of grant.ids) skins.unlockSkin(id);
    for (const id of grant.ids) if (skins.isOwnSkin(id)) skins.setCurSkinById(id);
    return true;
}
