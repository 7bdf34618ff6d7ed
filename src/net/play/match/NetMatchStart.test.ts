/*
 * Follows an online match from the notice to the running game. netMatchInfo turns the players,
 * seed and play type into a set-up, NetMatchStart.onEnterMap checks a notice and announces the
 * set-up on the event bus, and NetMatchStart.enter opens the screen. The set-up tests replay the
 * seeded generator to count its draws, because clients that draw a different number of times would
 * no longer share the same random sequence. The NetHelper groups cover the tips for result codes
 * and the reading of profile texts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
    GameLogic,
    GameMode,
    GameState,
    type MatchInfo,
    NetGameEvent,
    NetRandom,
    PlayerLogic,
    PlayerType,
    PlayType,
    PowerManager,
} from "../../../core";
import { LcgRandom } from "../../../core/random/LcgRandom";
import { EventBus, SceneManager } from "../../../framework";
import { setupPlatform } from "../../../platform/testing/setupPlatform";
import { GameSceneNet } from "../../../scene/GameSceneNet";
import { registerSceneClasses, settle } from "../../../scene/testing/sceneFixture";
import { GameSyncManager, MapManager, MatchManager, OfflineMatchMaker } from "../../../world";
import { freshGame, readData } from "../../../world/match/testing/fixtures";
import { GameServerClient, NetHelper, type PlayerInfo, TeamRoomModel } from "../../client";
import { NetMatchStart, RANK_STAKE } from "./NetMatchStart";
import { netMatchInfo } from "./netMatchInfo";

/**
 * Each id must belong to a skin of its own role, because a hunter skin given as the defender skin
 * is replaced by a default. Two different ids also let the tests tell from a player's skin which
 * role it was dealt.
 */
const HUNTER_SKIN = 20003;
const HUMAN_SKIN = 10004;

/**
 * Gives equal records on each call with the same count, so two calls can stand for two clients.
 * Ids count from 1 and rank levels from 3: players(2) is player-1 at level 3 and player-2 at level
 * 4.
 */
function players(n: number): PlayerInfo[] {
    return Array.from({ length: n }, (_, i) => ({
        playerID: `player-${i + 1}`,
        name: `P${i + 1}`,
        customProfile: JSON.stringify({ hunterSkinId: HUNTER_SKIN, defenderSkinId: HUMAN_SKIN, rankLv: 3 + i }),
    }));
}

function build(list: PlayerInfo[], seed: number, tp: number, mine = "player-1"): MatchInfo {
    const info = netMatchInfo(list, seed, tp, {
        mapRows: MapManager.I.getMapList(),
        loadMap: (path) => readData(path),
        mineUuid: mine,
    });
    // A refused set-up comes back as a text, so throwing it makes the test fail with the reason.
    if (typeof info === "string") throw new Error(info);
    return info;
}

/** What every client must agree on about each player. */
function roles(info: MatchInfo) {
    // The rows keep the order of the players, so equal results also mean an equal shuffle. The
    // local uuid is left out because it differs from client to client.
    return info.players.map((p) => [p.uuid, p.pid, p.type, p.skinId, p.spwanPoint]);
}

beforeEach(() => {
    freshGame();
    // The build helper passes a loader of its own, but onEnterMap takes none as an argument, so
    // the shared static one is replaced here before each test.
    OfflineMatchMaker.loadMap = (path) => readData(path);
});

describe("the online match set-up", () => {
    // The draw counts are 1 + hunter points + defender points + players: battleground takes 1 + 8
    // + 8 + 4 = 21 and co-operation 1 + 4 + 4 + 4 = 13. An undefined draw count skips the replay,
    // and an undefined map id accepts row 1 or row 2.
    it.each([
        // play type, players, map row id, hunters, draws
        ["one player hunter", PlayType.PT_Mode1, 4, undefined, 1, undefined],
        ["two player hunters", PlayType.PT_Mode2, 4, undefined, 2, undefined],
        ["three player hunters", PlayType.PT_Mode3, 4, undefined, 3, undefined],
        ["battleground", PlayType.PT_Mode4, 4, 3, 0, 1 + 8 + 8 + 4],
        ["co-operation", PlayType.PT_Mode5, 4, 4, 0, 1 + 4 + 4 + 4],
    ])("%s: roles in shuffled order, pids by place, spawn points drawn", (_n, tp, count, mapId, hunters, draws) => {
        const info = build(players(count), 4242, tp);
        expect(info.hunters).toHaveLength(hunters);
        // Pids are places in the shuffled list, counted from 1, and the hunters hold the first
        // places. With two hunters, pids 1 and 2 are hunters and 3 and 4 are defenders.
        expect(info.players.map((p) => p.pid)).toEqual([1, 2, 3, 4]);
        expect(info.players.slice(0, hunters).every((p) => p.type === PlayerType.E_Hunter)).toBe(true);
        expect(info.players.slice(hunters).every((p) => p.type === PlayerType.E_Defender)).toBe(true);
        // Every profile names both skins, so the one a player ends up with must follow from the
        // role it was dealt.
        expect(info.players.map((p) => p.skinId)).toEqual(
            info.players.map((_, k) => (k < hunters ? HUNTER_SKIN : HUMAN_SKIN)),
        );
        if (mapId !== undefined) expect(info.mapInfo.id).toBe(mapId);
        else expect([1, 2]).toContain(info.mapInfo.id);
        // Hunters and defenders number their points separately, so the prefixes keep hunter point
        // 1 apart from defender point 1. A set as large as the player count then means that no two
        // players of one role share a point.
        const points = new Set(
            info.hunters.map((p) => `h${p.spwanPoint}`).concat(info.defenders.map((p) => `d${p.spwanPoint}`)),
        );
        expect(points.size).toBe(count);
        if (draws !== undefined) {
            // A second generator starts from the same seed and is moved on by the expected number
            // of draws. One draw more or less in the set-up would leave the two at different
            // seeds.
            const replay = new LcgRandom();
            replay.init(4242);
            for (let i = 0; i < draws; i++) replay.random();
            expect(NetRandom.seed).toBe(replay.seed);
        }
        expect(info).toMatchObject({ difficulty: 1, hideRoomIndex: -1, playType: tp, mineUuid: "player-1" });
        // The first three play types share E_Net and differ in their number of hunters; the other
        // two have a mode of their own.
        expect(info.gameMode).toBe(
            tp === PlayType.PT_Mode4
                ? GameMode.E_BattleGround
                : tp === PlayType.PT_Mode5
                  ? GameMode.E_Comperation
                  : GameMode.E_Net,
        );
    });

    it("takes 1 + hunter points + defender points + players draws, and two clients build the same match", () => {
        const seed = 90210;
        const a = build(players(4), seed, PlayType.PT_Mode1, "player-1");
        const row = a.mapInfo;
        const replay = new LcgRandom();
        replay.init(seed);
        for (let i = 0; i < 1 + row.hunterPointNum + row.defenderPointNum + 4; i++) replay.random();
        // With 16 points the replay above made 1 + 16 + 4 = 21 draws.
        expect(row.hunterPointNum + row.defenderPointNum).toBe(16);
        expect(NetRandom.seed).toBe(replay.seed);
        // This client differs from the first only in its own uuid, which must change neither the
        // roles nor the map.
        const b = build(players(4), seed, PlayType.PT_Mode1, "player-3");
        expect(roles(b)).toEqual(roles(a));
        expect(b.mapInfo).toEqual(a.mapInfo);
        expect(b.mineUuid).toBe("player-3");
        // another seed deals the roles another way
        const others = [1, 2, 3, 4, 5].map((s) => JSON.stringify(roles(build(players(4), s, PlayType.PT_Mode1))));
        // Single seeds may happen to deal alike, so more than one distinct result among the five
        // is enough.
        expect(new Set(others).size).toBeGreaterThan(1);
    });

    it("falls back to the default profile for a text that is not JSON or names unknown skins", () => {
        const list: PlayerInfo[] = [
            { playerID: "a", name: "A", customProfile: "{not json" },
            { playerID: "b", name: "B", customProfile: JSON.stringify({ defenderSkinId: 123456, rankLv: 0 }) },
        ];
        // One text cannot be parsed; the other parses but holds an unknown skin and rank 0. Both
        // players must still get rank level 1 and a usable skin id, so one bad profile does not
        // stop the match.
        const info = build(list, 7, PlayType.PT_Mode1, "a");
        for (const p of info.players) {
            expect(p.rankLv).toBe(1);
            expect(p.skinId).toBeGreaterThan(0);
        }
    });
});

describe("NetHelper.showTips", () => {
    // Each row gives the code, the tips shown and the warnings logged. Code 0 does neither, a
    // known code shows its text, and an unknown one such as 3115 is only logged, so the player
    // sees no tip.
    it.each([
        [0, [], []],
        [3114, ["房间人数已满"], []],
        [3101, ["进地图时,没找到地图"], []],
        [3115, [], ["not found code tips 3115"]],
    ])("code %i", (code, shown, logged) => {
        const tips: string[] = [];
        vi.spyOn(NetHelper, "showTip").mockImplementation((t) => tips.push(t));
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        NetHelper.showTips(code);
        expect(tips).toEqual(shown);
        expect(warn.mock.calls.map((c) => c.join(" "))).toEqual(logged);
    });
});

describe("NetHelper.parseCustomProfile", () => {
    // Only the fields a row names are compared. A rank of 0 and a rank given as text both end as
    // 1, while the number 7 is kept. The list in the last row is valid JSON but no profile, so it
    // yields the defaults.
    it.each([
        ["rank 0 is rank 1", { rankLv: 0 }, { rankLv: 1 }],
        ["a rank that is text keeps 1", { rankLv: "9" }, { rankLv: 1 }],
        ["a rank is taken", { rankLv: 7 }, { rankLv: 7 }],
        ["isNewPlayer false stays false", { isNewPlayer: false }, { isNewPlayer: false }],
        ["isNewPlayer true", { isNewPlayer: true }, { isNewPlayer: true }],
        [
            "a hunter skin as defender skin keeps the default",
            { defenderSkinId: HUNTER_SKIN },
            { defenderSkinId: 10001 },
        ],
        [
            "known skins",
            { hunterSkinId: HUNTER_SKIN, defenderSkinId: HUMAN_SKIN },
            { hunterSkinId: HUNTER_SKIN, defenderSkinId: HUMAN_SKIN },
        ],
        ["a list", [1, 2], { rankLv: 1, isNewPlayer: false }],
    ])("%s", (_n, raw, expected) => {
        expect(NetHelper.parseCustomProfile(JSON.stringify(raw))).toMatchObject(expected);
    });

    it("answers the defaults for what is not a profile text at all", () => {
        // The text null parses without an error and still gives no record, so catching parse
        // errors alone would not cover it. The number 42 is not a text at all.
        for (const text of [undefined, 42, "", "null", "x".repeat(100_000)]) {
            expect(NetHelper.parseCustomProfile(text)).toMatchObject({
                rankLv: 1,
                isNewPlayer: false,
                headUrl: undefined,
            });
        }
    });
});

describe("the match notice", () => {
    it("raises the set-up, keeps the players present and forgets the team room", () => {
        const games: MatchInfo[] = [];
        // The listener also stands for the open lobby; without one the client would leave the
        // match and keep no players.
        EventBus.on(NetGameEvent.GRE_Match_Game, games, (info: MatchInfo) => games.push(info));
        // The room is set first, so that the undefined roomId at the end shows a real change.
        TeamRoomModel.I.setRoom({ ID: "100001", leader: "player-1", PlayType: 101 }, players(2));
        const list = players(2);
        NetMatchStart.onEnterMap(0, { info: list, seed: 5, tp: PlayType.PT_Mode1 }, "player-2");
        expect(games).toHaveLength(1);
        expect(games[0]?.mineUuid).toBe("player-2");
        expect(GameSyncManager.I.playerList.map((p) => p.playerID)).toEqual(["player-1", "player-2"]);
        expect(TeamRoomModel.I.roomId).toBeUndefined();
    });

    // The last column names the expected effect: tip for an error code, dismiss for a notice
    // without players, and none when the notice is refused with neither of them. In no row may a
    // set-up be announced.
    it.each([
        ["an error code shows its tip", 3101, { info: players(2), seed: 1, tp: 101 }, "tip"],
        ["no players dismisses the map", 0, { info: [], seed: 1, tp: 101 }, "dismiss"],
        ["no info at all dismisses the map", 0, { seed: 1, tp: 101 }, "dismiss"],
        ["an unknown play type", 0, { info: players(2), seed: 1, tp: 999 }, "none"],
        ["a player listed twice", 0, { info: [...players(1), ...players(1)], seed: 1, tp: 101 }, "none"],
        ["more defenders than points", 0, { info: players(30), seed: 1, tp: 101 }, "none"],
        ["a seed that is text", 0, { info: players(2), seed: "x", tp: 101 }, "none"],
        ["players that are no list", 0, { info: "x", seed: 1, tp: 101 }, "none"],
        ["a player without id", 0, { info: [{ name: "x" }], seed: 1, tp: 101 }, "none"],
        ["not a record", 0, "garbage", "none"],
    ])("%s: no match starts", (_n, code, msg, outcome) => {
        const tips: string[] = [];
        vi.spyOn(NetHelper, "showTip").mockImplementation((t) => tips.push(t));
        vi.spyOn(console, "warn").mockImplementation(() => {});
        let dismissed = 0;
        let games = 0;
        EventBus.on(NetGameEvent.GRE_Map_Dismiss, tips, () => dismissed++);
        EventBus.on(NetGameEvent.GRE_Match_Game, tips, () => games++);
        // A malformed notice has to end in a plain return, so even a text in place of the record
        // must not raise an exception.
        expect(() => NetMatchStart.onEnterMap(code, msg, "player-1")).not.toThrow();
        expect(games).toBe(0);
        expect(dismissed).toBe(outcome === "dismiss" ? 1 : 0);
        expect(tips).toEqual(outcome === "tip" ? ["进地图时,没找到地图"] : []);
    });
});

describe("a match notice no lobby is open for", () => {
    it.each([
        ["no lobby is open (it was left while the match formed)", false, 1],
        ["a lobby is open and takes it", true, 0],
    ])("%s: the client leaves that match at once or not at all", (_n, lobbyOpen, exits) => {
        const exitGame = vi.spyOn(GameServerClient.I, "exitGame");
        vi.spyOn(console, "warn").mockImplementation(() => {});
        const games: MatchInfo[] = [];
        // A listener on GRE_Match_Game is all that tells an open lobby from a closed one here.
        if (lobbyOpen) EventBus.on(NetGameEvent.GRE_Match_Game, games, (info: MatchInfo) => games.push(info));
        NetMatchStart.onEnterMap(0, { info: players(2), seed: 5, tp: PlayType.PT_Mode1 }, "player-2");
        // Both counts are compared as a pair, [1, 0] without a lobby and [0, 1] with one, so
        // leaving the match and handing it to a lobby exclude each other.
        expect([exitGame.mock.calls.length, games.length]).toEqual([exits, lobbyOpen ? 1 : 0]);
        // the gateway holds the players of a match only when this client plays it
        expect(GameSyncManager.I.playerList.length).toBe(lobbyOpen ? 2 : 0);
    });
});

describe("entering the online match", () => {
    it("opens the online screen counting down at once, and takes a stamina point and the rank stake", async () => {
        registerSceneClasses();
        setupPlatform();
        // the open lobby takes the notice
        EventBus.on(NetGameEvent.GRE_Match_Game, players, () => {});
        const info = NetMatchStart.onEnterMap(0, { info: players(2), seed: 11, tp: PlayType.PT_Mode1 }, "player-2");
        EventBus.offAll(players);
        if (!info) throw new Error("no set-up");
        const power = PowerManager.I.Power;
        // Read between the notice and enter, so the difference below shows that entering takes the
        // point, not the notice.
        const before = power.data.power;
        await NetMatchStart.enter(info);
        const engine = (await import("../../../engine")).Engine.I;
        await settle(engine);
        const scene = SceneManager.I.currentScene;
        expect(scene).toBeInstanceOf(GameSceneNet);
        // the screen and its online HUD show; the offline-only pieces are not on it
        expect(scene?.visible).toBe(true);
        expect(scene?.getChildByName("box_playerInfoNet")?.visible).toBe(true);
        // These nodes must be absent from the screen, not merely hidden, hence the check for null.
        expect(scene?.findChild("box_task")).toBeNull();
        expect(scene?.findChild("img_drop")).toBeNull();
        expect(scene?.findChild("box_Voucher")).not.toBeNull();
        // The match keeps the uuid given to onEnterMap, which marks player-2 as the local player.
        expect(MatchManager.I.mineUuid).toBe("player-2");
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        expect(SceneManager.I.topDialogName).toBe("SkillDataDialog");
        expect(power.data.power).toBe(before - 1);
        // The stake is only set aside on entry; it stays in preDeductScore until the end of the
        // match is scored.
        expect(PlayerLogic.instance.getPlayerInfo().preDeductScore).toBe(RANK_STAKE);
        // the countdown ends with the skill selection still open
        engine.advance((GameLogic.I.getGameConstants().startTime + 1) * 1000, 100);
        // The clock was moved on in milliseconds, startTime plus one second, to carry it past the
        // end of the countdown. The open skill dialog must not hold the start back.
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_START);
    });
});
