import { syncKeyKind, syncKeyNumbers } from "../../net/client";

// The numbers of a shared value's key. A key counts only for its own kind: a bed use's key also holds a cell,
// and must never reach the building there.

export interface Cell {
    row: number;
    col: number;
}

export function isFiniteNumber(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

function isIndex(v: number | undefined): v is number {
    return v !== undefined && Number.isInteger(v) && v >= 0;
}

export function pidOf(key: string): number | undefined {
    if (typeof key !== "string" || syncKeyKind(key) !== "player") return undefined;
    const [pid] = syncKeyNumbers(key);
    return isIndex(pid) && pid >= 1 ? pid : undefined;
}

export function cellOf(key: string): Cell | undefined {
    if (typeof key !== "string" || syncKeyKind(key) !== "building") return undefined;
    const [row, col] = syncKeyNumbers(key);
    return isIndex(row) && isIndex(col) ? { row, col } : undefined;
}

export function bedOf(key: string): (Cell & { pid: number }) | undefined {
    if (typeof key !== "string" || syncKeyKind(key) !== "bed") return undefined;
    const [row, col, pid] = syncKeyNumbers(key);
    return isIndex(row) && isIndex(col) && isIndex(pid) && pid >= 1 ? { row, col, pid } : undefined;
}
