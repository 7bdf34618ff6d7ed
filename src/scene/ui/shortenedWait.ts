import { LocalSettings } from "../../framework";

/** A positive number from a test's local settings, else the table's, else the fallback. */
export function shortenedWait(key: string, table: number | undefined, fallback: number): number {
    const local = LocalSettings.get<unknown>(key, undefined);
    if (typeof local === "number" && Number.isFinite(local) && local > 0) return local;
    return typeof table === "number" && Number.isFinite(table) ? table : fallback;
}
