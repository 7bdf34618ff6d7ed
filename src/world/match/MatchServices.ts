import type { BuildingManager } from "../building/BuildingManager";
import type { HunterLogic } from "../hunter/HunterLogic";
import type { GameSyncManager } from "../sync/GameSyncManager";

/**
 * The match services that stand on the match manager and that it still drives: it sets them up at a match
 * start and hands them the player's requests. They import it, so it cannot import them back; the start-up
 * hands them in (`installLogicEnvs`, and the test fixtures likewise).
 */
export interface MatchServices {
    buildings(): BuildingManager;
    hunters(): HunterLogic;
    /** Where every change goes that other clients must see: sent online, applied at once offline. */
    gateway(): GameSyncManager;
}
