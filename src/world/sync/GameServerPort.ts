import type { GameServerClient } from "../../net/client";

/** What the gateway needs of the game-server client: its sends and the notice registration. */
export type GameServerPort = Pick<
    GameServerClient,
    | "setPlayerValue"
    | "setBuildingValue"
    | "sendSetValues"
    | "sendUpdateValues"
    | "sendDelValues"
    | "transToOthers"
    | "registerNotices"
>;
