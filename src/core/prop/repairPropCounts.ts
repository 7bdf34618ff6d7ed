import type { PropCount } from "./PropCount";
import type { ShopCfg } from "./ShopCfg";

export interface PropRepair {
    counts: PropCount[];
    /** Build ids given their initial count because no record of them was stored. */
    added: number[];
}

/**
 * Lines the stored prop counts up with the shop: one record per shop row, in shop order, with the stored
 * count when there is one (the first record wins over a duplicate) and the initial count otherwise.
 * Records of props that left the shop are dropped. Records that were stored keep their place ahead of the
 * ones added now, so positions only settle into shop order on the start after a prop was added.
 */
export function repairPropCounts(shop: readonly ShopCfg[], stored: readonly unknown[] | undefined): PropRepair {
    const firstByBuildId = new Map<number, PropCount>();
    for (const entry of stored ?? []) {
        const record = toPropCount(entry);
        if (record && !firstByBuildId.has(record.buildId)) firstByBuildId.set(record.buildId, record);
    }
    const counts: PropCount[] = [];
    const added: number[] = [];
    for (const row of shop) {
        const record = firstByBuildId.get(row.buildId);
        if (record) counts.push({ buildId: row.buildId, haveNumber: record.haveNumber });
    }
    for (const row of shop) {
        if (firstByBuildId.has(row.buildId)) continue;
        counts.push({ buildId: row.buildId, haveNumber: row.initialHave });
        added.push(row.buildId);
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
