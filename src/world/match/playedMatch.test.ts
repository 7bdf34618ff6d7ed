/*
 * Plays matches from set-up to result with the real managers and no display, to show that
 * building, combat, finish check and reward agree with each other. A set-up starts from a fresh
 * game, starts the match and then moves the game state to started. The tests strike blows directly
 * instead of waiting for unit scripts, and call the finish check themselves, since nothing here
 * runs the scene that would do it. The managers are shared objects, so the order of calls inside a
 * test matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
    BuildResult,
    DelValueReason,
    GameLogic,
    GameMode,
    GameState,
    PlayerLogic,
    PlayerModel,
    PlayerType,
} from "../../core";
import { type Engine, Node, Script } from "../../engine";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { HunterLogic } from "../hunter/HunterLogic";
import { MapManager } from "../map/MapManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { MatchManager } from "./MatchManager";
import { freshGame, mapRow, onlineMatchInfo, ROOM_1, startOfflineMatch, TOWER } from "./testing/fixtures";

// Whole matches played headless through the calls the players' scripts make: the gateway for the local
// player's builds, upgrades and door, the match manager for beds, the hunter logic for every blow, and the
// hit-point service for the towers' shots. The finish check runs after every death, as the game scene does.

/** Every computer role is alive with 100 hit points, as its unit script would make it. */
function giveRolesHitPoints(): void {
    // This covers the local player too when it is a defender. Both values are set, so the roles
    // start at full health.
    for (const d of MatchManager.I.defenders) d.maxHp = d.curHp = 100;
}

function afterDeath(): void {
    MatchManager.I.checkFinish();
}

/** The end dialog pays the match's reward as diamonds. */
function payEndReward(): number {
    // The reward is read before it is paid and handed back, so a test can compare it with the
    // change in the player's coins.
    const reward = MatchManager.I.finishRewardNum();
    PlayerLogic.instance.addCoins(reward);
    return reward;
}

describe("an offline defense match on Map431", () => {
    let engine: Engine;

    beforeEach(() => {
        // The fixed seed makes names, skins and slots repeat from run to run. This has to come
        // before the match starts, because it replaces the player record and the game logic.
        engine = freshGame(7);
        startOfflineMatch(GameMode.E_Defense, 1);
        giveRolesHitPoints();
        GameLogic.I.setGameState(GameState.E_GAME_START);
        MatchManager.I.startGame();
    });

    it("is won when the towers kill the hunter, and the win is paid", () => {
        const m = MatchManager.I;
        const me = m.player!;
        const [hunter] = m.hunters;
        const gw = GameSyncManager.I;
        // One hunter faces 6 defenders, which makes 7 players.
        expect([m.players.length, me.type, hunter!.maxHp]).toEqual([7, PlayerType.E_Defender, 400]);

        // Take the room's bed: its door closes behind the defender.
        expect(m.upBed(ROOM_1.bed.row, ROOM_1.bed.col, me.uuid)).toBe(BuildResult.E_OK);
        // The test assigns the room itself after taking the bed; the door used below is that of
        // the same room.
        me.roomId = 1;
        const door = BuildingManager.I.getBuilding(ROOM_1.door.row, ROOM_1.door.col)!;
        // The door is looked up after the bed was taken, so this shows that taking it closed the
        // door.
        expect([me.isBed, door.isOpen]).toEqual([true, false]);

        // The bed's income pays for a tower and a door upgrade.
        m.changePlayerIncomeByUuid(me.uuid, 30, 0);
        // The cell is checked before anything stands on it; the build on the next line uses the
        // same cell.
        expect(m.canHandleGrid(ROOM_1.free.row, ROOM_1.free.col)).toBe(true);
        expect(gw.CS_BuildBuilding(me.uuid, TOWER, ROOM_1.free.row, ROOM_1.free.col, { lv: 1 })).toBe(BuildResult.E_OK);
        expect(gw.CS_UpgradeBuilding(me.uuid, ROOM_1.door.row, ROOM_1.door.col, true)).toBe(BuildResult.E_OK);
        // Of the 30 coins, 24 went on the tower and the door upgrade together. The upgraded door
        // is at full health, which the count of blows below starts from.
        expect([me.coin, door.lv, door.maxHp, door.curHp]).toEqual([6, 2, 72, 72]);

        // The hunter beats on the door and grows; five minutes on, the tower shoots it down.
        for (let i = 0; i < 25; i++) HunterLogic.I.attack(hunter!, door, hunter!.getAtkPow());
        // The attack power is read again for every blow, so growth counts from the following one.
        // The door falls from 72 to 22: 50 points in 25 blows, 2 on average, while the power rises
        // to 3.
        expect([door.curHp, hunter!.lv, hunter!.attackPower]).toEqual([22, 2, 3]);
        // Time must pass before the kill, since the match length enters the reward. Five minutes
        // lie beyond the default 210 seconds needed for a time bonus.
        engine.advance(300_000, 1000);
        // The loop runs until death instead of counting shots, because the hunter has levelled up
        // and its hit points are not pinned here. The local player's uuid is passed so that the
        // kill is credited to it.
        while (!hunter!.isDie) ModelValueManager.I.changeHp(hunter!, -60, me.uuid);
        expect(hunter!.killer).toBe(me.uuid);
        afterDeath();

        expect([m.isOver, m.winType, GameLogic.I.getGameState()]).toEqual([
            true,
            PlayerType.E_Defender,
            GameState.E_GAME_FINISH,
        ]);
        const record = PlayerLogic.instance.getPlayerInfo();
        // Coins are noted after the finish check but before the payment, so the difference is the
        // end reward alone.
        const coins = record.coins;
        // With endReward's defaults, 300 seconds give 10 as the base, 9 as the time share (300 /
        // 330 of 10, rounded down), 10 for the win and 10 as half the kill bonus: 39.
        expect(payEndReward()).toBe(39);
        expect([record.coins - coins, record.winNum, record.loseNum]).toEqual([39, 1, 0]);
    });

    it("is lost when the hunter breaks the door and kills the local defender", () => {
        const m = MatchManager.I;
        const me = m.player!;
        const [hunter] = m.hunters;
        m.upBed(ROOM_1.bed.row, ROOM_1.bed.col, me.uuid);
        me.roomId = 1;
        const door = BuildingManager.I.getBuilding(ROOM_1.door.row, ROOM_1.door.col)!;

        while (!door.isDie) HunterLogic.I.attack(hunter!, door, hunter!.getAtkPow());
        // A broken door is gone from the building manager, yet the variable still holds the old
        // record.
        expect(BuildingManager.I.getBuilding(ROOM_1.door.row, ROOM_1.door.col)).toBeUndefined();
        m.addDataInArr(door);

        while (!me.isDie) {
            HunterLogic.I.attack(hunter!, me, hunter!.getAtkPow());
            // The finish check runs after every blow, so it also sees the defender wounded but
            // alive and must not end the match too early; the last pass sees the death.
            afterDeath();
        }
        // No winning side is named when the local defender falls, although other defenders live;
        // the game state alone marks the loss.
        expect([m.isOver, m.winType, GameLogic.I.getGameState()]).toEqual([true, undefined, GameState.E_GAME_FAILED]);
        // A second check after the end must change nothing: the record below still shows one loss.
        afterDeath();
        const record = PlayerLogic.instance.getPlayerInfo();
        expect([record.winNum, record.loseNum]).toEqual([0, 1]);
        // A loss soon after the start earns the base of 10, with neither time share nor win bonus.
        expect(payEndReward()).toBe(10);
        // A lower bound is enough, as the wallet's starting amount is not fixed by this test.
        expect(record.coins).toBeGreaterThanOrEqual(10);
    });
});

describe("an offline hunt match with three hunters", () => {
    beforeEach(() => {
        freshGame(3);
        startOfflineMatch(GameMode.E_Hunt, 3);
        giveRolesHitPoints();
        GameLogic.I.setGameState(GameState.E_GAME_START);
        MatchManager.I.startGame();
    });

    it("is won by the hunters when the last defender falls", () => {
        const m = MatchManager.I;
        const me = m.player!;
        expect([m.hunters.length, m.defenders.length, me.type]).toEqual([3, 12, PlayerType.E_Hunter]);
        // The growth threshold is compared with that of the first hunter instead of a number, so
        // the test asks that all three agree, whatever the value.
        expect(m.hunters.map((h) => [h.maxHp, h.attackPower, h.upAtcCnt])).toEqual(
            Array(3).fill([400, 1, m.hunters[0]!.upAtcCnt]),
        );

        // The bots lie down in beds; the hunters break doors first, then the defenders.
        const beds = BuildingManager.I.buildings.filter((b) => b.type === "bed");
        // Defenders and beds are paired by index, so the map needs at least as many beds as there
        // are defenders, 12 here.
        m.defenders.forEach((d, i) => {
            const bed = beds[i]!;
            expect(m.upBed(bed.x, bed.y, d.uuid)).toBe(BuildResult.E_OK);
        });
        const doors = MapManager.I.getAliveDoors();
        expect(doors.length).toBeGreaterThan(0);
        // One door goes to each of the three hunters, so all of them have struck enough blows to
        // reach level 2 by the check below.
        doors.slice(0, 3).forEach((door, i) => {
            const h = m.hunters[i]!;
            while (!door.isDie) HunterLogic.I.attack(h, door, h.getAtkPow());
        });
        expect(m.hunters.every((h) => h.lv >= 2)).toBe(true);

        let turn = 0;
        for (const d of m.defenders) {
            // The turn counter runs on across defenders and shares the blows among the hunters in
            // rotation. The power is a fixed 10, independent of what the hunters have grown to.
            while (!d.isDie) HunterLogic.I.attack(m.hunters[turn++ % 3]!, d, 10);
            afterDeath();
            // After the first eleven deaths the match must still be running; the twelfth may end
            // it.
            if (d !== m.defenders.at(-1)) expect(m.isOver).toBe(false);
        }
        expect([m.winType, GameLogic.I.getGameState()]).toEqual([PlayerType.E_Hunter, GameState.E_GAME_FINISH]);
        expect(PlayerLogic.instance.getPlayerInfo().winNum).toBe(1);
        // The engine clock was not advanced, so there is no time share: base 10, win 10 and half
        // the kill bonus 10 make 30.
        expect(payEndReward()).toBe(30);
    });
});

describe("a co-operation match", () => {
    // Adds a hunter of a given wave to the running match. The wave number sits on a script of the
    // hunter's node and not on the record, so the record needs an owner node carrying such a
    // script. The class is declared inside the function so that its field can take the wave passed
    // in.
    const waveHunter = (wave: number) => {
        class WaveScript extends Script {
            waveCnt = wave;
        }
        const node = new Node();
        node.addComponent(WaveScript);
        const record = new PlayerModel();
        record.type = PlayerType.E_Hunter;
        // The index is the current list length, which keeps the ids apart as long as hunters are
        // only added.
        record.uuid = `player-1_hunter_${MatchManager.I.hunters.length}`;
        record.owner = node;
        MatchManager.I.hunters.push(record);
        return record;
    };

    beforeEach(() => {
        freshGame();
        vi.spyOn(console, "log").mockImplementation(() => {});
        MatchManager.I.start(onlineMatchInfo(GameMode.E_Comperation, Array(4).fill(PlayerType.E_Defender), 1, 4));
        // The co-operation controller builds each room's door from the map row.
        const { doors } = mapRow(4) as { doors?: [number, number, number, number][] };
        // This comes after the match start, which sets up the building manager the doors are added
        // to. A row without doors would add none.
        for (const [row, col, rotation, roomId] of doors ?? []) {
            BuildingManager.I.build("", 2000, row, col, rotation, 1, false, true, undefined, roomId);
        }
        GameLogic.I.setGameState(GameState.E_GAME_START);
    });

    it("is won once every wave has come and every wave hunter is dead while a door stands", () => {
        const m = MatchManager.I;
        const first = waveHunter(1);
        const last = waveHunter(40);
        // Both hunters are already dead at the first check, so the wave count is the one thing
        // that differs between the two: at 39 the match goes on, at 40 it is won.
        m.hunterWaveCnt = 39;
        first.isDie = true;
        last.isDie = true;
        m.checkFinish();
        expect(m.isOver).toBe(false);
        m.hunterWaveCnt = 40;
        m.checkFinish();
        // The count is back at 0 once the result is set, so the next match does not begin with a
        // finished wave count.
        expect([m.winType, GameLogic.I.getGameState(), m.hunterWaveCnt]).toEqual([
            PlayerType.E_Defender,
            GameState.E_GAME_FINISH,
            0,
        ]);
    });

    it("is lost when no door stands", () => {
        const m = MatchManager.I;
        for (const door of MapManager.I.getAliveDoors()) {
            // The amount is far beyond any door's hit points, so one call is enough. The destroy
            // message then follows for the same door, addressed by its message key.
            GameSyncManager.I.setModelHp(door, -10_000_000, "");
            GameSyncManager.I.SC_DestoryBuildingMsg(DelValueReason.Building_Dead, door.msgKey);
        }
        m.checkFinish();
        expect([m.winType, GameLogic.I.getGameState()]).toEqual([PlayerType.E_Hunter, GameState.E_GAME_FAILED]);
    });

    it("lets a hunter's blow on the door of an offline player's room land here, and not an online one's", () => {
        const m = MatchManager.I;
        const hunter = waveHunter(1);
        // This hunter joined after the start and was not in the list given to the hunter logic at
        // set-up, so its properties are set here before it strikes.
        HunterLogic.I.setPeoperty(hunter);
        const doors = MapManager.I.getAliveDoors();
        const hpBefore = doors.map((d) => d.curHp);
        // Player 3 alone counts as offline. The hit points were noted beforehand, so the
        // comparison below finds which doors this client changed.
        for (const p of m.players) p.isOnline = p.pid !== 3;
        for (const d of doors) HunterLogic.I.attack(hunter, d, 5);
        const changed = doors.filter((d, i) => d.curHp !== hpBefore[i]);
        // All doors get the same blow, but just the one in the offline player's room loses hit
        // points here; the others stay as they were.
        expect(changed).toHaveLength(1);
        // The blow that landed does not leave a count towards the hunter's growth either.
        expect(hunter.attackCnt).toBe(0);
    });
});
