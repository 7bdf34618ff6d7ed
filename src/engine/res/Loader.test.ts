/*
 * Exercises the Loader through a headless engine, mostly over files held in memory, from the first
 * read to release. A path moves from pending to cached; atlas frames are kept beside the cache
 * under paths of their own. Failures come back as null, so the tests check answers and not
 * exceptions. The last test holds one read open to see how settling follows a chain of loads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { MemoryFileSource } from "./MemoryFileSource";
import { Texture } from "./Texture";

let engine: Engine;
afterEach(() => engine?.destroy());

/**
 * Builds just enough of a PNG for its size to be read: width at byte 16 and height at byte 20,
 * four bytes each, hence 24 in all. setUint32 writes big-endian by default, as PNG requires.
 */
function png(width: number, height: number): Uint8Array {
    const b = new Uint8Array(24);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    new DataView(b.buffer).setUint32(16, width);
    new DataView(b.buffer).setUint32(20, height);
    return b;
}

describe("Loader", () => {
    it("loads JSON, text and pictures by type and keeps them until released", async () => {
        const files = new MemoryFileSource({
            "json/a.json": { k: 1 },
            "notes.txt": "hello",
            "res/p.png": png(30, 20),
        });
        engine = Engine.headless({ files });
        // No type is passed, so each is chosen by extension: "json", "txt" and "png". Answers keep
        // the order of the list, whichever read ends first.
        const got = await engine.loader.load(["json/a.json", "notes.txt", "res/p.png"]);
        expect(got[0]).toEqual({ k: 1 });
        expect(got[1]).toBe("hello");
        const tex = engine.loader.getTexture("res/p.png");
        expect(tex).toBeInstanceOf(Texture);
        expect([tex?.width, tex?.height]).toEqual([30, 20]);
        engine.loader.clearRes("json/a.json");
        expect(engine.loader.getRes("json/a.json")).toBeUndefined();
    });

    it("answers null for a missing file and runs the callback with it", async () => {
        engine = Engine.headless({ files: new MemoryFileSource() });
        let answer: unknown = "unset";
        // For a single path the callback receives the resource itself, here null.
        const r = await engine.loader.load("json/none.json", (x: unknown) => (answer = x));
        expect(r).toBeNull();
        expect(answer).toBeNull();
        // For a list the callback receives one boolean, false as soon as one answer is null. The
        // failure above was not cached, so the path is tried again.
        expect(await engine.loader.load(["json/none.json"], (ok: boolean) => (answer = ok))).toEqual([null]);
        expect(answer).toBe(false);
    });

    it("registers atlas frames under the atlas path and releases them with it", async () => {
        const files = new MemoryFileSource({
            "res/atlas/boom.atlas": {
                frames: {
                    "1.png": { frame: { x: 0, y: 0, w: 10, h: 12 } },
                    "2.png": { frame: { x: 10, y: 0, w: 10, h: 12 } },
                },
                meta: { image: "boom.png" },
            },
            "res/atlas/boom.png": { width: 20, height: 12 },
        });
        engine = Engine.headless({ files });
        // Without a prefix in meta, frames are named after the atlas path less its extension:
        // "res/atlas/boom/" + "1.png". The picture is looked up beside the atlas file.
        const atlas = await engine.loader.loadAtlas("res/atlas/boom.atlas");
        expect(atlas?.frameNames).toEqual(["res/atlas/boom/1.png", "res/atlas/boom/2.png"]);
        expect(engine.loader.getTexture("res/atlas/boom/2.png")?.frame?.x).toBe(10);
        expect(engine.loader.loadedAtlases()).toEqual(["res/atlas/boom.atlas"]);
        // Releasing the atlas also removes its frame paths and its picture from the loader.
        engine.loader.clearRes("res/atlas/boom.atlas");
        expect(engine.loader.getTexture("res/atlas/boom/2.png")).toBeNull();
        expect(engine.loader.loadedAtlases()).toEqual([]);
    });

    it("shares one request between concurrent loads of a path", async () => {
        let reads = 0;
        const files = new MemoryFileSource({ "a.json": "[1]" });
        // Bound first, since the method is replaced below and the original still needs its object.
        const text = files.text.bind(files);
        files.text = (p: string) => {
            reads++;
            return text(p);
        };
        engine = Engine.headless({ files });
        // The second call starts while the first is pending and gets the same promise, so both
        // receive the very same array, which toBe checks by identity.
        const [a, b] = await Promise.all([engine.loader.loadJson("a.json"), engine.loader.loadJson("a.json")]);
        expect(a).toBe(b);
        expect(reads).toBe(1);
    });

    it("reads the repo's data folder headless and refuses paths that leave it", async () => {
        engine = Engine.headless({ dataDir: `${process.cwd()}/src/engine/res` });
        expect(typeof (await engine.loader.loadText("Loader.ts"))).toBe("string");
        // The refusal reaches the caller as null, like any other failed load.
        expect(await engine.loader.loadText("../index.ts")).toBeNull();
    });

    it("settles a load, the reaction to it and the load that reaction asks for before the next frame", async () => {
        let release: () => void = () => {};
        const slow = new MemoryFileSource({ "json/a.json": { next: "json/b.json" }, "json/b.json": { k: 2 } });
        const files = {
            text: async (p: string) => {
                // Only the first file waits; "json/b.json" is read as soon as it is asked for.
                if (p === "json/a.json") await new Promise<void>((r) => (release = r));
                return slow.text(p);
            },
            bytes: (p: string) => slow.bytes(p),
            image: (p: string) => slow.image(p),
        };
        engine = Engine.headless({ files });
        const seen: unknown[] = [];
        // The counter only grows, so the test compares differences and does not rely on it
        // starting at zero.
        const asked = engine.loader.requests;
        void engine.loader.loadJson<{ next: string }>("json/a.json").then(async (a) => {
            seen.push(await engine.loader.loadJson(a?.next ?? ""));
        });
        // Holds without awaiting: the load is counted and put among the pending ones before
        // loadJson first yields.
        expect([engine.loader.requests - asked, engine.loader.busy]).toEqual([1, true]);
        const settled = engine.settle();
        // Released only after settle has begun, so settle has to wait for a read that is really
        // open.
        setTimeout(() => release(), 5);
        await settled;
        expect(seen).toEqual([{ k: 2 }]);
        // The second request came from the reaction to the first, so settle must look again after
        // each load ends and not stop at the first one.
        expect([engine.loader.requests - asked, engine.loader.busy]).toEqual([2, false]);
    });
});
