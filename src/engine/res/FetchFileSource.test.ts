/*
 * Checks how FetchFileSource chooses between a picture left on the global object ahead of time and
 * its own fetch and decode. The first test stubs both browser calls and records each fetched
 * address; the second leaves a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EARLY_PICTURES } from "./EarlyFetch";
import { FetchFileSource } from "./FetchFileSource";

afterEach(() => {
    vi.unstubAllGlobals();
    // Set by plain assignment, so unstubbing the globals does not remove it, and a leftover
    // picture would reach the next test.
    delete (globalThis as Record<string, unknown>)[EARLY_PICTURES];
});

describe("a fetching file source", () => {
    it("takes a picture the page decoded ahead once, then fetches and decodes it itself", async () => {
        const fetched: string[] = [];
        vi.stubGlobal(
            "fetch",
            vi.fn(async (url: string) => {
                fetched.push(url);
                return { ok: true, status: 200, blob: async () => ({ from: url }) };
            }),
        );
        vi.stubGlobal(
            "createImageBitmap",
            vi.fn(async (blob: { from: string }) => ({ width: 3, height: 2, decoded: blob.from })),
        );
        // Keyed by the resolved address: base "/" plus "packs/s.webp" gives "/packs/s.webp".
        (globalThis as Record<string, unknown>)[EARLY_PICTURES] = {
            "/packs/s.webp": Promise.resolve({ width: 64, height: 32, decoded: "ahead" }),
        };
        const files = new FetchFileSource(() => "/");
        expect(await files.image("packs/s.webp")).toEqual({
            url: "packs/s.webp",
            width: 64,
            height: 32,
            source: { width: 64, height: 32, decoded: "ahead" },
        });
        expect(fetched).toEqual([]);
        // The first call deleted the entry, so this one fetches and gets the stubbed 3 by 2
        // bitmap.
        expect((await files.image("packs/s.webp")).source).toEqual({ width: 3, height: 2, decoded: "/packs/s.webp" });
        expect(fetched).toEqual(["/packs/s.webp"]);
    });

    it("fails as its own fetch would when the picture asked for ahead did not come", async () => {
        (globalThis as Record<string, unknown>)[EARLY_PICTURES] = {
            "/packs/s.webp": Promise.reject(new Error("HTTP 404 for /packs/s.webp")),
        };
        // A rejected promise is still an entry, so awaiting it throws before the fallback to fetch
        // is reached.
        await expect(new FetchFileSource(() => "/").image("packs/s.webp")).rejects.toThrow("HTTP 404");
    });
});
