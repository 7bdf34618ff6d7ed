/** The game server: its address (the path is the game id), the server version required at login, the game id. */
export class GameServerCfg {
    static GameId = "harrowvale";
    static WsServerUrl = `wss://game.harrowvale.example/${GameServerCfg.GameId}`;
    static ServerVersion = 10104;
}
