/*
 * Ties one socket to the game message ids and carries the identity of the player behind it, so
 * that other code can treat the connection as a Peer. The identity fields start empty, and an
 * empty player id is what marks the connection as not logged in.
 */
import type { WebSocket } from "ws";
import { GameMsgId, type GameMsgName, gameMsgIds } from "../../../src/net/client/proto/GameMsgId";
import { MAX_BAD_FRAMES, type PacketHost, PacketSession } from "../common/PacketSession";
import type { Peer, PlayerInfoOut } from "./Peer";

export { MAX_BAD_FRAMES };

export type SessionHost = PacketHost<GameMsgName, GameSession>;

/** One game-server connection, with the player it logged in as. */
export class GameSession extends PacketSession<GameMsgName> implements Peer {
    playerId = "";
    loginCode = "";
    name = "";
    profile = "";
    platform = "";
    /** The game-server id the player logged in to. */
    serverId = 0;

    constructor(socket: WebSocket, host: SessionHost, address: string) {
        // The base class wants a host typed for plain packet sessions, so the narrower host type
        // has to be cast.
        super(socket, host as PacketHost<GameMsgName, PacketSession<GameMsgName>>, address, {
            label: "game server",
            ids: GameMsgId,
            table: gameMsgIds,
        });
    }

    get loggedIn(): boolean {
        return this.playerId !== "";
    }

    get who(): string {
        return this.loggedIn ? `${this.address} (${this.playerId})` : this.address;
    }

    info(): PlayerInfoOut {
        return { playerID: this.playerId, name: this.name, customProfile: this.profile, platform: this.platform };
    }
}
