import { GameMode, PlayerType, PlayType, TransMsgType } from "../../../../core";
import { ClassRegistry, type Engine } from "../../../../engine";
import { SceneManager } from "../../../../framework";
import { setupPlatform } from "../../../../platform/testing/setupPlatform";
import type { GameControlScript } from "../../../../scene";
import type { GameSceneNet } from "../../../../scene/GameSceneNet";
import { registerSceneClasses, settle } from "../../../../scene/testing/sceneFixture";
import { GameSyncManager, MatchManager } from "../../../../world";
import { freshGame, onlineMatchInfo } from "../../../../world/match/testing/fixtures";
import { FakeGameServer } from "../../../../world/sync/testing/FakeGameServer";
import { GameServerClient } from "../../../client";
import { BattleGroundControlScript } from "../BattleGroundControlScript";
import { ComperationControlScript } from "../ComperationControlScript";
import type { HunterSpawnData } from "../HunterSpawnScript";

/** Map rows and play types of the battle modes. */
const MAP_ROW = { [GameMode.E_BattleGround]: 3, [GameMode.E_Comperation]: 4 } as const;
export const PLAY_TYPE = {
    [GameMode.E_BattleGround]: PlayType.PT_Mode4,
    [GameMode.E_Comperation]: PlayType.PT_Mode5,
} as const;

export interface BattleMatch {
    engine: Engine;
    scene: GameSceneNet;
    controller: GameControlScript;
    server: FakeGameServer;
    /** Relayed texts sent and not yet delivered, oldest first. */
    relays: string[];
    /** Sends every pending relay and shared-value write back, as the server does to every client. */
    deliver(): void;
    /** A spawn message of another client, as the relay brings it. */
    spawnFrom(data: HunterSpawnData): void;
}

/**
 * An online battle-mode match on this client, its online game screen open and counting down: the local player is
 * the one with `localPid` among `players` defenders. Relays and writes wait in the fake server until
 * `deliver()`, so a test decides when "the server" answers.
 */
export async function openBattleMatch(
    mode: typeof GameMode.E_BattleGround | typeof GameMode.E_Comperation,
    players = 4,
    localPid = 1,
): Promise<BattleMatch> {
    const engine = freshGame(7);
    registerSceneClasses();
    ClassRegistry.regClass("BattleGroundControlScript", BattleGroundControlScript);
    ClassRegistry.regClass("ComperationControlScript", ComperationControlScript);
    setupPlatform();
    const server = new FakeGameServer();
    GameSyncManager.I.useClient(server);
    const relays: string[] = [];
    // the relay of this client waits here, as in the server's queue
    GameServerClient.I.transToOthers = (msg: string) => {
        relays.push(msg);
    };
    const info = onlineMatchInfo(mode, Array(players).fill(PlayerType.E_Defender), localPid, MAP_ROW[mode]);
    info.playType = PLAY_TYPE[mode];
    GameSyncManager.I.init(info.players.map((p) => ({ playerID: p.uuid })));
    MatchManager.I.start(info);
    const scene = (await SceneManager.I.changeScene("GameSceneNet")) as GameSceneNet;
    await settle(engine);
    const controller = scene.controller;
    if (!controller) throw new Error("the game screen attached no controller");
    const deliver = () => {
        server.echo();
        while (relays.length > 0) GameSyncManager.I.SC_TransMsg(relays.shift());
    };
    const spawnFrom = (data: HunterSpawnData) =>
        GameSyncManager.I.SC_TransMsg(JSON.stringify({ tt: TransMsgType.Hunter_Skin, data }));
    return { engine, scene, controller, server, relays, deliver, spawnFrom };
}

/** The spawn messages among relayed texts. */
export function spawnsIn(relays: readonly string[]): HunterSpawnData[] {
    return relays
        .map((t) => JSON.parse(t) as { tt: number; data: HunterSpawnData })
        .filter((m) => m.tt === TransMsgType.Hunter_Skin)
        .map((m) => m.data);
}
