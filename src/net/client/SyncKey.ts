import { SyncKeyPrefix } from "../../core";

/** What a shared value's key names. */
export type SyncKeyKind = "player" | "building" | "bed";

/**
 * The kind of a received key, tested in this order: "pd" a player, "bd" a building, "pbed" a bed use. The
 * order matters: "pbed" contains neither of the others, so a bed key never passes for a player or building.
 */
export function syncKeyKind(key: string): SyncKeyKind | undefined {
    if (key.includes(SyncKeyPrefix.Player)) return "player";
    if (key.includes(SyncKeyPrefix.Building)) return "building";
    if (key.includes(SyncKeyPrefix.Player_Bed)) return "bed";
    return undefined;
}

/** The numbers of a key after its prefix ("bd_3_14" → [3, 14]); a part that is no number reads as NaN. */
export function syncKeyNumbers(key: string): number[] {
    return key
        .split("_")
        .slice(1)
        .map((part) => (part.trim() === "" ? Number.NaN : Number(part)));
}

export function playerKey(pid: number): string {
    return `${SyncKeyPrefix.Player}_${pid}`;
}

export function buildingKey(row: number, col: number): string {
    return `${SyncKeyPrefix.Building}_${row}_${col}`;
}

export function bedKey(row: number, col: number, pid: number): string {
    return `${SyncKeyPrefix.Player_Bed}_${row}_${col}_${pid}`;
}
