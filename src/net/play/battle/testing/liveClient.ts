// One headless game client of an online battle-mode match against a real game server: a program of its own (its
// engine on a test clock, tables, record, singletons and match scope) beside the other clients' in one process, a
// real game-server connection over a WebSocket, and the game screen with the mode's controller. Nobody steers: a client may only "shoot" the hunters of its own room, as a tower would.
import { WebSocket } from "ws";
import {
    GameEvent,
    GameLogic,
    type GameMode,
    GameState,
    type MatchInfo,
    NetGameEvent,
    type PlayerModel,
    PlayerType,
} from "../../../../core";
import { GameServerCfg } from "../../../../core/config/GameServerCfg";
import { ClassRegistry, type Engine, type TestClock } from "../../../../engine";
import {
    EventBus,
    LocalSettings,
    Program,
    setSingleton,
    WebSocketClient,
    type WebSocketConstructor,
} from "../../../../framework";
import { setupPlatform } from "../../../../platform/testing/setupPlatform";
import { registerSceneClasses, settle } from "../../../../scene/testing/sceneFixture";
import { GameSyncManager, MapManager, MatchManager, ModelValueManager, OfflineMatchMaker } from "../../../../world";
import { readData, setUpGame } from "../../../../world/match/testing/fixtures";
import { GameServerClient } from "../../../client";
import { NetMatchStart } from "../../match/NetMatchStart";
import { BattleGroundControlScript } from "../BattleGroundControlScript";
import { ComperationControlScript } from "../ComperationControlScript";
import type { HunterSpawnScript } from "../HunterSpawnScript";
import { PLAY_TYPE } from "./battleMatch";

export const FRAME_MS = 1000 / 60;

type BattleMode = typeof GameMode.E_BattleGround | typeof GameMode.E_Comperation;

export interface LiveOptions {
    url: string;
    code: string;
    mode: BattleMode;
    /** Test speed-ups of the waits (local settings). */
    settings?: Record<string, number>;
}

/** What a client ended with, for comparing clients. */
export interface LiveOutcome {
    uuid: string;
    over: boolean;
    won: boolean;
    winType: PlayerType | undefined;
    /** Waves the own room's spawner sent. */
    waves: number;
    /** Players whose defender is alive on this client. */
    standing: string[];
    /** The defenders' deaths in the order this client saw them. */
    deaths: string[];
    doorsStanding: number;
}

export class LiveClient {
    /** Shoots the local room's hunters (a tower would); off: the hunters go unhurt. */
    shooting = false;
    readonly deaths: string[] = [];

    /** Relays this client sent before every client of the match had its game screen up, in order. */
    private held: string[] | null = [];

    constructor(
        readonly program: Program,
        readonly engine: Engine,
        readonly client: GameServerClient,
        readonly mode: BattleMode,
    ) {
        const send = client.transToOthers;
        client.transToOthers = (msg: string) => {
            if (this.held) this.held.push(msg);
            else send(msg);
        };
    }

    /**
     * Every client's game screen is up: the relays held so far go out. A spawner sends its room's first wave as
     * its screen opens; a client whose files came in later than the others' would miss those hunters and name
     * the next ones out of step with the rest, as phones that load at once never do.
     */
    startRelaying(): void {
        const held = this.held ?? [];
        this.held = null;
        this.program.run(() => {
            for (const msg of held) this.client.transToOthers(msg);
        });
    }

    get uuid(): string {
        return this.client.uuid;
    }

    get over(): boolean {
        return this.program.run(() => MatchManager.I.isOver);
    }

    /** One frame of this client; answers its cost in ms. */
    step(): number {
        return this.program.run(() => {
            if (this.shooting) this.shoot();
            (this.engine.clock as TestClock).tick(FRAME_MS);
            const t0 = performance.now();
            this.engine.frame();
            return performance.now() - t0;
        });
    }

    /** Every hunter of the own room dies before its next step. */
    private shoot(): void {
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) return;
        const match = MatchManager.I;
        for (const h of [...match.hunters]) {
            if (h.isDie || !h.uuid.includes(match.mineUuid)) continue;
            ModelValueManager.I.hit(h, 1e6, match.mineUuid);
        }
    }

    outcome(): LiveOutcome {
        return this.program.run(() => this.outcomeHere());
    }

    private outcomeHere(): LiveOutcome {
        const match = MatchManager.I;
        return {
            uuid: match.mineUuid,
            over: match.isOver,
            won: match.isOver && match.isWin,
            winType: match.winType,
            deaths: [...this.deaths],
            standing: match.defenders.filter((d) => !d.isDie).map((d) => d.uuid),
            doorsStanding: MapManager.I.getAliveDoors().length,
            waves: this.localSpawner?.waveCnt ?? 0,
        };
    }

    /** The spawner of the own room. */
    get localSpawner(): HunterSpawnScript | undefined {
        return this.program.run(() => {
            const ctrl = GameLogic.I.gameScript as BattleGroundControlScript | null;
            return ctrl?.spawners.find((s) => s.player === MatchManager.I.player);
        });
    }

    /** The number of hunters this client runs now (its own and the copies). */
    get hunterCount(): number {
        return this.program.run(() => MatchManager.I.hunters.length);
    }

    close(): void {
        this.program.run(() => (this.client as unknown as { ws?: { destroy(): void } }).ws?.destroy());
    }
}

/**
 * Logs a fresh client in, in a program of its own, asks for a match of the mode and waits for the server's match
 * notice. Needs `useProgramContexts()`: the client's sockets and loads resume in its program.
 */
export function connectLiveClient(opts: LiveOptions): { live: LiveClient; notice: Promise<void> } {
    const program = new Program(opts.code);
    return program.run(() => connectIn(program, opts));
}

function connectIn(program: Program, opts: LiveOptions): { live: LiveClient; notice: Promise<void> } {
    const engine = setUpGame(7);
    registerSceneClasses();
    ClassRegistry.regClass("BattleGroundControlScript", BattleGroundControlScript);
    ClassRegistry.regClass("ComperationControlScript", ComperationControlScript);
    setupPlatform();
    OfflineMatchMaker.loadMap = (path) => readData(path);
    LocalSettings.use((opts.settings ?? {}) as never);
    GameServerCfg.WsServerUrl = opts.url;
    const client = new GameServerClient(() => ({
        createSocket: () => new WebSocketClient(WebSocket as unknown as WebSocketConstructor),
        timer: () => engine.timer,
        now: () => Date.now(),
        isDesktop: () => false,
        uuid: () => opts.code,
        showTip: () => {},
        showWaiting: () => {},
        hideWaiting: () => {},
        playerName: () => opts.code,
        loginCode: () => opts.code,
        profile: () => JSON.stringify({ name: opts.code }),
    }));
    setSingleton(GameServerClient, client);
    client.log = false;
    client.init();
    GameSyncManager.I.useClient(client);
    const live = new LiveClient(program, engine, client, opts.mode);
    EventBus.on(GameEvent.E_Player_Dead, live, (unit: PlayerModel) => {
        if (unit.type === PlayerType.E_Defender) live.deaths.push(unit.uuid);
    });
    // the online match start, as the lobby uses it: the notice's set-up, then the online game screen
    NetMatchStart.install(client);
    const notice = new Promise<void>((ok) => {
        EventBus.on(NetGameEvent.GRE_Match_Game, live, async (info: MatchInfo) => {
            await NetMatchStart.enter(info);
            await settle(live.engine);
            ok();
        });
    });
    client.loginWithCallback(() => client.matchGame(PLAY_TYPE[opts.mode]));
    return { live, notice };
}
