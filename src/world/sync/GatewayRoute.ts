import { singleton } from "../../framework";
import type { PlayerInfo } from "../../net/client";
import type { GameServerPort } from "./GameServerPort";

/**
 * What of the action gateway outlives a match, one per program: the game-server connection it was routed
 * through, and the players the server named for the online match about to start (named before its scope is).
 */
export class GatewayRoute {
    static get I(): GatewayRoute {
        return singleton(GatewayRoute);
    }

    /** None: the app's game-server client. */
    port: GameServerPort | undefined;
    announced: readonly PlayerInfo[] = [];
}
