import type { GameMsgName } from "../../../src/net/client/proto/GameMsgId";

/** One logged-in player as the match and the lobby see it: its ids, its public info, and a way to reach it. */
export interface Peer {
    readonly playerId: string;
    /** What other players see of it: name, profile text, platform. */
    info(): PlayerInfoOut;
    send(name: GameMsgName, message: object, err?: number): void;
}

export interface PlayerInfoOut {
    playerID: string;
    name: string;
    customProfile: string;
    platform: string;
}
