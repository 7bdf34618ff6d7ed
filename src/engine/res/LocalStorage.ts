import { requireStorage } from "../core/EngineContext";

/** The running engine's local key-value storage: memory headless, window.localStorage in the page. */
export const LocalStorage = {
    getItem(key: string): string | null {
        return requireStorage().getItem(key);
    },

    setItem(key: string, value: string): void {
        requireStorage().setItem(key, value);
    },

    removeItem(key: string): void {
        requireStorage().removeItem(key);
    },

    clear(): void {
        requireStorage().clear();
    },

    keys(): string[] {
        return requireStorage().keys();
    },

    /** The stored JSON value, or null when absent or not valid JSON (a corrupt value never throws). */
    getJSON<T = unknown>(key: string): T | null {
        const text = requireStorage().getItem(key);
        if (text === null || text === "") return null;
        try {
            return JSON.parse(text) as T;
        } catch {
            return null;
        }
    },

    setJSON(key: string, value: unknown): void {
        requireStorage().setItem(key, JSON.stringify(value));
    },
};
