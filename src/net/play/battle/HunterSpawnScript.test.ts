/*
 * Checks how hunter waves are sent as relay messages and turned into hunters, on a match opened by
 * openBattleMatch. The spawner of the local room puts its messages into m.relays, where the tests
 * read count and level; m.deliver() or m.spawnFrom() then brings messages in, and the tests look
 * at the records and scripts made from them. The match is shared through one variable that is
 * replaced whenever a test opens another, so spawners have to be looked up again after that.
 * Settings that shorten or stretch the wave interval are put in place before the match opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameMode, type PlayerModel } from "../../../core";
import { EventBus, LocalSettings } from "../../../framework";
import { BattleHunterScript, MapManager, MatchManager } from "../../../world";
import type { BattleGroundControlScript } from "./BattleGroundControlScript";
import { BattleGroundHunterScript } from "./BattleGroundHunterScript";
import { ComperationHunterScript } from "./ComperationHunterScript";
import type { HunterSpawnScript } from "./HunterSpawnScript";
import { type BattleMatch, openBattleMatch, spawnsIn } from "./testing/battleMatch";

let m: BattleMatch;

function spawners(): HunterSpawnScript[] {
    return (m.controller as BattleGroundControlScript).spawners;
}

/**
 * Compares player objects by identity, so it works only while the spawner holds the same record as
 * MatchManager. It throws instead of answering undefined, so a failed set-up shows here and not in
 * a later expectation.
 */
function localSpawner(): HunterSpawnScript {
    const s = spawners().find((sp) => sp.player === MatchManager.I.player);
    if (!s) throw new Error("no spawner of the local room");
    return s;
}

function player(pid: number): PlayerModel {
    return MatchManager.I.getPlayerByPid(pid) as PlayerModel;
}

/** Runs the local spawner's waves up to `wave` and answers [hunters, level] of each wave asked for. */
function waves(asked: number[]): [number, number][] {
    // Waves can only be asked for if they are still to come: init already sent wave 1, so a
    // request for it would find no entry and give undefined.
    const spawner = localSpawner();
    const out = new Map<number, [number, number]>();
    m.relays.length = 0;
    const last = Math.max(...asked);
    while (spawner.waveCnt < last) {
        spawner.spawn();
        // Lets the delayed sends of a wave go out before they are counted. In a wave of 8 the last
        // message leaves at 7 * 500 = 3500 ms, inside these 4100 ms.
        m.engine.advance(8 * 500 + 100);
        const sent = spawnsIn(m.relays);
        m.relays.length = 0;
        // An empty wave has no message to read a level from. It reports the last entry of lvArr
        // instead, which is the level the next wave will take, so wave 2 gives [0, 1].
        if (asked.includes(spawner.waveCnt))
            out.set(spawner.waveCnt, [sent.length, sent[0]?.lv ?? spawner.lvArr.at(-1) ?? 0]);
    }
    return asked.map((w) => out.get(w) as [number, number]);
}

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
    LocalSettings.reset();
    vi.restoreAllMocks();
});

describe("the waves of the local room, from the constant's tables", () => {
    it("battleground: one hunter of level 1 first, an empty second wave that still counts, then 8 of level 20 for ever", async () => {
        // waves by hand only: the loop's first turn is far away
        LocalSettings.use({ createHunterInterval: 1e6 } as never);
        m = await openBattleMatch(GameMode.E_BattleGround);
        // the first wave went out while the screen was set up
        expect(spawnsIn(m.relays).map((d) => [d.lv, d.roomId])).toEqual([[1, localSpawner().roomId]]);
        // Counts are taken from the front of createNum and levels from the back of lvArr. Each
        // list keeps its last entry and repeats it, which is how waves 41 and 45 can both be 8
        // hunters of level 20.
        expect(waves([2, 3, 9, 40, 41, 45])).toEqual([
            [0, 1],
            [1, 1],
            [3, 4],
            [7, 20],
            [8, 20],
            [8, 20],
        ]);
        expect(MatchManager.I.hunterWaveCnt).toBe(45);
    });

    it("co-operation: 40 waves ending with two hunters of level 19, and no wave after the 40th", async () => {
        LocalSettings.use({ hunterIntervalCom: 5 } as never);
        m = await openBattleMatch(GameMode.E_Comperation);
        m.relays.length = 0;
        // the countdown started as the screen opened: one wave every 5 s from then on
        const seen: { wave: number; lv: number }[] = [];
        // Wave 1 went out at init, so 39 more at 5 s each need 195 s. The loop runs 225 s, leaving
        // 30 s in which a 41st wave would show.
        for (let s = 0; s < 45 * 5; s++) {
            // A step of 1 s is shorter than the 5 s between waves, so a hunter sent 500 ms after
            // the first is still noted under its own wave number.
            m.engine.advance(1000);
            for (const d of spawnsIn(m.relays)) seen.push({ wave: MatchManager.I.hunterWaveCnt, lv: d.lv });
            m.relays.length = 0;
        }
        expect(localSpawner().waveCnt).toBe(40);
        const last = seen.filter((s) => s.wave === 40);
        // Reaching the 40th wave clears only the repeating spawn call. The second hunter is queued
        // after that with its own timer, so it still goes out.
        expect(last).toEqual([
            { wave: 40, lv: 19 },
            { wave: 40, lv: 19 },
        ]);
    });
});

describe("the local room's waves after the local player's death", () => {
    // The team still faces a fallen player's waves: other clients make the hunters of a dead player's room in
    // co-operation, and a battleground's spawner runs while its screen is open.
    it.each([
        ["battleground", GameMode.E_BattleGround],
        ["co-operation", GameMode.E_Comperation],
    ] as const)("%s: the waves go on", async (_, mode) => {
        LocalSettings.use({ hunterIntervalCom: 5, createHunterInterval: 5 } as never);
        m = await openBattleMatch(mode);
        m.deliver();
        const waves = localSpawner().waveCnt;
        (MatchManager.I.player as PlayerModel).isDie = true;
        MatchManager.I.checkFinish();
        m.relays.length = 0;
        m.engine.advance(60_000);
        // 60 s at one wave every 5 s make about 12 waves. Asking for 10 leaves room for where in
        // its interval the loop stood.
        expect(localSpawner().waveCnt).toBeGreaterThanOrEqual(waves + 10);
        expect(spawnsIn(m.relays).length).toBeGreaterThan(0);
    });
});

describe("spawn messages create the same hunters on every client", () => {
    beforeEach(async () => {
        m = await openBattleMatch(GameMode.E_BattleGround);
    });

    it("names each room's hunters by the sender's uuid and that room's count, local ones run for real with their pid", () => {
        const mine = localSpawner();
        const other = spawners().find((s) => s.player === player(2)) as HunterSpawnScript;
        m.deliver();
        // three hunters of room 2 arrive 500 ms apart, between two waves of the local room
        for (const name of ["a", "b", "c"]) {
            m.spawnFrom({
                uuid: player(2).uuid,
                id: 20001,
                roomId: other.roomId as number,
                playerSpawn: 1,
                name,
                lv: 4,
            });
        }
        // These are waves 2, 3 and 4 with 0, 1 and 1 hunters, so three calls add only two hunters
        // to the local room.
        mine.spawn();
        mine.spawn();
        mine.spawn();
        m.engine.advance(1200);
        m.deliver();
        const made = MatchManager.I.hunters.map((h) => {
            const script = h.owner?.getComponent(BattleGroundHunterScript) ?? h.owner?.getComponent(BattleHunterScript);
            return [h.uuid, script?.constructor.name, h.pid];
        });
        // The order is that of creation. A local pid is the spawner's base plus its own hunter
        // index, 100 + 1 = 101 for the second, and the three hunters of room 2 in between do not
        // move that index.
        expect(made).toEqual([
            ["player-1_hunter_0", "BattleGroundHunterScript", 100],
            ["player-2_hunter_0", "BattleHunterScript", 0],
            ["player-2_hunter_1", "BattleHunterScript", 0],
            ["player-2_hunter_2", "BattleHunterScript", 0],
            // wave 2 is empty; wave 3 has one hunter, wave 4 one
            ["player-1_hunter_1", "BattleGroundHunterScript", 101],
            ["player-1_hunter_2", "BattleGroundHunterScript", 102],
        ]);
        expect(MatchManager.I.hunters.slice(1, 4).map((h) => [h.name, h.lv])).toEqual([
            ["a", 4],
            ["b", 4],
            ["c", 4],
        ]);
    });

    it("puts a hunter on the hunter spawn point nearest to its player's defender spawn point", () => {
        m.deliver();
        const hunter = MatchManager.I.hunters[0] as PlayerModel;
        const from = MapManager.I.getDefenderSpawnPos(MatchManager.I.player?.spwanPoint ?? 0)!;
        const d = (p: { x: number; y: number }) => Math.hypot(p.x - from.x, p.y - from.y);
        const nearest = Math.min(...MapManager.I.hunterSpawns.map(d));
        // Compares distances and not points, so the check also holds when two spawn points are
        // equally near.
        expect(d(hunter.owner!)).toBe(nearest);
    });

    it.each([
        ["battleground", 0, GameMode.E_BattleGround],
        ["co-operation", 1, GameMode.E_Comperation],
    ])("%s: a spawn for the room of a dead player creates %i hunters", async (_, expected, mode) => {
        m = await openBattleMatch(mode);
        m.relays.length = 0;
        const other = spawners().find((s) => s.player === player(3)) as HunterSpawnScript;
        player(3).isDie = true;
        m.spawnFrom({
            uuid: player(3).uuid,
            id: 20001,
            roomId: other.roomId as number,
            playerSpawn: 2,
            name: "x",
            lv: 1,
        });
        // createHunter turns a dead player's spawn away in battleground only. The list of another
        // room's spawner starts empty here, because only the local room's spawner sends waves from
        // this client.
        expect(other.hunterModels).toHaveLength(expected);
    });

    it("ignores a spawn for a room no spawner serves", () => {
        // Brings in the first wave beforehand, so its hunter is part of the count taken next.
        m.deliver();
        const before = MatchManager.I.hunters.length;
        m.spawnFrom({ uuid: player(2).uuid, id: 20001, roomId: 999, playerSpawn: 1, name: "x", lv: 1 });
        expect(MatchManager.I.hunters).toHaveLength(before);
    });

    it("gives a second match's spawners the pid bases from 100 again", async () => {
        // Each spawner takes its base by the number made so far. Without the count going back to 0
        // between matches, the second four would get 500 to 800.
        expect(spawners().map((s) => s.oid)).toEqual([100, 200, 300, 400]);
        m = await openBattleMatch(GameMode.E_BattleGround);
        expect(spawners().map((s) => s.oid)).toEqual([100, 200, 300, 400]);
    });
});

describe("co-operation hunters of the local room", () => {
    it("get the co-operation script and stop on no bus after the screen goes", async () => {
        m = await openBattleMatch(GameMode.E_Comperation);
        m.deliver();
        const record = MatchManager.I.hunters[0] as PlayerModel;
        expect(record.owner?.getComponent(ComperationHunterScript)).toBeTruthy();
        const spawner = localSpawner();
        spawner.owner.destroy();
        // Fired straight on the bus with the spawner's own room id, so the message would match if
        // it were still heard. Destroying the owner took the spawner off the bus, and the one
        // hunter of the first wave stays the only record.
        EventBus.event(GameEvent.E_CREATE_HUNTERS, [
            { uuid: "x", id: 1, roomId: spawner.roomId ?? -1, name: "n", lv: 1 },
        ]);
        expect(spawner.hunterModels).toHaveLength(1);
    });
});
