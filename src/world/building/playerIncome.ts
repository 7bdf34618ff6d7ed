import { GameEvent } from "../../core";
import { EventBus } from "../../framework";
import { MatchManager } from "../match/MatchManager";

/**
 * Adds to a player's match coins and energy, never below 0, and announces it; false for no such player.
 * The match manager's own `changePlayerIncomeByUuid` takes this place once it has one.
 */
export function changePlayerIncomeByUuid(uuid: string, coin = 0, energy = 0): boolean {
    const player = MatchManager.I.getPlayer(uuid);
    if (!player) return false;
    player.coin = Math.max(player.coin + coin, 0);
    player.energy = Math.max(player.energy + energy, 0);
    EventBus.event(GameEvent.E_PLAYER_TOKEN_CHANGE, [player]);
    return true;
}
