// The lobby left while the match forms, on a real client against the local game server: the match notice and
// the leave cross on the wire. The client's incoming frames are held back so the crossing happens every run.
import { afterEach, expect, it } from "vitest";
import { WebSocket } from "ws";
import { GameServer } from "../../../tools/dev/game-server/GameServer";
import { RawGameClient } from "../../../tools/dev/game-server/RawGameClient";
import { PlayerLogic, PlayType, PowerManager } from "../../core";
import { GameServerCfg } from "../../core/config/GameServerCfg";
import { peekSingleton, setSingleton, WebSocketClient, type WebSocketConstructor } from "../../framework";
import { GameServerClient } from "../../net/client";
import { NetMatchStart } from "../../net/play/match/NetMatchStart";
import { type LobbyHost, startLobbyHost, stopLobbyHost } from "../testing/lobbyHost";

/** A socket whose incoming frames wait while `held` until `release`. */
class HeldSocket extends WebSocketClient {
    /**
     * While this is undefined, frames pass straight to the client. An array holds them back, even
     * an empty one, because an empty array is still truthy.
     */
    held: Uint8Array[] | undefined;
    private deliver: ((data: Uint8Array) => void) | undefined;

    constructor() {
        super(WebSocket as unknown as WebSocketConstructor);
        // An accessor on the instance takes over the plain property: assigning a handler only
        // stores it in `deliver`, and reading the property gives a wrapper that decides for each
        // frame whether to queue it or pass it on. The client needs no knowledge of the holding.
        Object.defineProperty(this, "onMessage", {
            get: () => (data: Uint8Array) => (this.held ? this.held.push(data) : this.deliver?.(data)),
            set: (fn: ((data: Uint8Array) => void) | undefined) => {
                this.deliver = fn;
            },
        });
    }

    release(): void {
        const frames = this.held ?? [];
        // Cleared before the replay, so a frame that comes in from now on is delivered directly
        // and not pushed to a list nobody replays. The held frames go out in the order they
        // arrived.
        this.held = undefined;
        for (const f of frames) this.deliver?.(f);
    }
}

/**
 * The address is shared configuration which the test overwrites, so the first value is kept for
 * putting back.
 */
const defaultUrl = GameServerCfg.WsServerUrl;
let server: GameServer;
let host: LobbyHost;
let other: RawGameClient;

afterEach(async () => {
    other?.close();
    // no reconnection from this client into the next test's server
    const client = peekSingleton(GameServerClient);
    if (client) client.retryCount = 0;
    client?.closeSocket();
    stopLobbyHost(host);
    await server?.stop();
    GameServerCfg.WsServerUrl = defaultUrl;
});

/**
 * Polls every 5 ms of real time for up to 5 seconds, since the sockets run on the real clock. The
 * engine's clock moves only by hand, 16 ms a poll, so `host` must be set before the first call.
 */
function until(test: () => boolean, what: string): Promise<void> {
    const end = Date.now() + 5000;
    return new Promise((ok, fail) => {
        const poll = () => {
            host.engine.advance(16);
            if (test()) ok();
            else if (Date.now() > end) fail(new Error(`timed out waiting for ${what}`));
            else setTimeout(poll, 5);
        };
        poll();
    });
}

it.each([
    ["left while the notice was on its way: nothing starts, and the server takes the player out", true],
    ["still there when the notice comes: the match starts", false],
])("a lobby %s", async (_, leaves) => {
    // With two players to a match, the client under test waits alone until the second one asks.
    server = new GameServer({ matchSize: 2, log: () => {} });
    GameServerCfg.WsServerUrl = await server.start(0);
    host = startLobbyHost({ realClient: true });
    const socket = new HeldSocket();
    const client = new GameServerClient(() => ({
        createSocket: () => socket,
        timer: () => host.engine.timer,
        now: () => Date.now(),
        isDesktop: () => false,
        uuid: () => "unused",
        showTip: () => {},
        showWaiting: () => {},
        hideWaiting: () => {},
        playerName: () => "me",
        loginCode: () => "lobby-race-me",
        profile: () => "{}",
    }));
    setSingleton(GameServerClient, client);
    client.init();
    NetMatchStart.install(client);
    let loggedIn = false;
    client.loginWithCallback(() => {
        loggedIn = true;
    });
    await until(() => loggedIn, "the login");
    // Read before the match can form, as the base for the cost checked at the end.
    const power = PowerManager.I.Power.data.power;

    const view = await host.openLobby(PlayType.PT_Mode1);
    host.tap(view.findChild("img_match")!);
    await until(() => view.isMatching, "the matching");

    // Holding starts after the login and the matching, whose waits are over, and before the second
    // player joins, so the match notice cannot slip through.
    socket.held = [];
    other = await new RawGameClient().connect(GameServerCfg.WsServerUrl);
    await other.login("lobby-race-other");
    other.send("CS_MatchReq", { tp: PlayType.PT_Mode1 });
    // The other player's notice proves that the server has formed the match; the next wait proves
    // that a frame for this client has arrived and is being held.
    await other.next("EnterMapNtf");
    await until(() => (socket.held?.length ?? 0) > 0, "the held notice");

    if (leaves) {
        host.tap(view.findChild("btn_back")!);
        // Once the other player hears of the exit, the server has handled the leave, and only then
        // is the late notice let through.
        const left = await other.next("SC_ExitGameNtf");
        expect(left.message.playerID).toBe(client.uuid);
    }
    socket.release();
    await host.settle();

    const started = host.started.length > 0;
    expect([started, host.scenes.includes("GameSceneNet")]).toEqual([!leaves, !leaves]);
    // A started match costs one power and sets 20 points aside; a lobby left in time costs
    // neither.
    expect(PowerManager.I.Power.data.power).toBe(leaves ? power : power - 1);
    expect(PlayerLogic.instance.getPlayerInfo().preDeductScore).toBe(leaves ? 0 : 20);
});
