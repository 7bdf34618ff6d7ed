/*
 * Tests the adapter for hosts without the mini-game runtime: stored JSON, HTTP requests through
 * fetch, and the fixed answers to everything else. Each test builds its adapter with defaultPlat,
 * which hands in an in-memory storage and a mock fetch, so stored text and requests can be
 * inspected and no network is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPromotionClient, useFakeClock } from "../testing/loadPromotionClient";

// Also runs after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Answers null for an absent key, as local storage does. The map is open so that tests can read
 * the raw text or plant broken JSON.
 */
class FakeStorage {
    readonly values = new Map<string, string>();
    getItem(key: string) {
        return this.values.get(key) ?? null;
    }
    setItem(key: string, value: string) {
        this.values.set(key, value);
    }
}

/**
 * Loads the client without a runtime first and imports the adapter after that.
 */
async function defaultPlat(fetch: typeof globalThis.fetch = vi.fn()) {
    await loadPromotionClient({ runtime: false });
    const { DefaultPlat } = await import("./DefaultPlat");
    const storage = new FakeStorage();
    return { plat: new DefaultPlat(storage, fetch), storage, fetch: vi.mocked(fetch) };
}

describe("default host adapter", () => {
    it("keeps JSON under the client's prefix and reads unreadable values as empty", async () => {
        const { plat, storage } = await defaultPlat();
        plat.putStorage("k", { a: [1] }, false);
        expect(storage.values.get("draviksdk_k")).toBe('{"a":[1]}');
        expect(plat.findStorageByKey("k")).toEqual({ a: [1] });
        storage.values.set("draviksdk_bad", "{oops");
        expect(plat.findStorageByKey("bad")).toBe("");
        expect(plat.findStorageByKey("absent")).toBe("");
    });

    // The first URL already has a query, so q is joined with "&" and "a b" becomes a%20b. In the
    // form body "c&d" becomes c%26d, otherwise the "&" would start a new field.
    it("sends a GET with the encoded query and a POST with it as a form body", async () => {
        const fetch = vi.fn(
            async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('{"ok":1}', { status: 200 }),
        );
        const { plat } = await defaultPlat(fetch);
        await expect(plat.httpRequest("https://s.test/a?x=1", { q: "a b" })).resolves.toEqual({ ok: 1 });
        await expect(plat.httpRequest("https://s.test/b", { q: "c&d" }, "post")).resolves.toEqual({ ok: 1 });
        expect(fetch.mock.calls.map(([url, init]) => [url, init?.method, init?.body])).toEqual([
            ["https://s.test/a?x=1&q=a%20b", "GET", undefined],
            ["https://s.test/b", "POST", "q=c%26d"],
        ]);
    });

    // There are just two replies for two requests, so the call count of 2 shows that the refused
    // 201 was not tried again.
    it("answers raw text that is not JSON and fails on any status but 200, without repeating", async () => {
        const replies = [new Response("plain", { status: 200 }), new Response("made", { status: 201 })];
        const fetch = vi.fn(async () => replies.shift() as Response);
        const { plat } = await defaultPlat(fetch);
        await expect(plat.httpRequest("https://s.test/a")).resolves.toBe("plain");
        await expect(plat.httpRequest("https://s.test/a")).rejects.toThrow("HTTP request fail，status =201");
        expect(fetch).toHaveBeenCalledTimes(2);
    });

    it("fails after its time-out when the network never answers", async () => {
        useFakeClock();
        // This fetch settles only through the abort signal, so nothing but the adapter's own timer
        // can end the request.
        const fetch = vi.fn(
            (_url: RequestInfo | URL, init?: RequestInit) =>
                new Promise<Response>((_resolve, reject) =>
                    init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
                ),
        );
        const { plat } = await defaultPlat(fetch);
        const { Global } = await import("../Global");
        Global.httpTimeoutMs = 3000;
        const outcome = plat.httpRequest("https://s.test/slow");
        const failed = vi.fn();
        // The handler is attached before the clock moves, so the rejection is already handled when
        // it comes.
        outcome.catch(failed);
        await vi.advanceTimersByTimeAsync(3000);
        expect(failed).toHaveBeenCalledTimes(1);
        await expect(outcome).rejects.toThrow("no answer within 3000 ms");
    });

    it("answers the debug user and profile, and navigates nowhere", async () => {
        const { plat } = await defaultPlat();
        await expect(plat.getUser({})).resolves.toEqual({ openid: "debug-user-openid" });
        await expect(plat.getUserInfo()).resolves.toEqual({ nickName: "debug-nick-name", avatarUrl: "", gender: -1 });
        expect(plat.getEnterOptions()).toEqual({ scene: 0, query: {} });
        expect(plat.getSystemInfo().model).toBe("");
        await expect(plat.getLocalCacheResUrl("https://a/b.png", true)).resolves.toBe("https://a/b.png");
        const callback = vi.fn();
        plat.navigateToSync({ appid: "x" }, callback);
        // The callback was queued as a microtask before this await, so it has run once the await
        // returns.
        await Promise.resolve();
        expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    });
});
