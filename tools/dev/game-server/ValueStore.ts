import { REFUSED, ReadContext } from "../../../src/framework/schema";
import type { BuildingValue, KV, PlayerValue } from "../../../src/net/client/SharedValue";
import { kvSchema } from "../../../src/net/client/SharedValueSchemas";
import type { BuildCfgIndex } from "../../../src/world/building/BuildCfgIndex";
import type { MatchLayout } from "./MatchLayout";

// Change kinds as the clients write them.
const INIT = -1;
const BUILDING_BUILD = 1;
const BUILDING_UPGRADE = 2;
const BUILDING_MAX_HP = 5;
const PLAYER_INIT = -1;
const PLAYER_MOVE = 1;

/** Keys the clients write: a player, a building on a cell, a bed use. */
const KEY = /^(?:pd_(\d{1,4})|bd_(\d{1,4})_(\d{1,4})|pbed_(\d{1,4})_(\d{1,4})_(\d{1,4}))$/;

/** Bed uses one player may hold: a player lies in one bed at a time, and beds are few. */
export const BEDS_PER_PLAYER = 32;
/** Values of a match whose map cannot be read here; a snapshot of them still fits one frame. */
export const KEYS_WITHOUT_LAYOUT = 1024;

type ParsedKey =
    | { kind: "player"; pid: number }
    | { kind: "building"; row: number; col: number }
    | { kind: "bed"; row: number; col: number; pid: number };

interface Stored {
    kv: KV;
    parsed: ParsedKey;
    /** Whole hit points kept by the server; undefined until a write names them. */
    hp?: number;
    max?: number;
}

/** What a write makes the server send to every player of the match. */
export interface StoreAnswer {
    set: KV[];
    update: KV[];
}

/**
 * The shared values of one match. Every entry is read through the clients' own schema and the building tables,
 * so nothing is stored that a client would refuse. Hit points stay whole: a new building starts at its table
 * maximum, every change moves them by at most the maximum and the sum is clamped to 0 … maximum, and a new
 * maximum is answered with a set notice.
 *
 * With the match's layout the store also holds no more values than the map can (a building per building cell,
 * a value per player, a few bed uses per player), and tells writers apart: only a player itself moves or lies
 * down, and a building is deleted only by a player lying in a bed of its room, by its builder, or once it is
 * at 0 hit points. What the wire cannot tell (who dealt a hit, who opened a door) it takes from anyone in
 * the match, within the bounds above.
 */
export class ValueStore {
    private readonly values = new Map<string, Stored>();
    private readonly bedsOf = new Map<number, number>();
    private buildingCount = 0;

    constructor(
        private readonly buildings: BuildCfgIndex,
        private readonly log: (line: string) => void,
        private readonly layout?: MatchLayout,
    ) {}

    get size(): number {
        return this.values.size;
    }

    all(): KV[] {
        return [...this.values.values()].map((s) => withHp(s));
    }

    has(key: string): boolean {
        return this.values.has(key);
    }

    /**
     * A set request: stores each sound entry and answers the entries to echo. A write that creates a value
     * (`single`) is refused when the key already holds one, so two builds on one cell cannot both stand.
     */
    set(args: readonly KV[], from?: string): KV[] {
        const echoed: KV[] = [];
        for (const raw of args) {
            const entry = this.read("set", raw);
            if (!entry) continue;
            const { kv, parsed } = entry;
            const stored = this.values.get(kv.key);
            // a bed use is its player's alone: lying down again in the same bed is echoed again, never refused
            if (kv.single && stored && parsed.kind !== "bed") continue;
            const why = this.whyNotSet(kv, parsed, stored, from);
            if (why) {
                this.refuse("set", kv.key, why, from);
                continue;
            }
            if (kv.single && stored) {
                echoed.push(kv);
                continue;
            }
            echoed.push(kv.building ? this.setBuilding(kv, parsed, stored) : this.setPlayer(kv, parsed, stored));
        }
        return echoed;
    }

    /** An update request: each `hp` is a change (or a new maximum); the answer carries the results. */
    update(args: readonly KV[], from?: string): StoreAnswer {
        const answer: StoreAnswer = { set: [], update: [] };
        for (const raw of args) {
            const entry = this.read("update", raw);
            if (!entry) continue;
            const { kv } = entry;
            const stored = this.values.get(kv.key);
            const value = kv.building ?? kv.player;
            if (!stored || !value || typeof value.hp !== "number") {
                this.refuse("update", kv.key, "no such value, or no hit points in it", from);
                continue;
            }
            if (kv.building && kv.building.handle === BUILDING_MAX_HP) {
                stored.max = Math.max(1, Math.round(value.hp));
                stored.hp = Math.min(stored.hp ?? stored.max, stored.max);
                answer.set.push({
                    key: kv.key,
                    building: { hp: stored.max, handle: BUILDING_MAX_HP, killer: value.killer },
                });
                continue;
            }
            if (stored.max === undefined) {
                this.refuse("update", kv.key, "its hit points were never set", from);
                continue;
            }
            // no blow moves a value by more than the whole of it
            const change = Math.min(Math.max(value.hp, -stored.max), stored.max);
            stored.hp = clampWhole((stored.hp ?? 0) + change, stored.max);
            const result = { hp: stored.hp, handle: value.handle, killer: value.killer };
            answer.update.push(kv.building ? { key: kv.key, building: result } : { key: kv.key, player: result });
        }
        return answer;
    }

    /** Deletes the keys that exist and that the sender may delete; answers those. */
    delete(keys: readonly string[], from?: string): string[] {
        const deleted: string[] = [];
        for (const key of keys) {
            const stored = this.values.get(key);
            if (!stored) continue;
            const why = this.whyNotDelete(stored, from);
            if (why) {
                this.refuse("delete", key, why, from);
                continue;
            }
            this.forget(key, stored);
            deleted.push(key);
        }
        return deleted;
    }

    // ---- reading ----------------------------------------------------------------------------------------

    /** The entry as the clients' schema reads it, with a key of the kind its value is; else logged and undefined. */
    private read(what: string, raw: KV): { kv: KV; parsed: ParsedKey } | undefined {
        const ctx = new ReadContext();
        let kv: KV | typeof REFUSED;
        try {
            kv = kvSchema.read(raw, ctx, "");
        } catch {
            kv = REFUSED;
        }
        const key = typeof raw?.key === "string" ? raw.key.slice(0, 64) : "";
        if (kv === REFUSED || !ctx.clean) {
            const faults = [...ctx.found].map(([fault, places]) => `${fault}: ${places.join(", ")}`).join("; ");
            this.refuse(what, key, faults || "not a value", undefined);
            return undefined;
        }
        const parsed = parseKey(kv.key);
        const why = !parsed
            ? "unknown key"
            : (parsed.kind === "building" ? !kv.building || kv.player : !!kv.building)
              ? "a value of the wrong kind for its key"
              : this.outsideMap(parsed);
        if (why) {
            this.refuse(what, key, why, undefined);
            return undefined;
        }
        return { kv, parsed: parsed as ParsedKey };
    }

    private outsideMap(parsed: ParsedKey): string | undefined {
        const layout = this.layout;
        if (!layout) return undefined;
        if ("row" in parsed && !layout.isCell(parsed.row, parsed.col)) return "a cell outside the map";
        if ("pid" in parsed && (parsed.pid < 1 || parsed.pid > layout.players)) return "no player of the match";
        return undefined;
    }

    // ---- who may write what -----------------------------------------------------------------------------

    private whyNotSet(kv: KV, parsed: ParsedKey, stored: Stored | undefined, from?: string): string | undefined {
        if (!stored) {
            const full = this.isFull(parsed);
            if (full) return full;
        }
        if (kv.building) {
            const value = kv.building;
            const made = value.handle === INIT || value.handle === BUILDING_BUILD || value.handle === BUILDING_UPGRADE;
            const bid = value.bid ?? stored?.kv.building?.bid;
            const level = value.level ?? stored?.kv.building?.level ?? 1;
            if (made && (bid === undefined || !this.buildings.getBuildCfg(bid, level || 1))) {
                return `building ${bid} has no level ${level}`;
            }
            return undefined;
        }
        const value = kv.player ?? {};
        if (typeof value.hp === "number" && (value.handle !== PLAYER_INIT || value.hp <= 0)) {
            return "hit points are set only once, by a player's first value";
        }
        const sender = from === undefined ? undefined : this.layout?.pidOf(from);
        if (sender === undefined) return undefined;
        if (parsed.kind === "bed" && parsed.pid !== sender) return `a bed use of player ${parsed.pid}`;
        if (parsed.kind === "player" && value.handle === PLAYER_MOVE && parsed.pid !== sender) {
            return `a move of player ${parsed.pid}`;
        }
        return undefined;
    }

    private isFull(parsed: ParsedKey): string | undefined {
        if (!this.layout) return this.values.size >= KEYS_WITHOUT_LAYOUT ? "the match holds all it can" : undefined;
        if (parsed.kind === "building" && this.buildingCount >= this.layout.buildingCells) {
            return "the map holds no more buildings";
        }
        if (parsed.kind === "bed" && (this.bedsOf.get(parsed.pid) ?? 0) >= BEDS_PER_PLAYER) {
            return `player ${parsed.pid} holds all the bed uses it can`;
        }
        return undefined;
    }

    private whyNotDelete(stored: Stored, from?: string): string | undefined {
        const { parsed } = stored;
        if (parsed.kind !== "building") return "only buildings are deleted";
        if (stored.hp !== undefined && stored.hp <= 0) return undefined;
        const layout = this.layout;
        const sender = from === undefined ? undefined : layout?.pidOf(from);
        if (!layout || sender === undefined) return undefined;
        if (stored.kv.building?.pid === sender) return undefined;
        const room = layout.roomOf(parsed.row, parsed.col);
        if (room >= 0 && this.liesIn(sender, room)) return undefined;
        return `a standing building of a room player ${sender} does not lie in`;
    }

    /** Whether the player has lain down in a bed of the room. */
    private liesIn(pid: number, room: number): boolean {
        for (const s of this.values.values()) {
            const p = s.parsed;
            if (p.kind === "bed" && p.pid === pid && this.layout?.roomOf(p.row, p.col) === room) return true;
        }
        return false;
    }

    private refuse(what: string, key: string, why: string, from: string | undefined): void {
        const by = from ? ` from ${from}` : "";
        this.log(`game server: ${what} of ${JSON.stringify(key)}${by} refused: ${why}`);
    }

    // ---- storing ----------------------------------------------------------------------------------------

    private remember(key: string, stored: Stored): void {
        if (!this.values.has(key)) {
            if (stored.parsed.kind === "building") this.buildingCount += 1;
            if (stored.parsed.kind === "bed") {
                const pid = stored.parsed.pid;
                this.bedsOf.set(pid, (this.bedsOf.get(pid) ?? 0) + 1);
            }
        }
        this.values.set(key, stored);
    }

    private forget(key: string, stored: Stored): void {
        this.values.delete(key);
        if (stored.parsed.kind === "building") this.buildingCount -= 1;
    }

    private setBuilding(kv: KV, parsed: ParsedKey, previous: Stored | undefined): KV {
        const value = kv.building as BuildingValue;
        const stored = previous ?? { kv: { key: kv.key, building: {} }, parsed };
        const building = { ...stored.kv.building, ...value };
        stored.kv = { key: kv.key, building };
        if (value.handle === INIT || value.handle === BUILDING_BUILD || value.handle === BUILDING_UPGRADE) {
            const max = this.tableMax(building.bid, building.level);
            stored.max = max;
            const wanted = value.handle === BUILDING_BUILD || typeof value.hp !== "number" ? max : value.hp;
            stored.hp = clampWhole(wanted, max);
        }
        this.remember(kv.key, stored);
        return kv;
    }

    private setPlayer(kv: KV, parsed: ParsedKey, previous: Stored | undefined): KV {
        const value = (kv.player ?? {}) as PlayerValue;
        const stored = previous ?? { kv: { key: kv.key, player: {} }, parsed };
        stored.kv = { key: kv.key, player: { ...stored.kv.player, ...value } };
        if (value.handle === PLAYER_INIT && typeof value.hp === "number") {
            stored.max = Math.max(1, Math.round(value.hp));
            stored.hp = stored.max;
        }
        this.remember(kv.key, stored);
        return kv;
    }

    private tableMax(bid: number | undefined, level: number | undefined): number {
        const cfg = bid === undefined ? undefined : this.buildings.getBuildCfg(bid, level || 1);
        return Math.max(1, Math.round(cfg?.hp ?? 1));
    }
}

function clampWhole(hp: number, max: number): number {
    return Math.min(Math.max(Math.round(hp), 0), max);
}

function withHp(stored: Stored): KV {
    if (stored.hp === undefined) return stored.kv;
    if (stored.kv.building) return { ...stored.kv, building: { ...stored.kv.building, hp: stored.hp } };
    return { ...stored.kv, player: { ...stored.kv.player, hp: stored.hp } };
}

function parseKey(key: string): ParsedKey | undefined {
    const m = KEY.exec(key);
    if (!m) return undefined;
    if (m[1] !== undefined) return { kind: "player", pid: Number(m[1]) };
    if (m[2] !== undefined) return { kind: "building", row: Number(m[2]), col: Number(m[3]) };
    return { kind: "bed", row: Number(m[4]), col: Number(m[5]), pid: Number(m[6]) };
}
