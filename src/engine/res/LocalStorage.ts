import { EngineContext } from "../core/EngineContext";
import type { KeyValueStorage } from "./KeyValueStorage";

function store(): KeyValueStorage {
    const s = EngineContext.storage;
    if (!s) throw new Error("no engine is running: create one with Engine.headless() or Engine.start()");
    return s;
}

/** The running engine's local key-value storage: memory headless, window.localStorage in the page. */
export const LocalStorage = {
    getItem(key: string): string | null {
        return store().getItem(key);
    },

    setItem(key: string, value: string): void {
        store().setItem(key, value);
    },

    removeItem(key: string): void {
        store().removeItem(key);
    },

    clear(): void {
        store().clear();
    },

    keys(): string[] {
        return store().keys();
    },

    /** The stored JSON value, or null when absent or not valid JSON (a corrupt value never throws). */
    getJSON<T = unknown>(key: string): T | null {
        const text = store().getItem(key);
        if (text === null || text === "") return null;
        try {
            return JSON.parse(text) as T;
        } catch {
            return null;
        }
    },

    setJSON(key: string, value: unknown): void {
        store().setItem(key, JSON.stringify(value));
    },
};
