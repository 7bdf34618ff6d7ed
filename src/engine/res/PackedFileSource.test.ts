/*
 * Checks that files are answered from one pack index and its picture sheets, and that whatever the
 * pack cannot supply is loaded singly from the source beneath. An in-memory source stands under
 * the packed one and records each request, so the tests can tell where an answer came from. A fake
 * crop returns the sheet's url and the frame in place of pixels, and console.warn is replaced so
 * that the logged fallbacks can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EARLY_PICTURES } from "./EarlyFetch";
import type { FileSource } from "./FileSource";
import { MemoryFileSource } from "./MemoryFileSource";
import { type CropPicture, PackedFileSource } from "./PackedFileSource";
import { START_PACK_PATH } from "./StartPack";

/**
 * Packed texts differ from the single files of the same path, so the content shows which one
 * answered: id 1 from the pack, id "single" from the file.
 */
const INDEX = {
    texts: { "json/a.json": '{"id":1}', "scenes/S.json": '{"x":2}' },
    sheets: [
        {
            image: "packs/s.webp",
            frames: { "res/a.png": [0, 0, 10, 20], "res/b.png": [12, 0, 30, 5] },
        },
    ],
};

/** The single files beside the pack, each answering its own content; every request is recorded. */
function files(index: unknown = INDEX): { source: FileSource; asked: string[] } {
    // A string index goes in unchanged, which lets a test supply broken JSON; anything else is
    // serialised first.
    const memory = new MemoryFileSource({
        [START_PACK_PATH]: typeof index === "string" ? index : JSON.stringify(index),
        "json/a.json": '{"id":"single"}',
        "json/other.json": '{"other":true}',
        "packs/s.webp": { width: 64, height: 32 },
        "res/a.png": { width: 10, height: 20 },
        "res/b.png": { width: 30, height: 5 },
    });
    const asked: string[] = [];
    const source: FileSource = {
        text: (p) => (asked.push(p), memory.text(p)),
        bytes: (p) => (asked.push(p), memory.bytes(p)),
        image: (p) => (asked.push(p), memory.image(p)),
    };
    return { source, asked };
}

/**
 * Cutting real pixels needs createImageBitmap. Here a non-null source marks a picture as cut from
 * a sheet, since the in-memory source always answers null there.
 */
const crop: CropPicture = async (sheet, path, frame) => ({
    url: path,
    width: frame[2],
    height: frame[3],
    source: { cutFrom: sheet.url, frame },
});

let warn: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the warning counts from adding up across tests.
beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("a packed file source", () => {
    it("answers packed texts and pictures from the pack, fetching the index and each sheet once", async () => {
        const { source, asked } = files();
        const packed = new PackedFileSource(source, START_PACK_PATH, crop);
        const [a, s, other, pa, pb] = await Promise.all([
            packed.text("json/a.json"),
            packed.text("/scenes/S.json"),
            packed.text("json/other.json"),
            packed.image("res/a.png"),
            packed.image("res/b.png"),
        ]);
        // The second path was asked for with a leading slash, which is stripped before the lookup
        // in the pack.
        expect([a, s, other]).toEqual(['{"id":1}', '{"x":2}', '{"other":true}']);
        expect(pa).toMatchObject({ url: "res/a.png", width: 10, height: 20, source: { frame: [0, 0, 10, 20] } });
        expect(pb.source).toEqual({ cutFrom: "packs/s.webp", frame: [12, 0, 30, 5] });
        // Five requests made together cause three loads: one index, one sheet for both pictures,
        // and the one file that is not packed. Sorting leaves the order of loading out of the
        // check.
        expect(asked.sort()).toEqual(["json/other.json", START_PACK_PATH, "packs/s.webp"].sort());
        expect(warn).not.toHaveBeenCalled();
    });

    it("asks for every sheet as soon as the index is read, before any picture is drawn", async () => {
        const { source, asked } = files();
        const packed = new PackedFileSource(source, START_PACK_PATH, crop);
        await packed.text("json/a.json");
        // The sheets are requested in the same step that parses the index, so waiting for one text
        // is enough to see both requests.
        expect(asked).toEqual([START_PACK_PATH, "packs/s.webp"]);
    });

    it("loads a picture asked for a second time on its own", async () => {
        const { source, asked } = files();
        const packed = new PackedFileSource(source, START_PACK_PATH, crop);
        await packed.image("res/a.png");
        // The first request took the picture's entry out of the index, so this one goes to the
        // single file although the sheet still holds res/b.png.
        const again = await packed.image("res/a.png");
        expect(again.source).toBeNull();
        expect(asked.filter((p) => p === "res/a.png")).toHaveLength(1);
    });

    it.each([
        ["a missing index", null, /cannot be read/],
        ["an index that is not JSON", "{ texts: ", /cannot be read/],
        ["an index of the wrong shape", { texts: "x", sheets: {} }, /not a pack index/],
    ])("with %s loads every file on its own, saying so once", async (_case, index, said) => {
        const { source } = files(index === null ? {} : index);
        const inner: FileSource =
            index === null
                ? {
                      ...source,
                      // Only the index is refused; other texts still load, as the fallback needs
                      // them.
                      text: (p) => (p === START_PACK_PATH ? Promise.reject(new Error("HTTP 404")) : source.text(p)),
                  }
                : source;
        const packed = new PackedFileSource(inner, START_PACK_PATH, crop);
        expect(await packed.text("json/a.json")).toBe('{"id":"single"}');
        expect((await packed.image("res/a.png")).source).toBeNull();
        // The text and the picture share one remembered index promise, so its failure is logged
        // once and not per request.
        expect(warn).toHaveBeenCalledTimes(1);
        expect(String(warn.mock.calls[0][0])).toMatch(said);
    });

    it("loads on their own the pictures of a sheet that fails, of a frame outside its sheet, of a bad entry", async () => {
        const index = {
            texts: { "json/a.json": 7 },
            sheets: [
                { image: "packs/missing.webp", frames: { "res/a.png": [0, 0, 10, 20] } },
                { image: "packs/s.webp", frames: { "res/b.png": [60, 0, 30, 5], "res/c.png": [0, 0, -1, 5] } },
            ],
        };
        const { source } = files(index);
        const packed = new PackedFileSource(source, START_PACK_PATH, crop);
        expect(await packed.text("json/a.json")).toBe('{"id":"single"}');
        expect((await packed.image("res/a.png")).source).toBeNull();
        expect((await packed.image("res/b.png")).source).toBeNull();
        expect(warn.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
            expect.stringMatching(/sheet packs\/missing.webp cannot be read/),
            expect.stringMatching(/res\/b.png lies outside packs\/s.webp/),
        ]);
    });

    it("falls back to the single file when a picture cannot be cut", async () => {
        const { source } = files();
        const failing: CropPicture = () => Promise.reject(new Error("out of memory"));
        const packed = new PackedFileSource(source, START_PACK_PATH, failing);
        expect(await packed.image("res/a.png")).toMatchObject({ url: "res/a.png", source: null });
        expect(String(warn.mock.calls[0][0])).toMatch(/cannot be cut/);
    });

    it("is packed once the index is read and every sheet decoded or given up, and at once without a pack", async () => {
        const index = {
            texts: {},
            sheets: [
                { image: "packs/s.webp", frames: { "res/a.png": [0, 0, 10, 20] } },
                { image: "packs/missing.webp", frames: { "res/b.png": [0, 0, 10, 20] } },
            ],
        };
        const { source } = files(index);
        // Replaced once the sheet is requested; calling it then lets the held picture arrive.
        let decode: () => void = () => {};
        const held: FileSource = {
            ...source,
            image: (p) =>
                p === "packs/s.webp" ? new Promise((done) => (decode = () => done(source.image(p)))) : source.image(p),
        };
        const packed = new PackedFileSource(held, START_PACK_PATH, crop);
        let packedYet = false;
        void packed.whenPacked().then(() => (packedYet = true));
        // A timer runs after the pending promise callbacks, so by now only the held sheet can keep
        // whenPacked waiting.
        await new Promise((r) => setTimeout(r, 0));
        expect(packedYet).toBe(false);
        decode();
        await packed.whenPacked();
        // The failed sheet counts as finished: it is logged and does not make whenPacked reject.
        expect(warn.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
            expect.stringMatching(/sheet packs\/missing.webp cannot be read/),
        ]);

        // an unreadable index: its sheets are never cut, so what the page decoded of them ahead is let go
        const close = vi.fn();
        const early = { "/packs/s.webp": Promise.resolve({ close }) };
        (globalThis as Record<string, unknown>)[EARLY_PICTURES] = early;
        try {
            const unreadable: FileSource = { ...source, text: () => Promise.reject(new Error("HTTP 404")) };
            await new PackedFileSource(unreadable, START_PACK_PATH, crop).whenPacked();
            // The picture sits behind a promise, so its close may come just after whenPacked
            // resolves.
            await new Promise((r) => setTimeout(r, 0));
            expect([close.mock.calls.length, Object.keys(early)]).toEqual([1, []]);
        } finally {
            // Removed even when a check fails, so that no other test finds these pictures on the
            // global object.
            delete (globalThis as Record<string, unknown>)[EARLY_PICTURES];
        }
    });
});
