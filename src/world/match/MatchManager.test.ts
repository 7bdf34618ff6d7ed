/*
 * Exercises MatchManager in two ways. The finish and reward tests fill its shared instance with
 * plain player records through setUp, mark some dead and call checkFinish, then read the winner,
 * the game state and the win and loss record. Tests that need a map, buildings or the other
 * services start a whole match from a match info instead. Timed tests advance the engine that
 * freshGame returns, and notifications are caught with listeners on EventBus.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
    BuildingModel,
    GameEvent,
    GameLogic,
    GameMode,
    GameState,
    PlayerLogic,
    PlayerModel,
    PlayerType,
} from "../../core";
import { type Engine, Node, Script } from "../../engine";
import { EventBus } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { UltSkillManager } from "../skill/UltSkillManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { endReward } from "./endReward";
import { MatchManager } from "./MatchManager";
import { freshGame, onlineMatchInfo, ROOM_1, startOfflineMatch } from "./testing/fixtures";

/**
 * A winner is given as a player type, so H and D serve both as the local side and as the expected
 * winType.
 */
const { E_Hunter: H, E_Defender: D } = PlayerType;
const { bed: BED, door: DOOR, free: FREE } = ROOM_1;

function role(type: PlayerType, uuid: string): PlayerModel {
    const p = new PlayerModel();
    p.type = type;
    p.uuid = uuid;
    return p;
}

/** A match of plain records: the local player is the first of its side. */
function setUp(mode: GameMode, hunters: number, defenders: number, localSide: PlayerType): MatchManager {
    // The manager is one shared instance, so the result fields are cleared here along with the
    // player lists. The records get no nodes; a test that needs positions sets owner itself.
    const m = MatchManager.I;
    m.gameMode = mode;
    m.hunters = Array.from({ length: hunters }, (_, i) => role(H, `h${i}`));
    m.defenders = Array.from({ length: defenders }, (_, i) => role(D, `d${i}`));
    m.players = [...m.hunters, ...m.defenders];
    // With no one on the local side this is undefined and mineUuid becomes "", so callers ask for
    // at least one player there.
    m.player = localSide === H ? m.hunters[0] : m.defenders[0];
    m.mineUuid = m.player?.uuid ?? "";
    m.isOver = false;
    m.winType = undefined;
    return m;
}

function kill(...units: PlayerModel[]): void {
    for (const u of units) u.isDie = true;
}

describe("the finish check", () => {
    let record: { winNum: number; loseNum: number };

    beforeEach(() => {
        freshGame();
        GameLogic.I.setGameState(GameState.E_GAME_START);
        // Taken after freshGame and kept as a live reference: checkFinish changes this same
        // record, so the tests read their counts from it without asking again.
        record = PlayerLogic.instance.getPlayerInfo();
    });

    it("defense: the local defender dying last is one loss, however often the check runs", () => {
        const m = setUp(GameMode.E_Defense, 1, 3, D);
        kill(...m.defenders);
        m.checkFinish();
        m.checkFinish();
        expect([m.winType, GameLogic.I.getGameState()]).toEqual([H, GameState.E_GAME_FAILED]);
        // The second check must add nothing: one match gives one loss and one game, though its
        // result was looked at twice.
        expect([record.winNum, record.loseNum, m.gameCnt]).toEqual([0, 1, 1]);
    });

    it("defense: the local defender dying while bots live ends the match at once as a loss", () => {
        const m = setUp(GameMode.E_Defense, 1, 3, D);
        kill(m.player!);
        m.checkFinish();
        // winType stays undefined because neither side has won yet, with two defenders and the
        // hunter alive. The loss shows in the game state alone, so winType cannot be used to tell
        // whether a match is over.
        expect([m.isOver, m.winType, GameLogic.I.getGameState()]).toEqual([true, undefined, GameState.E_GAME_FAILED]);
    });

    // The columns are title, mode, local side, what happens, expected winType and whether the
    // local player wins. What happens is a function because the manager is filled only inside the
    // test. A local death leaves winType undefined in a hunt but gives H in a battleground, even
    // with no hunters in the match.
    it.each([
        ["defense, every hunter dead", GameMode.E_Defense, D, (m: MatchManager) => kill(...m.hunters), D, true],
        ["hunt, the last defender dead", GameMode.E_Hunt, H, (m: MatchManager) => kill(...m.defenders), H, true],
        ["hunt, the local hunter dead", GameMode.E_Hunt, H, (m: MatchManager) => kill(m.player!), undefined, false],
        [
            "battleground, the local player dead",
            GameMode.E_BattleGround,
            D,
            (m: MatchManager) => kill(m.player!),
            H,
            false,
        ],
        [
            "battleground, the local player alone left",
            GameMode.E_BattleGround,
            D,
            (m: MatchManager) => kill(...m.defenders.slice(1)),
            D,
            true,
        ],
    ])("%s", (_what, mode, side, happen, winner, won) => {
        // Two hunters, so that in a hunt the local one can die while another lives.
        const m = setUp(mode, mode === GameMode.E_BattleGround ? 0 : 2, 3, side);
        happen(m);
        m.checkFinish();
        expect(m.isOver).toBe(true);
        expect(m.winType).toBe(winner);
        expect(GameLogic.I.getGameState()).toBe(won ? GameState.E_GAME_FINISH : GameState.E_GAME_FAILED);
        expect([record.winNum, record.loseNum]).toEqual(won ? [1, 0] : [0, 1]);
    });

    it("battleground with three live defenders, or one lost, has no result yet", () => {
        const m = setUp(GameMode.E_BattleGround, 0, 3, D);
        m.checkFinish();
        // Going from three live defenders to two is not enough; a battleground is won when the
        // local player is the last one left.
        kill(m.defenders[2]!);
        m.checkFinish();
        expect([m.isOver, GameLogic.I.getGameState()]).toEqual([false, GameState.E_GAME_START]);
    });

    it("a revive opens the check again", () => {
        const m = setUp(GameMode.E_Defense, 1, 3, D);
        kill(m.player!);
        m.checkFinish();
        m.revive();
        expect([m.isOver, m.player?.isDie]).toEqual([false, false]);
        kill(...m.hunters);
        m.checkFinish();
        expect(m.winType).toBe(D);
        // The loss counted before the revive stays, so this one match leaves both a loss and a win
        // in the record.
        expect([record.winNum, record.loseNum]).toEqual([1, 1]);
    });
});

describe("the end reward", () => {
    const shipped = { rewardGold: 10, timeGold: 10, winGold: 10, killGold: 20, rewardTimeMin: 210, rewardTimeMax: 330 };

    // The rows fit a base of 10 for a loss and 30 for a win, with 10 more for the best player. The
    // time part is nothing below 210 s, then a whole number growing towards 10 at 330 s: 210 / 330
    // * 10 = 6.4 gives 6, and 300 / 330 * 10 = 9.1 gives 9. At 400 s it stays at 10.
    it.each([
        [100, false, false, 10],
        [210, false, false, 16],
        [209.9, true, false, 30],
        [300, true, false, 39],
        [400, true, false, 40],
        [400, true, true, 50],
    ])("after %f s, won %s, best player %s: %f", (seconds, won, mvp, reward) => {
        expect(endReward(shipped, seconds, won, mvp)).toBe(reward);
    });

    it("takes the default for a missing or zero constant", () => {
        // The result equals the full table's 40 for the same match, so a zero rewardGold is not
        // counted as 0.
        expect(endReward({ rewardGold: 0 }, 400, true, false)).toBe(40);
    });

    it("counts the match from the start of play to its end", () => {
        const engine = freshGame();
        const m = setUp(GameMode.E_Defense, 1, 2, D);
        m.startGame();
        // 300 seconds of match in steps of one second.
        engine.advance(300_000, 1000);
        // An end screen may ask for the reward the moment the state changes.
        const heard: number[] = [];
        // The reward is asked for inside the listener, so checkFinish must have set the winner and
        // the match time before it changes the state. In the other order the 39 (30 for the win, 9
        // for 300 s) would not come out.
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, null, () => heard.push(m.finishRewardNum()));
        kill(...m.hunters);
        m.checkFinish();
        expect(m.gameTime).toBeCloseTo(300, 1);
        expect(heard).toEqual([39]);
    });
});

describe("match manager", () => {
    let engine: Engine;

    beforeEach(() => {
        engine = freshGame();
    });

    it("adds income never below 0 and tells the bus; an unknown player gets nothing", () => {
        const m = setUp(GameMode.E_Defense, 0, 1, D);
        const me = m.player!;
        me.coin = 30;
        const heard = vi.fn();
        EventBus.on(GameEvent.E_PLAYER_TOKEN_CHANGE, null, heard);
        expect(m.changePlayerIncomeByUuid(me.uuid, -100, 5)).toBe(true);
        // 30 - 100 would be -70 and is held at 0, while the energy in the same call is added in
        // full.
        expect([me.coin, me.energy]).toEqual([0, 5]);
        // Coins and energy change together but are told in a single event.
        expect(heard).toHaveBeenCalledExactlyOnceWith(me);
        expect(m.changePlayerIncomeByUuid("nobody", 10, 10)).toBe(false);
    });

    it("starts a match: players in order, the local skin, the services set up, a fresh board", () => {
        // Kept to compare identity below: a start must put a new object in place, not empty the
        // old one, so a reference held across matches goes stale.
        const board = MatchManager.I.blackboard;
        const info = startOfflineMatch(GameMode.E_Defense, 2);
        const m = MatchManager.I;
        // Hunters come before defenders, the order setUp also uses.
        expect(m.players).toEqual([...info.hunters, ...info.defenders]);
        expect(m.player?.uuid).toBe(info.mineUuid);
        expect(m.getPlayer(info.mineUuid)).toBe(m.player);
        expect([m.isDefenseGame(), m.isDefender(), m.isNetGame(), m.getSmallMap()]).toEqual([
            true,
            true,
            false,
            "res/map/Map422.png",
        ]);
        expect(m.blackboard).not.toBe(board);
        expect(m.hunters.every((h) => h.maxHp === 400)).toBe(true);
        expect(BuildingManager.I.getBuilding(DOOR.row, DOOR.col)?.isOpen).toBe(true);
    });

    it("ends with the new match whatever the last one left scheduled", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const fired = vi.fn();
        // The timers are registered under the services as owners, the way a running skill would
        // leave them. The second start has to drop them by owner, since advancing 2000 ms goes
        // well past their 1000 ms.
        for (const owner of [UltSkillManager.I, HunterUltSkillManager.I, GameSyncManager.I]) {
            engine.timer.once(1000, owner, fired);
        }
        startOfflineMatch(GameMode.E_Defense, 1);
        engine.advance(2000);
        expect(fired).not.toHaveBeenCalled();
    });

    it("a new start leaves the last result for the clock and the end to replace, but not the wave count", () => {
        const m = MatchManager.I;
        Object.assign(m, { winType: D, isMvp: true, gameTime: 250, hunterWaveCnt: 12 });
        startOfflineMatch(GameMode.E_Defense, 1);
        // Until startGame runs, the winner, the best-player flag and the time still describe the
        // last match, so code that runs between the two calls must not take them for the new one.
        expect([m.winType, m.isMvp, m.gameTime, m.hunterWaveCnt]).toEqual([D, true, 250, 0]);
        m.startGame();
        expect(m.gameTime).toBe(0);
    });

    it("pauses offline matches only", () => {
        const m = setUp(GameMode.E_Defense, 0, 1, D);
        m.pauseGame();
        expect([engine.timer.scale, engine.updateTimer.scale]).toEqual([0, 0]);
        // Brings both scales back to 1 first; otherwise the zeros of the offline pause would still
        // be there and hide what the online pause does.
        m.resumeGame();
        m.gameMode = GameMode.E_Net;
        m.pauseGame();
        expect([engine.timer.scale, engine.updateTimer.scale]).toEqual([1, 1]);
    });

    it("answers who is who", () => {
        MatchManager.I.start(onlineMatchInfo(GameMode.E_BattleGround, [D, D, D], 2));
        const m = MatchManager.I;
        expect(m.getPlayerByPid(2)?.uuid).toBe("player-2");
        // Ids run from 1 to 3 here, so 0 and 4 lie just outside. Note the two kinds of nothing:
        // undefined for an unknown id, null for an unknown uuid.
        expect([m.getPlayerByPid(0), m.getPlayerByPid(4), m.getPlayer("")]).toEqual([undefined, undefined, null]);
        expect([m.isMine("player-2"), m.isMine("")]).toEqual([true, false]);
        // A battle hunter's uuid starts with its owner's uuid, and the part before "_hunter_"
        // leads back to player 3. getHuntersBySubuuid below goes the other way, from the owner to
        // its hunters.
        expect(m.getPlayerByBattleHunter("player-3_hunter_7")?.pid).toBe(3);
        m.hunters.push(role(H, "player-3_hunter_7"), role(H, "player-1_hunter_2"));
        expect(m.getHuntersBySubuuid("player-3").map((h) => h.uuid)).toEqual(["player-3_hunter_7"]);
        m.getPlayerByPid(3)!.isOnline = false;
        expect(m.getAliveNetPlayers().map((p) => p.pid)).toEqual([1, 2]);
    });

    it("finds the nearest live hunter within reach, and the players to credit for a kill", () => {
        const m = setUp(GameMode.E_Defense, 3, 1, D);
        const at = (x: number, y: number) => Object.assign(new Node(), { x, y });
        m.player!.owner = at(0, 0);
        const [near, far, dead] = m.hunters;
        // 300 and 400 make a distance of 500. The dead hunter is much closer at about 14 and must
        // be passed over, and the far one is about 3202 away.
        near!.owner = at(300, 400);
        far!.owner = at(100, 3200);
        dead!.owner = at(10, 10);
        dead!.isDie = true;
        expect(m.getNearestHunter(m.player!)).toBe(near);
        near!.owner.destroy();
        // With the near hunter's node destroyed, the far one is the only live hunter left, and it
        // is not returned: 3202 is beyond reach.
        expect(m.getNearestHunter(m.player!)).toBeUndefined();

        const building = new BuildingModel(3000, 1, 1, 0, 0);
        expect(m.getKiller(m.player!)).toBe(m.player);
        // No owner is set on this building, so there is no player to credit.
        expect(m.getKiller(building)).toBeUndefined();
    });

    it("lets a player handle only the cells of a room where it has a bed", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const m = MatchManager.I;
        const me = m.player!;
        const other = m.defenders.find((p) => p !== me)!;
        BuildingManager.I.build(me.uuid, 3000, FREE.row, FREE.col, 0, 1, false);
        // Owning a building on the cell is not enough; without a bed in the room the player may
        // not handle it.
        expect(m.canHandleGrid(FREE.row, FREE.col)).toBe(false);

        expect(m.upBed(BED.row, BED.col, me.uuid)).toBe(0);
        me.roomId = 1;
        // The same bed cannot be taken twice: the first claim returned 0, the second gets 7.
        expect(m.upBed(BED.row, BED.col, other.uuid)).toBe(7);
        expect(m.canHandleGrid(FREE.row, FREE.col)).toBe(true);
        expect(m.canHandleGrid(FREE.row + 1, FREE.col)).toBe(true);
        // The door cell counts as part of the room, as it does in the cells fillRoom collects.
        expect(m.canHandleGrid(DOOR.row, DOOR.col)).toBe(true);
        BuildingManager.I.build(other.uuid, 3000, FREE.row + 1, FREE.col, 0, 1, false);
        // A cell with another player's building is closed to the local player, even in its own
        // room. The local player's own building on the first free cell did not close that one.
        expect(m.canHandleGrid(FREE.row + 1, FREE.col)).toBe(false);
        // A cell marked as broken cannot be handled until the mark is removed, whoever has the
        // bed.
        m.addBrokeGrid(FREE.row, FREE.col);
        expect(m.canHandleGrid(FREE.row, FREE.col)).toBe(false);
        m.deleteBrokeGrid(FREE.row, FREE.col);
        expect(m.canHandleGrid(FREE.row, FREE.col)).toBe(true);
        expect([m.isRoomBedUsed(1), m.isPlayerBedInRoom(1), m.mineRoom?.id]).toEqual([true, true, 1]);
    });

    it("rebuilds a revived defender's lost buildings, paying again, and skips what it cannot afford", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const m = MatchManager.I;
        const me = m.player!;
        // The third argument is the level, read back as lv after the revive.
        const tower = new BuildingModel(3000, 1, 2, FREE.row, FREE.col);
        tower.playerUuid = me.uuid;
        const dear = new BuildingModel(3000, 1, 5, FREE.row + 1, FREE.col);
        dear.playerUuid = me.uuid;
        m.addDataInArr(tower);
        m.addDataInArr(dear);
        // Adding the same building again must not list it twice, or the revive could try to
        // rebuild and charge for it twice.
        m.addDataInArr(tower);
        expect(m.arrDatas).toHaveLength(2);
        me.coin = 20;
        me.isDie = true;
        m.revive();
        expect(BuildingManager.I.getBuilding(FREE.row, FREE.col)?.lv).toBe(2);
        expect(BuildingManager.I.getBuilding(FREE.row + 1, FREE.col)).toBeUndefined();
        // The level 2 building takes 16 of the 20 coins and leaves 4, while the level 5 one stays
        // unbuilt. The list keeps both entries after the revive, the rebuilt one included.
        expect([me.coin, me.isDie, m.arrDatas.length]).toEqual([4, false, 2]);
    });

    it("makes clones of the local hunter and takes them away again", () => {
        startOfflineMatch(GameMode.E_Hunt, 1);
        const m = MatchManager.I;
        const me = m.player!;
        const heard = vi.fn();
        EventBus.on(GameEvent.E_ADD_SUBHUNTER, null, heard);
        m.addSubHunter(2, 10, true);
        expect(m.hunters).toHaveLength(3);
        expect(m.subHunters.every((c) => c.name === "分身" && c.skinId === me.skinId && c.wzsyInvincible)).toBe(true);
        m.addSubHunter(2, 5, false);
        // Clones do not pile up: a second call while two are alive leaves 1 + 2 = 3 hunters. The
        // event still goes out again with the new values.
        expect(m.hunters).toHaveLength(3);
        expect(heard.mock.calls).toEqual([
            [10, true],
            [5, false],
        ]);

        const died = vi.fn();
        class CloneScript extends Script {
            onDead = died;
        }
        const node = new Node();
        node.addComponent(CloneScript);
        // This clone gets a node with a script, so clearing must reach onDead through its owner.
        // Both clones leave the lists, and the local hunter stays.
        m.subHunters[0]!.owner = node;
        m.clearSubHunter();
        expect([m.hunters, m.subHunters]).toEqual([[me], []]);
        expect(died).toHaveBeenCalledOnce();
    });

    it("puts a decoy on a free outdoor cell near the local room's door", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const m = MatchManager.I;
        m.player!.roomId = 1;
        const added = vi.fn();
        EventBus.on(GameEvent.E_ADD_DMMMY, null, added);
        const decoy = m.addDummy("ignored", 60)!;
        // The name passed in is not used: the decoy gets a fixed one. The second argument sets
        // both its current and its full health.
        expect([decoy.type, decoy.name, decoy.curHp, decoy.maxHp]).toEqual([PlayerType.E_Dummy, "怪物叛徒", 60, 60]);
        // The decoy's position is in map pixels with 90 to a cell, so y gives the row and x the
        // column.
        const row = Math.floor(decoy.y / 90);
        const col = Math.floor(decoy.x / 90);
        expect(Math.abs(row - DOOR.row)).toBeLessThanOrEqual(2);
        expect(Math.abs(col - DOOR.col)).toBeLessThanOrEqual(2);
        expect(m.dummys).toEqual([decoy]);
        expect(added).toHaveBeenCalledOnce();
    });
});
