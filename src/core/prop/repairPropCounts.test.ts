/*
 * Checks how stored prop counts are merged with the real shop table. The cases rely on that table
 * having eleven rows that begin with 6001, 6002 and 6003, with an initial count of 1. Most
 * expected orders come from `ids`, but some ids and positions are fixed, so an edit to the shop
 * data can fail a case while repairPropCounts is unchanged.
 */
import { describe, expect, it } from "vitest";
import shopTable from "../../../data/json/shopCfg.json";
import { repairPropCounts } from "./repairPropCounts";
import type { ShopCfg } from "./ShopCfg";

const shop = Object.values(shopTable) as ShopCfg[];
const ids = shop.map((row) => row.buildId);
const rec = (buildId: number, haveNumber: number) => ({ buildId, haveNumber });

describe("repairPropCounts", () => {
    it("gives a new player one record per prop with its initial count, in shop order", () => {
        for (const stored of [undefined, []]) {
            const { counts, added } = repairPropCounts(shop, stored);
            expect(counts).toEqual(ids.map((id) => rec(id, 1)));
            expect(added).toEqual([]);
        }
    });

    it("sorts stored records into shop order and appends missing props; the next start settles the order", () => {
        // Two records survive in shop order, 6001 then 6003. Nine rows are still missing, so 6002
        // lands behind 6003 although the shop lists it between them.
        const first = repairPropCounts(shop, [rec(6003, 4), rec(6001, 2)]);
        expect(first.counts.slice(0, 3)).toEqual([rec(6001, 2), rec(6003, 4), rec(6002, 1)]);
        expect(first.counts.map((r) => r.buildId)).toEqual([6001, 6003, 6002, ...ids.slice(3)]);

        // Eleven records now match eleven rows, so nothing is appended and the pass over the shop
        // rows alone moves 6002 ahead of 6003.
        const second = repairPropCounts(shop, first.counts);
        expect(second.counts.map((r) => r.buildId)).toEqual(ids);
        expect(second.counts[2]).toEqual(rec(6003, 4));
        expect(second.added).toEqual([]);
    });

    it("drops props that left the shop and unreadable entries", () => {
        // `{ buildId: 6002 }` has no count, which converts to NaN and drops the entry; 6002 then
        // comes back with its initial count. Only 6004 survives, so it leads the result.
        const { counts } = repairPropCounts(shop, [rec(9999, 3), null, "6001", { buildId: 6002 }, rec(6004, 7)]);
        expect(counts).toHaveLength(11);
        expect(counts.find((r) => r.buildId === 9999)).toBeUndefined();
        expect(counts[0]).toEqual(rec(6004, 7));
        expect(counts.find((r) => r.buildId === 6002)).toEqual(rec(6002, 1));
    });

    it("collapses duplicates to the first once they outnumber the shop, in shop order", () => {
        // Three matches plus nine appended rows make twelve, one more than the shop, which
        // triggers the collapse. The 2 beats the 8 because it was stored first.
        const { counts, added } = repairPropCounts(shop, [rec(6003, 4), rec(6001, 2), rec(6001, 8)]);
        expect(added).toEqual(ids.filter((id) => id !== 6001 && id !== 6003));
        expect(counts.map((r) => r.buildId)).toEqual(ids);
        expect(counts[0]).toEqual(rec(6001, 2));
        expect(counts[2]).toEqual(rec(6003, 4));
    });

    it("keeps a duplicate that stands in for a missing prop: the counts match, so nothing is appended", () => {
        const stored = [...ids.slice(0, 10).map((id) => rec(id, 5)), rec(6001, 9)];
        const { counts, added } = repairPropCounts(shop, stored);
        expect(counts.map((r) => r.buildId)).toEqual([6001, 6001, ...ids.slice(1, 10)]);
        expect(counts.slice(0, 2)).toEqual([rec(6001, 5), rec(6001, 9)]);
        expect(added).toEqual([]);
    });

    it("keeps a count below zero and a count stored as text", () => {
        // Number() turns "6006" into 6006 before ids are compared with ===, so the text record
        // still finds its row.
        const { counts } = repairPropCounts(shop, [rec(6005, -1), { buildId: "6006", haveNumber: "3" }]);
        expect(counts[0]).toEqual(rec(6005, -1));
        expect(counts[1]).toEqual(rec(6006, 3));
    });
});
