/*
 * Runs BrowserStorage over a fake page storage with a small quota, to show how a refused write
 * splits the two layers: reads answer from memory first, while the fake's own map shows what the
 * device kept. The writes build on each other, so their order matters.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserStorage } from "./KeyValueStorage";

/** A page storage that holds at most `quota` characters of keys and values, as a browser's does. */
function pageStorage(quota: number) {
    const map = new Map<string, string>();
    const size = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
    return {
        map,
        getItem: (k: string) => map.get(k) ?? null,
        setItem(k: string, v: string) {
            const old = map.get(k);
            // The new value goes in before the size is measured, so a refusal must put the old one
            // back: without that, "coins" would lose its "10" below.
            map.set(k, v);
            if (size() > quota) {
                if (old === undefined) map.delete(k);
                else map.set(k, old);
                throw new DOMException("quota exceeded", "QuotaExceededError");
            }
        },
        removeItem: (k: string) => void map.delete(k),
        clear: () => map.clear(),
        key: (i: number) => [...map.keys()][i] ?? null,
        get length() {
            return map.size;
        },
    };
}

describe("BrowserStorage", () => {
    it("logs a refused write once, reads this visit's value back, and leaves the last stored one on the device", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const web = pageStorage(40);
        const storage = new BrowserStorage(web);
        storage.setItem("coins", "10");
        // "coins" and "10" take 5 + 2 = 7 characters; this write adds 4 + 100, so 111 exceeds 40.
        storage.setItem("name", "x".repeat(100));
        storage.setItem("coins", "y".repeat(100));
        expect(warn).toHaveBeenCalledTimes(1);
        expect([storage.getItem("name"), storage.getItem("coins")]).toEqual(["x".repeat(100), "y".repeat(100)]);
        expect([web.map.get("name"), web.map.get("coins")]).toEqual([undefined, "10"]);
        expect(storage.keys().sort()).toEqual(["coins", "name"]);
        // a write that fits again is stored and read from the device
        storage.setItem("coins", "11");
        // Both agree because a successful write drops the key's in-memory copy, which would
        // otherwise still hide "11".
        expect([storage.getItem("coins"), web.map.get("coins")]).toEqual(["11", "11"]);
        warn.mockRestore();
    });
});
