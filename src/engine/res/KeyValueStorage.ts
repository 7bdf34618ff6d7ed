/** Text values by key, as the host's local storage keeps them. */
export interface KeyValueStorage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
    keys(): string[];
}

/** Headless storage: a map that lives as long as the object. */
export class MemoryStorage implements KeyValueStorage {
    private _map = new Map<string, string>();

    getItem(key: string): string | null {
        return this._map.get(key) ?? null;
    }

    setItem(key: string, value: string): void {
        this._map.set(key, String(value));
    }

    removeItem(key: string): void {
        this._map.delete(key);
    }

    clear(): void {
        this._map.clear();
    }

    keys(): string[] {
        return [...this._map.keys()];
    }
}

interface WebStorage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
    key(index: number): string | null;
    readonly length: number;
}

/**
 * The page's window.localStorage. A write the browser refuses (storage full, private mode) is logged once a visit;
 * the refused value is kept in memory and read back for the rest of the visit, while the device keeps the last
 * value it did store.
 */
export class BrowserStorage implements KeyValueStorage {
    /** Values written this visit that the browser refused, newer than what it holds. */
    private _unsaved = new MemoryStorage();
    private _refused = false;

    constructor(private readonly _web: WebStorage) {}

    getItem(key: string): string | null {
        const unsaved = this._unsaved.getItem(key);
        if (unsaved !== null) return unsaved;
        try {
            return this._web.getItem(key);
        } catch {
            return null;
        }
    }

    setItem(key: string, value: string): void {
        try {
            this._web.setItem(key, String(value));
            this._unsaved.removeItem(key);
        } catch (err) {
            this._unsaved.setItem(key, value);
            if (this._refused) return;
            this._refused = true;
            console.warn(
                `local storage refused "${key}" (${err instanceof Error ? err.message : err}): ` +
                    "this visit's changes are kept in memory only, the last stored values stay; further refusals go unlogged",
            );
        }
    }

    removeItem(key: string): void {
        this._unsaved.removeItem(key);
        try {
            this._web.removeItem(key);
        } catch {
            // nothing stored there
        }
    }

    clear(): void {
        this._unsaved.clear();
        try {
            this._web.clear();
        } catch {
            // nothing stored there
        }
    }

    keys(): string[] {
        const out = new Set(this._unsaved.keys());
        try {
            for (let i = 0; i < this._web.length; i++) {
                const k = this._web.key(i);
                if (k !== null) out.add(k);
            }
        } catch {
            // only the unsaved keys
        }
        return [...out];
    }
}
