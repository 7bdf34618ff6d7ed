import { type BuildingModel, PlayerLogic, SkinEffectManager, TokenType } from "../../../core";
import { MatchManager } from "../../match/MatchManager";
import { ValueTips } from "../script/ValueTips";

/** Income flows while production runs and the building is not vanished. */
export function canEarn(model: BuildingModel): boolean {
    return MatchManager.I.canGetEarn && !model.isDhls;
}

/** Whether an effect made now doubles: the record's double-income flag. */
export function doubleIncomeNow(allowed: boolean): boolean {
    return allowed && PlayerLogic.instance.getPlayerInfo().isdoubleGet === true;
}

/** A doubling effect doubles only the local player's buildings. */
export function baseAmount(addValue: number, model: BuildingModel, doubled: boolean): number {
    return doubled && MatchManager.I.isMine(model.playerUuid) ? addValue * 2 : addValue;
}

/** Coins of one payment; a bilocation bed pays its share, at least 1. */
export function coinsOf(addValue: number, model: BuildingModel, doubled: boolean): number {
    const amount = baseAmount(addValue, model, doubled);
    if (model.isBilocation) return Math.max(amount * model.coinRatio * SkinEffectManager.I.subBedRatio, 1);
    return amount * model.coinRatio;
}

/** Credits a player; the tip rises only when the match took the credit. */
export function credit(
    uuid: string | undefined,
    coin: number,
    energy: number,
    tip: TokenType,
    x: number,
    y: number,
): boolean {
    if (!uuid || !MatchManager.I.changePlayerIncomeByUuid(uuid, coin, energy)) return false;
    ValueTips.rise(tip, tip === TokenType.E_Coin ? coin : energy, x, y);
    return true;
}
