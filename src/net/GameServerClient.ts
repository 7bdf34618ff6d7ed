/**
 * The game-server client. This stand-in only takes the calls the rest of the game already makes; the
 * online play replaces it with the real connection, login and messages.
 */
export class GameServerClient {
    private static _instance: GameServerClient | undefined;

    static get I(): GameServerClient {
        GameServerClient._instance ??= new GameServerClient();
        return GameServerClient._instance;
    }

    init(): void {}

    /** Sends the player's profile while logged in; there is no connection yet, so nothing goes out. */
    CS_UpdateProfileReq(): void {
        console.log("GameServerClient: not connected, profile update skipped");
    }
}
