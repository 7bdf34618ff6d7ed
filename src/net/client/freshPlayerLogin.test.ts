// A first start logs in to the local game server before the player's identity is due: the login must carry a
// login code (the server refuses one without), and that code stays the player's for good.
import { afterEach, expect, it } from "vitest";
import { WebSocket } from "ws";
import { GameServer } from "../../../tools/dev/game-server/GameServer";
import { IDENTITY_DELAY_MS, installCoreHooks, PlayerLogic } from "../../core";
import { GameServerCfg } from "../../core/config/GameServerCfg";
import { type Engine, MemoryStorage } from "../../engine";
import { UserData, WebSocketClient, type WebSocketConstructor } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { GameServerClient } from "./GameServerClient";
import { defaultGameServerEnv } from "./GameServerEnv";

const defaultUrl = GameServerCfg.WsServerUrl;
let server: GameServer | undefined;
let client: GameServerClient | undefined;

afterEach(async () => {
    if (client) client.retryCount = 0;
    client?.closeSocket();
    await server?.stop();
    GameServerCfg.WsServerUrl = defaultUrl;
});

async function until(engine: Engine, test: () => boolean, what: string): Promise<void> {
    const end = Date.now() + 5000;
    while (!test()) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        engine.advance(1);
        await new Promise((r) => setTimeout(r, 5));
    }
}

it("a login right after a first start is accepted, on the code the player keeps", async () => {
    const refused: string[] = [];
    server = new GameServer({ log: (line) => refused.push(line) });
    GameServerCfg.WsServerUrl = await server.start(0);
    const engine = freshProgram({ storage: new MemoryStorage() });
    installCoreHooks();
    PlayerLogic.instance.init();

    const started = engine.now();
    // a phone, which logs in on the stored code; the name and the code as the game has them, the rest of the
    // profile does not matter here
    client = new GameServerClient(() => ({
        ...defaultGameServerEnv(),
        isDesktop: () => false,
        profile: () => "{}",
        createSocket: () => new WebSocketClient(WebSocket as unknown as WebSocketConstructor),
        showWaiting: () => {},
        hideWaiting: () => {},
    }));
    client.log = false;
    client.init();
    let loggedIn = false;
    client.loginWithCallback(() => {
        loggedIn = true;
    });
    await until(engine, () => loggedIn || refused.length > 0, "the login answer");
    expect([loggedIn, refused]).toEqual([true, []]);
    expect(engine.now() - started).toBeLessThan(IDENTITY_DELAY_MS);
    const record = PlayerLogic.instance.getPlayerInfo();
    const { loginCode: code, nikeName: name } = record;
    expect([code, name]).toEqual([expect.stringMatching(/.+/), expect.stringMatching(/.+/)]);

    // the identity's own time changes neither
    engine.advance(IDENTITY_DELAY_MS);
    expect([record.loginCode, record.nikeName]).toEqual([code, name]);
    expect(UserData.user).toMatchObject({ name, openId: code });
});
