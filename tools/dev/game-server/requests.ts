// What the server takes from a request, checked in one place. Messages arrive decoded with only the fields the
// sender wrote, so every field may be missing; numbers may still be NaN or out of range.
import type { KV } from "../../../src/net/client/SharedValue";

/** The result codes the server answers with. */
export const Err = {
    OK: 0,
    LoginGameInternalError: 101,
    LoginThirdRequestError: 1003,
    LoginRepeat: 2110,
    Match_WrongType: 3100,
    Match_AlreadyInRoom: 3103,
    ExitMatch_NotFindPlayer: 3104,
    EnterTeamRoom_NotFindRoom: 3110,
    StartTeamTeamRoom_NotFindPlayer: 3112,
    StartTeamTeamRoom_NotFindRoom: 3113,
    EnterTeamRoom_RoomFull: 3114,
    EnterTeamRoom_AlreadyInMatch: 3116,
    TeamRoom_NotFindRoom: 3121,
} as const;

export const TS_IDLE = 1;
export const TS_MATCHING = 2;

/** The play types players can match for. */
const PLAY_TYPES = new Set([101, 102, 103, 104, 105]);

/** Most entries one write may carry: every building of a map fits well below it. */
const MAX_ENTRIES = 512;

export function playTypeOf(value: unknown): number | undefined {
    return typeof value === "number" && PLAY_TYPES.has(value) ? value : undefined;
}

/** A text field, or "" when it is missing or longer than allowed. */
export function text(value: unknown, max = 256): string {
    return typeof value === "string" && value.length <= max ? value : "";
}

export function kvList(value: unknown): KV[] {
    return Array.isArray(value) ? (value.slice(0, MAX_ENTRIES) as KV[]) : [];
}

export function keyList(value: unknown): string[] {
    return Array.isArray(value) ? value.slice(0, MAX_ENTRIES).filter((k): k is string => typeof k === "string") : [];
}
