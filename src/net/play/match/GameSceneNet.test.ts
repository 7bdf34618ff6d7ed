/*
 * Plays an online match on its real screen and checks how it starts and how it ends. The opened
 * helper builds the match from a notice and enters it, and running moves it on to the started
 * state. The end tests then set a final game state and read what follows from it: the rank score,
 * the stake held in preDeductScore and the top dialog. Game state and records live in shared
 * singletons, so a test goes through opened before it touches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
    GameEvent,
    GameLogic,
    GameMode,
    GameState,
    NetGameEvent,
    PlayerLogic,
    PlayType,
    RankLogic,
} from "../../../core";
import { Engine } from "../../../engine";
import { EventBus, SceneManager } from "../../../framework";
import { setupPlatform } from "../../../platform/testing/setupPlatform";
import { GAME_ATLASES } from "../../../scene/GameScene";
import type { GameSceneNet } from "../../../scene/GameSceneNet";
import { registerSceneClasses, settle } from "../../../scene/testing/sceneFixture";
import { GameSyncManager, MatchManager, OfflineMatchMaker } from "../../../world";
import { freshGame, readData } from "../../../world/match/testing/fixtures";
import { GameServerClient } from "../../client";
import { NetMatchStart } from "./NetMatchStart";

const PLAYERS = [1, 2, 3].map((i) => ({ playerID: `player-${i}`, name: `P${i}`, customProfile: "{}" }));

/** An online match of three players opened on its screen, the local player a defender. */
async function opened(): Promise<GameSceneNet> {
    const engine = freshGame();
    registerSceneClasses();
    setupPlatform();
    OfflineMatchMaker.loadMap = (path) => readData(path);
    // Roles follow from the players and the seed, not from the local player. This first call
    // therefore finds a uuid that is a defender again in the second call, which repeats the same
    // players and seed 3.
    const probe = NetMatchStart.onEnterMap(0, { info: PLAYERS, seed: 3, tp: PlayType.PT_Mode1 }, "");
    const defender = probe?.defenders[0]?.uuid ?? "";
    // the open lobby takes the notice
    const lobby = {};
    EventBus.on(NetGameEvent.GRE_Match_Game, lobby, () => {});
    // The listener has to be in place by now: a notice that nobody takes makes the client leave
    // the match and keep no players.
    const info = NetMatchStart.onEnterMap(0, { info: PLAYERS, seed: 3, tp: PlayType.PT_Mode1 }, defender);
    EventBus.offAll(lobby);
    if (!info) throw new Error("no set-up");
    await NetMatchStart.enter(info);
    await settle(engine);
    return SceneManager.I.currentScene as GameSceneNet;
}

/** The same match, running. */
async function running(): Promise<GameSceneNet> {
    const scene = await opened();
    // Sets the state directly instead of letting the countdown run out.
    GameLogic.I.setGameState(GameState.E_GAME_START);
    return scene;
}

/** Lifts the player above the ranks that lose nothing. */
function seasoned(): void {
    RankLogic.I.changeScore(500, false);
    // Checks the precondition itself, so a changed rank table fails here and not as a puzzling
    // score later.
    expect(RankLogic.I.getCurRankLv()).toBeGreaterThan(3);
}

beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));

afterEach(() => {
    vi.restoreAllMocks();
});

describe("the online game screen's start", () => {
    it("counts down while the skill pick is still open, takes no offline-only hooks, keeps the air-drop atlas", async () => {
        const scene = await opened();
        expect(SceneManager.I.topDialogName).toBe("SkillDataDialog");
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        // The spy is set after the screen has opened, so only a panel opened in answer to the next
        // event would count.
        const panel = vi.spyOn(SceneManager.I, "openPanel");
        EventBus.event(GameEvent.E_DOOR_REMEDY);
        expect(panel).not.toHaveBeenCalled();
        const release = vi.spyOn(Engine.I.loader, "clearRes");
        scene.onRemove();
        // The comparison covers order as well as content: the released urls are GAME_ATLASES in
        // sequence, minus the entries containing airDrop.
        expect(release.mock.calls.map(([url]) => url)).toEqual(GAME_ATLASES.filter((a) => !a.includes("airDrop")));
    });
});

describe("the online game screen's end of a match", () => {
    it("scores a plain defeat by the place after the players still alive and online, and returns the stake", async () => {
        await running();
        seasoned();
        const score = vi.spyOn(RankLogic.I, "getScoreChangeValue");
        const record = PlayerLogic.instance.getPlayerInfo();
        // Entering the match has already set 20 points aside; scoring the end must bring this back
        // to zero.
        expect(record.preDeductScore).toBe(20);
        MatchManager.I.players[0].isDie = true;
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        // two of three alive and online: the loss of place 3
        expect(score).toHaveBeenCalledWith(false, 3);
        expect(record.preDeductScore).toBe(0);
        await settle(Engine.I);
        expect(SceneManager.I.topDialogName).toBe("GameFailDialog");
    });

    // The rows stand on both sides of a limit: a hunterWaveCnt of 12 changes nothing, while 13 at
    // place 2 gives +11. Winning or losing makes no difference to either result.
    it.each([
        ["won after 12 waves: unchanged", 12, GameState.E_GAME_FINISH, 0],
        ["lost after 12 waves: unchanged", 12, GameState.E_GAME_FAILED, 0],
        ["won after 13 waves at place 2: +11", 13, GameState.E_GAME_FINISH, 11],
        ["lost after 13 waves at place 2: +11", 13, GameState.E_GAME_FAILED, 11],
    ])("co-operation %s", async (_n, waves, state, change) => {
        await running();
        seasoned();
        const match = MatchManager.I;
        // The match was opened as PT_Mode1 and is turned into co-operation here. This must happen
        // before the end state is set, because the score is already changed when that call
        // returns.
        match.gameMode = GameMode.E_Comperation;
        match.playType = PlayType.PT_Mode5;
        match.hunterWaveCnt = waves;
        const record = PlayerLogic.instance.getPlayerInfo();
        record.rank = 2;
        // Read after seasoned has added its points, so the difference shows the end of the match
        // alone.
        const before = record.rankScore;
        GameLogic.I.setGameState(state);
        expect(record.rankScore - before).toBe(change);
        expect(record.preDeductScore).toBe(0);
    });

    it("goes on when another match notice comes while it is played: nothing is left, the players stay", async () => {
        await running();
        const exit = vi.spyOn(GameServerClient.I, "exitGame");
        vi.spyOn(console, "warn").mockImplementation(() => {});
        const others = [4, 5].map((i) => ({ playerID: `player-${i}`, name: `P${i}`, customProfile: "{}" }));
        // The listener from opened is gone, and the ids 4 and 5 are not in the running match, so a
        // replaced player list would show.
        NetMatchStart.onEnterMap(0, { info: others, seed: 9, tp: PlayType.PT_Mode1 }, "player-4");
        expect(exit).not.toHaveBeenCalled();
        expect(GameSyncManager.I.playerList.map((p) => p.playerID)).toEqual(PLAYERS.map((p) => p.playerID));
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_START);
    });

    it("scores the end once, and still tells the game server when the player leaves after it", async () => {
        await running();
        const exit = vi.spyOn(GameServerClient.I, "exitGame");
        const record = PlayerLogic.instance.getPlayerInfo();
        GameLogic.I.setGameState(GameState.E_GAME_FINISH);
        const after = record.rankScore;
        expect(after).toBeGreaterThan(0);
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        expect(record.rankScore).toBe(after);
        // A rejected scene change does not fail the test; what counts is that leaving the old
        // screen calls exitGame.
        await SceneManager.I.changeScene("GameScene").catch(() => {});
        await settle(Engine.I);
        expect(exit).toHaveBeenCalled();
    });
});
