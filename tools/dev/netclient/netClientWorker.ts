// One headless game client in its own worker thread (so its singletons are its own), playing online against a
// game server the test runs: the real client, the match start from the notice, the online game screen with
// its controller, units and gateway. The parent steers it by messages and reads its state back.
import { parentPort, workerData } from "node:worker_threads";
import { WebSocket } from "ws";
import {
    type BuildingModel,
    GameLogic,
    type MatchInfo,
    NetGameEvent,
    PlayerLogic,
    type PlayerModel,
    PlayerType,
    PowerManager,
} from "../../../src/core";
import { DisplayConfig } from "../../../src/core/config/DisplayConfig";
import { GameServerCfg } from "../../../src/core/config/GameServerCfg";
import type { Node } from "../../../src/engine";
import { EventBus, SceneManager } from "../../../src/framework";
import { BoxVoucherScript } from "../../../src/meta/currency/BoxVoucherScript";
import { GameServerClient } from "../../../src/net/client";
import { installOnlinePlay, NetMatchStart } from "../../../src/net/play";
import { setupPlatform } from "../../../src/platform/testing/setupPlatform";
import { registerSceneClasses } from "../../../src/scene/testing/sceneFixture";
import { BuildingManager, GameSyncManager, MatchManager, OfflineMatchMaker } from "../../../src/world";
import { freshGame, readData } from "../../../src/world/match/testing/fixtures";
import type { ClientCommand, ClientState, UnitState } from "./protocol";

// The ws class fills in only where the runtime has no global WebSocket; a built-in one stays in
// place.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

const port = parentPort;
if (!port) throw new Error("the net client runs in a worker thread");
const { url, seed, speed } = workerData as { url: string; seed: number; speed: number };

const engine = freshGame(seed);
registerSceneClasses();
DisplayConfig.init({ BoxVoucherScript });
setupPlatform();
// Maps are read through the test fixtures' readData from here on, in place of the loader the class
// had.
OfflineMatchMaker.loadMap = (path) => readData(path);
GameServerCfg.WsServerUrl = url;
const client = GameServerClient.I;
client.init();
installOnlinePlay();
GameSyncManager.I.useClient(client);

/**
 * Failures and dismissed maps are noted here instead of thrown. The tests expect an empty list, so
 * a single entry fails them.
 */
const events: string[] = [];
/** Positions each other character took, frame by frame, since its last position notice. */
const trails = new Map<string, [number, number][]>();
/**
 * Stays undefined until a match notice arrives; state() then reports the latest one.
 */
let info: MatchInfo | undefined;

// The notice is stored before the match is entered, so state() can report it while the screen is
// still opening. A failed entry becomes an event; uncaught, the rejection would end the worker.
EventBus.on(NetGameEvent.GRE_Match_Game, port, (set: MatchInfo) => {
    info = set;
    NetMatchStart.enter(set).catch((err: unknown) => events.push(`enter failed: ${String(err)}`));
});
EventBus.on(NetGameEvent.GRE_Map_Dismiss, port, () => events.push("map dismissed"));

/**
 * A destroyed node counts as no node, so callers never read a position from a character already
 * removed.
 */
function unitNode(p: PlayerModel): Node | undefined {
    const node = p.owner as Node | undefined;
    return node && !node.destroyed ? node : undefined;
}

function tick(): void {
    try {
        // One tick plays one sixtieth of a second times speed: at speed 3 that is 50 ms of game
        // time, whatever the real time since the last tick.
        engine.advance((1000 / 60) * speed);
    } catch (err) {
        // A throwing frame adds an entry and the timer goes on, so the parent can still ask for
        // the state.
        events.push(`frame failed: ${String(err)}`);
    }
    const match = MatchManager.I;
    for (const p of match.players) {
        if (match.isMine(p.uuid)) continue;
        const node = unitNode(p);
        if (!node) continue;
        const trail = trails.get(p.uuid) ?? [];
        const last = trail.at(-1);
        // A position is added only when x or y changed, so a standing character does not push its
        // earlier path out. The slice below keeps the newest 60 entries.
        if (!last || last[0] !== node.x || last[1] !== node.y) trail.push([node.x, node.y]);
        trails.set(p.uuid, trail.slice(-60));
    }
}

function building(b: BuildingModel) {
    return { key: b.msgKey, bid: b.id, lv: b.lv, hp: b.curHp, maxHp: b.maxHp, owner: b.playerUuid ?? "" };
}

/**
 * Serves both the match notice's roles and the live players. Without a node x and y are NaN, and
 * as NaN fails every "less than" test, a wait for a position simply goes on.
 */
function unit(p: PlayerModel): UnitState {
    const node = unitNode(p);
    return {
        uuid: p.uuid,
        pid: p.pid,
        type: p.type === PlayerType.E_Hunter ? "hunter" : "defender",
        skinId: p.skinId,
        spawn: p.spwanPoint,
        x: node?.x ?? Number.NaN,
        y: node?.y ?? Number.NaN,
        hp: p.curHp,
        dead: p.isDie,
        coin: p.coin,
        online: p.isOnline,
    };
}

/**
 * Builds plain data, because the answer is copied to the parent's thread: the trails Map becomes
 * an object and class instances become records.
 */
function state(): ClientState {
    const match = MatchManager.I;
    const record = PlayerLogic.instance.getPlayerInfo();
    return {
        uuid: client.uuid,
        loggedIn: client.isLogin(),
        scene: SceneManager.I.currentScene?.constructor.name ?? "",
        matchInfo: info
            ? { mapId: info.mapInfo.id, playType: info.playType ?? 0, roles: info.players.map(unit) }
            : undefined,
        gameState: GameLogic.I.getGameState(),
        over: match.isOver,
        winType:
            match.winType === undefined ? undefined : match.winType === PlayerType.E_Hunter ? "hunter" : "defender",
        units: match.players.map(unit),
        buildings: BuildingManager.I.buildings.map(building),
        rankScore: record.rankScore ?? 0,
        preDeductScore: record.preDeductScore ?? 0,
        power: PowerManager.I.Power.data.power,
        trails: Object.fromEntries(trails),
        events: [...events],
    };
}

/**
 * True means the command was handed on, not that its effect has arrived; false means the unit,
 * building or config it needs was not found. Effects that come back through the server have to be
 * waited for in the state.
 */
function run(cmd: ClientCommand): unknown {
    const match = MatchManager.I;
    const gateway = GameSyncManager.I;
    switch (cmd.op) {
        case "match":
            // The match request goes out from the login's callback, so the answer below is sent
            // without waiting for either.
            client.loginWithCallback(() => client.matchGame(cmd.playType));
            return true;
        case "state":
            return state();
        case "coins": {
            const me = match.player;
            if (!me) return false;
            me.coin = cmd.coin;
            return true;
        }
        case "move": {
            const me = match.player;
            const node = me && unitNode(me);
            if (!node) return false;
            // Only the local node is moved; unlike build and the hits, this command makes no
            // gateway call itself.
            node.pos(cmd.x, cmd.y);
            return true;
        }
        case "build": {
            const cfg = BuildingManager.I.getBuildCfg(cmd.bid, 1);
            if (!cfg) return false;
            gateway.CS_BuildBuilding(match.mineUuid, cmd.bid, cmd.row, cmd.col, cfg);
            return true;
        }
        case "hitBuilding": {
            const hunter = match.player;
            const model = BuildingManager.I.getBuilding(cmd.row, cmd.col);
            if (!hunter || !model) return false;
            // Hit points travel as a change, so damage 7 is sent as -7. The attack is a separate
            // call with the positive figure.
            gateway.CS_ChangeBuildingHp(model, -cmd.damage, hunter.uuid);
            gateway.CS_HunterAttack(hunter, model, cmd.damage);
            return true;
        }
        case "hitPlayer": {
            const target = match.players.find((p) => p.uuid === cmd.uuid);
            if (!target) return false;
            gateway.CS_ChangePlayerHp(target, -cmd.damage, match.mineUuid);
            return true;
        }
        case "leave":
            SceneManager.I.changeScene("GameScene").catch(() => {});
            return true;
    }
}

port.on("message", (msg: { id: number; cmd: ClientCommand }) => {
    let result: unknown;
    // An exception is turned into a result, so the parent still gets an answer under the id it is
    // waiting for.
    try {
        result = run(msg.cmd);
    } catch (err) {
        result = { error: String(err) };
    }
    port.postMessage({ id: msg.id, result });
});

setInterval(tick, 10);
// Sent last, once the listener and the timer are in place; id 0 goes with this notice rather than
// with a command.
port.postMessage({ id: 0, result: "ready" });
