/*
 * Checks how the store keeps hit points, and what it refuses, without a server or sockets. The
 * first group runs it with building tables alone and follows hit points through sets and updates.
 * The second adds a small made-up match layout and names a sender, which brings in the limits on
 * cells, players and counts and the rules on who may write or delete. Refusals show up twice: as
 * entries missing from the answer and as lines in the collected log.
 */
import { describe, expect, it } from "vitest";
import type { KV } from "../../../src/net/client/SharedValue";
import { BuildCfgIndex } from "../../../src/world/building/BuildCfgIndex";
import type { MatchLayout } from "./MatchLayout";
import { BEDS_PER_PLAYER, ValueStore } from "./ValueStore";

// A door whose levels hold 50 and 72 hit points.
const DOOR = 2000;
/**
 * Must equal the hit points of level 1 in the table below, as later tests compare results with it.
 */
const DOOR_LV1_HP = 50;
/**
 * Only the door table has rows; the others come back empty, so this door at level 1 or 2 is the
 * one building the store can accept.
 */
const tables = new BuildCfgIndex((table) =>
    table === "doorCfg" ? { 1: { id: 1, buildId: DOOR, hp: 50 }, 2: { id: 2, buildId: DOOR, hp: 72 } } : {},
);

function store(): { values: ValueStore; log: string[] } {
    const log: string[] = [];
    return { values: new ValueStore(tables, (line) => log.push(line)), log };
}

/**
 * Only handle 1 makes the write a creating one. An upgrade or initial value goes without the mark,
 * as the store skips a creating write on a building key that already holds a value.
 */
const door = (handle: number, extra: object = {}): KV => ({
    key: "bd_2_3",
    building: { bid: DOOR, level: 1, handle, ...extra },
    single: handle === 1,
});
/**
 * Any handle but 5 makes the store read the hit points as a change to add, not as a new maximum.
 */
const hit = (hp: number): KV => ({ key: "bd_2_3", building: { hp, handle: 3, killer: 2 } });
/**
 * Looks at the first value stored, so a test must store the door before anything else.
 */
const hpOf = (values: ValueStore) => values.all()[0]?.building?.hp;

describe("the match's value store", () => {
    // Each row gives sets, updates and the hit points expected after both. The sum is rounded: 50
    // − 10.4 = 39.6 is kept as 40. In the last row the level 1 door stays with its 50, so a hit of
    // 60 leaves 0; had the level 2 build replaced it, 72 − 60 would leave 12.
    it.each([
        ["a new building starts at its table maximum", [door(1)], [], 50],
        ["a change is added, the sum kept whole", [door(1)], [hit(-10.4)], 40],
        ["the sum never passes the maximum", [door(1)], [hit(-10), hit(500)], 50],
        ["nor goes below 0", [door(1)], [hit(-999)], 0],
        ["an upgrade takes the new level's maximum", [door(1), door(2, { level: 2, hp: 72 })], [hit(-2)], 70],
        ["an initial value keeps what it says, within the maximum", [door(-1, { hp: 30 })], [hit(5)], 35],
        [
            "a second build on the cell is refused",
            [door(1), { ...door(1), building: { bid: DOOR, level: 2, handle: 1 } }],
            [hit(-60)],
            0,
        ],
    ])("%s", (_, sets, updates, hp) => {
        const { values } = store();
        values.set(sets);
        values.update(updates);
        expect(hpOf(values)).toBe(hp);
    });

    it("answers a new maximum with a set entry and lowers the hit points under it", () => {
        const { values } = store();
        values.set([door(1)]);
        // Handle 5 carries a new maximum: 20.6 is rounded to 21, and the door's 50 hit points come
        // down to it.
        const answer = values.update([{ key: "bd_2_3", building: { hp: 20.6, handle: 5, killer: 1 } }]);
        expect(answer).toEqual({ set: [{ key: "bd_2_3", building: { hp: 21, handle: 5, killer: 1 } }], update: [] });
        expect(hpOf(values)).toBe(21);
    });

    it("answers each change with the sum, and refuses what it cannot hold with a log line", () => {
        const { values, log } = store();
        values.set([door(1), { key: "pd_1", player: { hp: 80, level: 1, handle: -1 }, single: true }]);
        const answer = values.update([
            { key: "pd_1", player: { hp: -30, handle: 2, killer: 3 } },
            hit(Number.NaN),
            { key: "bd_9_9", building: { hp: -1, handle: 3 } },
            { key: "pd_1", building: { hp: -1 } },
        ]);
        // The player's first value of 80 also became its maximum, and 80 − 30 gives 50.
        expect(answer.update).toEqual([{ key: "pd_1", player: { hp: 50, handle: 2, killer: 3 } }]);
        expect(values.set([{ key: "x_1", player: {} }, { key: "bd_1_1" }])).toEqual([]);
        // Three lines come from the updates (no number, no such value, wrong kind for the key) and
        // two from the sets (unknown key, no building in it).
        expect(log).toHaveLength(5);
        expect(hpOf(values)).toBe(50);
    });
});

describe("the match's value store against hostile writes", () => {
    // Players 1 and 2; rows 0-9 lie in room 1, rows 10-19 in room 2; ten building cells.
    const layout: MatchLayout = {
        pidOf: (id) => ({ alice: 1, bob: 2 })[id],
        // Rows 20 to 29 are cells of the map that belong to no room.
        roomOf: (row) => (row < 10 ? 1 : row < 20 ? 2 : -1),
        isCell: (row, col) => row >= 0 && col >= 0 && row < 30 && col < 30,
        buildingCells: 10,
        players: 2,
    };
    const guarded = () => {
        const log: string[] = [];
        return { values: new ValueStore(tables, (line) => log.push(line), layout), log };
    };
    const build = (key: string, extra: object = {}): KV => ({
        key,
        building: { bid: DOOR, level: 1, handle: 1, ...extra },
        single: true,
    });
    // The player number at the end of the key says whose bed use it is; the store compares it with
    // the sender.
    const bed = (row: number, pid: number): KV => ({
        key: `pbed_${row}_1_${pid}`,
        player: { handle: 4 },
        single: true,
    });

    it.each([
        ["a negative level", build("bd_3_3", { level: -5 })],
        ["a level the tables do not have", build("bd_3_3", { level: 7 })],
        ["a build id of no building", build("bd_3_3", { bid: 999 })],
        ["hit points past any building", { key: "bd_3_3", building: { hp: 1e12, handle: -1, bid: DOOR, level: 1 } }],
        ["a number that is not finite", { key: "pd_1", player: { x: Number.POSITIVE_INFINITY, handle: 1 } }],
        ["a text where a number goes", { key: "pd_1", player: { x: "9" as unknown as number, handle: 1 } }],
        ["a building value on a player key", { key: "pd_1", building: { level: 1 } }],
        ["a player value on a building key", { key: "bd_3_3", player: { level: 1 } }],
        ["a cell outside the map", build("bd_40_3")],
        ["a player the match does not have", { key: "pd_3", player: { level: 1, handle: 5 } }],
        ["another player's bed use", bed(3, 2)],
        ["another player's move", { key: "pd_2", player: { x: 10, y: 10, handle: 1 } }],
        ["hit points written outside a first value", { key: "pd_1", player: { hp: -1e9, handle: 2 } }],
        ["a first value of no hit points", { key: "pd_1", player: { hp: 0, handle: -1 }, single: true }],
        ["a key far too long", { key: `bd_${"1".repeat(100)}`, building: { level: 1 } }],
    ] as [string, KV][])("refuses %s with a log line and stores nothing", (_, kv) => {
        const { values, log } = guarded();
        // Alice is player 1, so entries for player 2 are someone else's, and player 3 is past the
        // two in the match.
        expect(values.set([kv], "alice")).toEqual([]);
        expect(values.size).toBe(0);
        expect(log).toHaveLength(1);
        expect(log[0]).toMatch(/refused/);
    });

    it("holds no more buildings than the map has cells for, nor more bed uses per player than it needs", () => {
        const { values } = guarded();
        // The 512 keys are all different and inside the 30 by 30 map (columns 0 to 17), so only
        // the count of building cells can stop them.
        const flood = Array.from({ length: 512 }, (_, i) => build(`bd_${i % 30}_${Math.floor(i / 30)}`));
        values.set(flood, "alice");
        values.set(
            Array.from({ length: 512 }, (_, i) => ({ ...bed(i % 30, 1), key: `pbed_${i % 30}_${i % 17}_1` })),
            "alice",
        );
        // Comes after both floods to show that full buildings and bed uses leave room for a
        // player's value.
        values.set([{ key: "pd_1", player: { hp: 80, handle: -1 }, single: true }], "alice");
        expect(values.all().filter((kv) => kv.key.startsWith("bd_"))).toHaveLength(layout.buildingCells);
        expect(values.all().filter((kv) => kv.key.startsWith("pbed_"))).toHaveLength(BEDS_PER_PLAYER);
        expect(values.has("pd_1")).toBe(true);
    });

    it("moves hit points by at most the maximum, so one write cannot make a value of any size", () => {
        const { values } = guarded();
        values.set([{ key: "pd_1", player: { hp: 80, handle: -1 }, single: true }, build("bd_3_3")], "alice");
        const answer = values.update(
            [
                { key: "pd_1", player: { hp: -1e9, handle: 2, killer: 2 } },
                { key: "bd_3_3", building: { hp: 1e9, handle: 3 } },
            ],
            "bob",
        );
        // The player's change is cut to −80 and ends at 0. The door's is cut to +50, and 50 + 50
        // is clamped back to 50.
        expect(answer.update.map((kv) => (kv.player ?? kv.building)?.hp)).toEqual([0, DOOR_LV1_HP]);
    });

    it("echoes a player's second lie-down in the same bed, and nobody else's", () => {
        const { values } = guarded();
        expect(values.set([bed(5, 1)], "alice")).toHaveLength(1);
        // For other keys a second creating write is dropped silently; a bed use is echoed again
        // but not stored twice, so the size stays 1.
        expect(values.set([bed(5, 1)], "alice")).toEqual([bed(5, 1)]);
        expect(values.set([bed(5, 1)], "bob")).toEqual([]);
        expect(values.size).toBe(1);
    });

    it("deletes a standing building only for a player in a bed of its room, or its builder; any at 0", () => {
        const { values, log } = guarded();
        // Alice's bed in row 5 puts her in room 1 with the first building. The other two stand in
        // room 2, and the last carries pid 2, which makes bob its builder.
        values.set([build("bd_4_4"), build("bd_12_4"), build("bd_13_4", { pid: 2 }), bed(5, 1)], "alice");
        // Bob lies in no bed and built neither of these, so each key is refused with its own log
        // line.
        expect(values.delete(["bd_4_4", "bd_12_4"], "bob")).toEqual([]);
        expect(log).toHaveLength(2);
        expect(values.delete(["bd_13_4"], "bob")).toEqual(["bd_13_4"]);
        expect(values.delete(["bd_4_4", "bd_12_4"], "alice")).toEqual(["bd_4_4"]);
        // Takes the building from 50 to 0, after which neither room nor builder matters and bob
        // may delete it.
        values.update([{ key: "bd_12_4", building: { hp: -DOOR_LV1_HP, handle: 3 } }], "alice");
        expect(values.delete(["bd_12_4"], "bob")).toEqual(["bd_12_4"]);
        // a freed cell may be built on again
        expect(values.set([build("bd_4_4")], "alice")).toHaveLength(1);
    });
});
