import { GameLogic } from "../game/GameLogic";

/** A configuration table's rows in key order: a list as it is, an object of rows by its keys. */
export function tableRows<T>(name: string): T[] {
    const table = GameLogic.tables.getTable<unknown>(name);
    if (Array.isArray(table)) return table as T[];
    if (!table || typeof table !== "object") return [];
    const entries = Object.entries(table as Record<string, T>);
    entries.sort(([a], [b]) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
    return entries.map(([, row]) => row);
}
