import type { PropCount } from "./PropCount";
import type { ShopCfg } from "./ShopCfg";

export interface PropRepair {
    counts: PropCount[];
    /** Build ids appended with their initial count because the stored list lacked them. */
    added: number[];
}

/**
 * Lines the stored prop counts up with the shop, in four steps:
 * 1. the stored records in shop order (every record of a row, duplicates too; props that left the shop
 *    and unreadable entries are dropped);
 * 2. nothing left: one record per shop row with its initial count;
 * 3. fewer records than shop rows: each row without a record is appended with its initial count, so the
 *    order settles into shop order on the next start;
 * 4. more records than shop rows: each row keeps its first record.
 * The steps compare counts only, so a duplicate can stand in for a missing row; both are kept then.
 */
export function repairPropCounts(shop: readonly ShopCfg[], stored: readonly unknown[] | undefined): PropRepair {
    const records = (stored ?? []).map(toPropCount).filter((r): r is PropCount => r !== undefined);
    let counts: PropCount[] = [];
    for (const row of shop) {
        for (const r of records)
            if (r.buildId === row.buildId) counts.push({ buildId: row.buildId, haveNumber: r.haveNumber });
    }
    const added: number[] = [];
    if (counts.length === 0) {
        counts = shop.map((row) => ({ buildId: row.buildId, haveNumber: row.initialHave }));
    } else if (shop.length > counts.length) {
        for (const row of shop) {
            if (counts.some((c) => c.buildId === row.buildId)) continue;
            counts.push({ buildId: row.buildId, haveNumber: row.initialHave });
            added.push(row.buildId);
        }
    }
    if (shop.length < counts.length) {
        const all = counts;
        counts = [];
        for (const row of shop) {
            const first = all.find((c) => c.buildId === row.buildId);
            if (first) counts.push(first);
        }
    }
    return { counts, added };
}

function toPropCount(entry: unknown): PropCount | undefined {
    if (entry === null || typeof entry !== "object") return undefined;
    const { buildId, haveNumber } = entry as Record<keyof PropCount, unknown>;
    const id = Number(buildId);
    const count = Number(haveNumber);
    if (buildId === null || haveNumber === null || !Number.isFinite(id) || !Number.isFinite(count)) return undefined;
    return { buildId: id, haveNumber: count };
}
