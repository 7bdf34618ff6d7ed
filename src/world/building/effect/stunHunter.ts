import type { PlayerModel } from "../../../core";
import { BattleEffectManager } from "../../effect/BattleEffectManager";
import { MatchManager } from "../../match/MatchManager";
import { GameSyncManager } from "../../sync/GameSyncManager";

/** The stun stars show this far above a unit's feet. */
const DIZZY_EFFECT_RISE = 100;

/** Stuns a hunter through the gateway; offline the stun starts at once, so its stars show at once too. */
export function stunHunter(hunter: PlayerModel, seconds: number): void {
    GameSyncManager.I.CS_DizzyTarget(hunter, seconds);
    const node = hunter.owner;
    if (!MatchManager.I.isNetGame() && node && !node.destroyed) {
        BattleEffectManager.I.playDizzyEffect(node.x, node.y - DIZZY_EFFECT_RISE);
    }
}
