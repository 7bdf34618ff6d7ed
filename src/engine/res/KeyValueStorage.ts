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

/** The page's window.localStorage; a browser that refuses to store (private mode, full) keeps values in memory. */
export class BrowserStorage implements KeyValueStorage {
    private _fallback = new MemoryStorage();

    constructor(private readonly _web: WebStorage) {}

    getItem(key: string): string | null {
        try {
            return this._web.getItem(key) ?? this._fallback.getItem(key);
        } catch {
            return this._fallback.getItem(key);
        }
    }

    setItem(key: string, value: string): void {
        try {
            this._web.setItem(key, String(value));
        } catch (err) {
            console.warn(`local storage refused "${key}": ${err instanceof Error ? err.message : err}`);
            this._fallback.setItem(key, value);
        }
    }

    removeItem(key: string): void {
        this._fallback.removeItem(key);
        try {
            this._web.removeItem(key);
        } catch {
            // nothing stored there
        }
    }

    clear(): void {
        this._fallback.clear();
        try {
            this._web.clear();
        } catch {
            // nothing stored there
        }
    }

    keys(): string[] {
        const out = new Set(this._fallback.keys());
        try {
            for (let i = 0; i < this._web.length; i++) {
                const k = this._web.key(i);
                if (k !== null) out.add(k);
            }
        } catch {
            // only the fallback's keys
        }
        return [...out];
    }
}
