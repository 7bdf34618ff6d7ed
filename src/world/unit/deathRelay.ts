import { TransMsgType } from "../../core";
import { GameServerClient } from "../../net/client";
import { MatchManager } from "../match/MatchManager";

/**
 * In battleground and co-operation, the death of a unit of this client (the local player and its room's hunters,
 * whose uuids hold the local one) goes to the other clients. Only the owning client tells them: every client
 * seeing it relay it would share a dead player's coins once per client.
 */
export function relayOwnDeath(uuid: string): void {
    const match = MatchManager.I;
    if (!(match.isBattleGround() || match.isComperation()) || !match.mineUuid || !uuid.includes(match.mineUuid)) return;
    try {
        GameServerClient.I.transToOthers(JSON.stringify({ tt: TransMsgType.Player_Dead, data: { uuid } }));
    } catch (err) {
        console.warn(`death of ${uuid} not relayed: ${(err as Error).message}`);
    }
}
