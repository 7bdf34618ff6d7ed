import { field, REFUSED, ReadContext, readValue, type Schema } from "../../framework";
import type { AllValueNtf, BuildingValue, DelValueNtf, KV, PlayerInfo, PlayerValue } from "./SharedValue";

// Bounds far beyond anything a match holds, so that only a broken or hostile writer is refused by them.
/** Hit points, a change of them, or a new maximum. */
const HP_LIMIT = 1e9;
/** Map coordinates in pixels. */
const POSITION_LIMIT = 1e6;
/** Grid rows and columns, levels, build ids, pids, handles and flags. */
const INDEX_LIMIT = 1e6;
/** Most entries of one notice: every cell of the largest map twice over, and then some. */
const ENTRY_LIMIT = 20_000;
const PLAYER_LIMIT = 64;
const KEY_LIMIT = 64;
const TEXT_LIMIT = 4096;

const { optional, int, num, str, bool, list, record } = field;
const index = () => optional(int({ min: 0, max: INDEX_LIMIT }));
const code = () => optional(int({ min: -INDEX_LIMIT, max: INDEX_LIMIT }));
const hp = () => optional(num({ min: -HP_LIMIT, max: HP_LIMIT }));

export const playerValueSchema: Schema<PlayerValue> = record({
    level: index(),
    x: optional(num({ min: -POSITION_LIMIT, max: POSITION_LIMIT })),
    y: optional(num({ min: -POSITION_LIMIT, max: POSITION_LIMIT })),
    hp: hp(),
    handle: code(),
    killer: index(),
});

export const buildingValueSchema: Schema<BuildingValue> = record({
    level: index(),
    x: index(),
    y: index(),
    bid: index(),
    pid: index(),
    cost: optional(bool()),
    flag: code(),
    hp: hp(),
    handle: code(),
    killer: index(),
});

export const kvSchema: Schema<KV> = record({
    key: str({ max: KEY_LIMIT }),
    player: optional(playerValueSchema),
    building: optional(buildingValueSchema),
    single: optional(bool()),
});

export const playerInfoSchema: Schema<PlayerInfo> = record({
    playerID: str({ max: KEY_LIMIT }),
    name: optional(str({ max: TEXT_LIMIT })),
    customProfile: optional(str({ max: TEXT_LIMIT })),
});

/** A set or update notice: every entry must check out, or the notice changes nothing. */
export const valueNtfSchema: Schema<{ args?: KV[] }> = record({
    args: optional(list(kvSchema, { max: ENTRY_LIMIT })),
});

/** A snapshot entry whose value did not check out: only its key is kept, so it is skipped without being taken for gone. */
export interface UnreadableEntry {
    key: string;
    unreadable: true;
}

/**
 * An entry of a snapshot: the value when it checks out, else its key alone, with the fault noted once. An entry
 * without a readable key refuses the snapshot: what it named cannot be told from what is gone.
 */
const snapshotEntrySchema: Schema<KV | UnreadableEntry> = {
    read(value, ctx, path) {
        const mark = value as Partial<UnreadableEntry> | null;
        if (mark?.unreadable === true && typeof mark.key === "string" && mark.key.length <= KEY_LIMIT) {
            return { key: mark.key, unreadable: true };
        }
        const trial = new ReadContext();
        const kv = kvSchema.read(value, trial, path);
        if (kv !== REFUSED && trial.clean) return kv;
        const [fault, places] = [...trial.found][0] ?? ["wrong kind", [path]];
        ctx.note(fault, `${places[0]?.replace(/ \(\w+\)$/, "") ?? path}, the whole entry`, "dropped");
        const key = (value as { key?: unknown } | null)?.key;
        return typeof key === "string" && key.length <= KEY_LIMIT ? { key, unreadable: true } : REFUSED;
    },
};

/** The whole state: an entry that does not check out is skipped on its own, the others stand. */
export const allValueNtfSchema: Schema<Omit<AllValueNtf, "args"> & { args?: (KV | UnreadableEntry)[] }> = record({
    args: optional(list(snapshotEntrySchema, { max: ENTRY_LIMIT })),
    info: optional(list(playerInfoSchema, { max: PLAYER_LIMIT })),
});

export const delValueNtfSchema: Schema<DelValueNtf> = record({
    key: optional(list(str({ max: KEY_LIMIT }), { max: ENTRY_LIMIT })),
    reason: code(),
});

export const exitGameNtfSchema: Schema<{ playerID?: string }> = record({
    playerID: optional(str({ max: KEY_LIMIT })),
});

/** Reads one shared value of a notice entry; a value that does not check out is undefined (and logged). */
export function readPlayerValue(value: unknown, key: string): PlayerValue | undefined {
    return readValue(playerValueSchema, value ?? {}, `player value ${key}`);
}

export function readBuildingValue(value: unknown, key: string): BuildingValue | undefined {
    return readValue(buildingValueSchema, value ?? {}, `building value ${key}`);
}
