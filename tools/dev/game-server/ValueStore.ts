import type { BuildingValue, KV, PlayerValue } from "../../../src/net/client/SharedValue";
import type { BuildCfgIndex } from "../../../src/world/building/BuildCfgIndex";

// Change kinds as the clients write them.
const INIT = -1;
const BUILDING_BUILD = 1;
const BUILDING_UPGRADE = 2;
const BUILDING_MAX_HP = 5;
const PLAYER_INIT = -1;

/** Keys the clients write: a player, a building on a cell, a bed use. */
const KEY = /^(?:pd_\d{1,4}|bd_\d{1,4}_\d{1,4}|pbed_\d{1,4}_\d{1,4}_\d{1,4})$/;

interface Stored {
    kv: KV;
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
 * The shared values of one match. Hit points stay whole: a new building starts at its table maximum, every
 * change is added to the stored value and the sum clamped to 0 … maximum, and a new maximum is answered with a
 * set notice. Entries with unknown keys or numbers that are not finite are refused.
 */
export class ValueStore {
    private readonly values = new Map<string, Stored>();

    constructor(
        private readonly buildings: BuildCfgIndex,
        private readonly log: (line: string) => void,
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
    set(args: readonly KV[]): KV[] {
        const echoed: KV[] = [];
        for (const kv of args) {
            if (!isSoundEntry(kv)) {
                this.refuse("set", kv);
                continue;
            }
            if (kv.single && this.values.has(kv.key)) continue;
            const entry = kv.building ? this.setBuilding(kv) : this.setPlayer(kv);
            echoed.push(entry);
        }
        return echoed;
    }

    /** An update request: each `hp` is a change (or a new maximum); the answer carries the results. */
    update(args: readonly KV[]): StoreAnswer {
        const answer: StoreAnswer = { set: [], update: [] };
        for (const kv of args) {
            const stored = isSoundEntry(kv) ? this.values.get(kv.key) : undefined;
            const value = kv.building ?? kv.player;
            if (!stored || !value || typeof value.hp !== "number") {
                this.refuse("update", kv);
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
            const sum = Math.round((stored.hp ?? 0) + value.hp);
            stored.hp = Math.max(0, stored.max === undefined ? sum : Math.min(sum, stored.max));
            const result = { hp: stored.hp, handle: value.handle, killer: value.killer };
            answer.update.push(kv.building ? { key: kv.key, building: result } : { key: kv.key, player: result });
        }
        return answer;
    }

    /** Deletes the keys that exist; answers those. */
    delete(keys: readonly string[]): string[] {
        return keys.filter((key) => this.values.delete(key));
    }

    private refuse(what: string, kv: KV): void {
        this.log(`game server: ${what} of ${JSON.stringify(kv?.key)} refused: unknown key or a value it cannot hold`);
    }

    private setBuilding(kv: KV): KV {
        const value = kv.building as BuildingValue;
        const stored = this.values.get(kv.key) ?? { kv: { key: kv.key, building: {} } };
        const building = { ...stored.kv.building, ...value };
        stored.kv = { key: kv.key, building };
        if (value.handle === INIT || value.handle === BUILDING_BUILD || value.handle === BUILDING_UPGRADE) {
            const max = this.tableMax(building.bid, building.level);
            stored.max = max;
            const wanted = value.handle === BUILDING_BUILD || typeof value.hp !== "number" ? max : value.hp;
            stored.hp = clampWhole(wanted, max);
        }
        this.values.set(kv.key, stored);
        return kv;
    }

    private setPlayer(kv: KV): KV {
        const value = (kv.player ?? {}) as PlayerValue;
        const stored = this.values.get(kv.key) ?? { kv: { key: kv.key, player: {} } };
        stored.kv = { key: kv.key, player: { ...stored.kv.player, ...value } };
        if (value.handle === PLAYER_INIT && typeof value.hp === "number") {
            stored.max = Math.max(1, Math.round(value.hp));
            stored.hp = stored.max;
        }
        this.values.set(kv.key, stored);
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

/** A key the clients write, one value of the kind its key names, and only finite numbers in it. */
function isSoundEntry(kv: KV): boolean {
    if (typeof kv?.key !== "string" || !KEY.test(kv.key)) return false;
    const isBuilding = kv.key.startsWith("bd_");
    const value = isBuilding ? kv.building : kv.player;
    if (isBuilding ? kv.player : kv.building) return false;
    if (!value && isBuilding) return false;
    return Object.values(value ?? {}).every((v) => typeof v !== "number" || Number.isFinite(v));
}
