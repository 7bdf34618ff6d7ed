import { describe, expect, it } from "vitest";
import type { KV } from "../../../src/net/client/SharedValue";
import { BuildCfgIndex } from "../../../src/world/building/BuildCfgIndex";
import { ValueStore } from "./ValueStore";

// A door whose levels hold 50 and 72 hit points.
const DOOR = 2000;
const tables = new BuildCfgIndex((table) =>
    table === "doorCfg" ? { 1: { id: 1, buildId: DOOR, hp: 50 }, 2: { id: 2, buildId: DOOR, hp: 72 } } : {},
);

function store(): { values: ValueStore; log: string[] } {
    const log: string[] = [];
    return { values: new ValueStore(tables, (line) => log.push(line)), log };
}

const door = (handle: number, extra: object = {}): KV => ({
    key: "bd_2_3",
    building: { bid: DOOR, level: 1, handle, ...extra },
    single: handle === 1,
});
const hit = (hp: number): KV => ({ key: "bd_2_3", building: { hp, handle: 3, killer: 2 } });
const hpOf = (values: ValueStore) => values.all()[0]?.building?.hp;

describe("the match's value store", () => {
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
        expect(answer.update).toEqual([{ key: "pd_1", player: { hp: 50, handle: 2, killer: 3 } }]);
        expect(values.set([{ key: "x_1", player: {} }, { key: "bd_1_1" }])).toEqual([]);
        expect(log).toHaveLength(5);
        expect(hpOf(values)).toBe(50);
    });
});
