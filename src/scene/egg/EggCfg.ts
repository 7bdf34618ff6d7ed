import type { EggConditionType } from "../../core";

/** A cell [row, col] on the 90-pixel grid, sometimes with a third number (map id or direction). */
export type EggCell = readonly number[];

export interface EggCondition {
    type: EggConditionType | string;
    id?: number;
    pos?: unknown;
    value?: number;
}

/** One row of "eggCfg". */
export interface EggCfg {
    id: number;
    triggerType: string;
    triggerParam?: unknown;
    conditions?: readonly EggCondition[];
    triggerOnce?: number;
    rewardType: string;
    rewardParam: { skillId?: number; lv?: number; skinId?: number; showEff?: string; itemId?: number };
    extraParam?: readonly EggCell[];
}

/** The reward skin of a row, if it has one. */
export function rewardSkinOf(row: EggCfg | null | undefined): number | undefined {
    return row?.rewardParam?.skinId;
}

/** The cells of a list that ends with the map id; the map id itself is dropped. */
export function cellsOf(list: unknown): EggCell[] {
    if (!Array.isArray(list)) return [];
    return list.filter((c): c is EggCell => Array.isArray(c) && c.length >= 2 && c.every(Number.isFinite));
}

/** The map id a list of cells ends with. */
export function mapIdOf(list: unknown): number | undefined {
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const last = list[list.length - 1];
    return typeof last === "number" ? last : undefined;
}
