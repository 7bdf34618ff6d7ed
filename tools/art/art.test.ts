/*
 * Checks the art tools from the data's references down to the bytes of a picture. The first group
 * runs on the real data directory and the real specs, while the others use tiny specs, pixels or
 * temporary directories whose results can be worked out by hand. Generated files are handled as a
 * path with a bytes() call, and two tests read PNG bytes at fixed offsets. The atlas test with the
 * engine writes its files to disk first, then loads them back.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { unzlibSync } from "fflate";
import { describe, expect, it, onTestFinished } from "vitest";
import { Engine } from "../../src/engine";
import type { ArtSpec } from "./ArtSpec";
import { ART_SHARES } from "./committedArt";
import { encodePng } from "./encodePng";
import { artFiles, DATA_DIR } from "./generate";
import { PENDING_ART } from "./pending";
import type { Raster } from "./Raster";
import { missingReferences } from "./referencedFiles";

describe("placeholder art", () => {
    it("every file the data names exists", () => {
        // Pending art is excused by the prefix of the resolved target, while the message shows the
        // path as the data writes it.
        const missing = missingReferences(DATA_DIR)
            .filter((r) => !PENDING_ART.some((p) => r.target.startsWith(p.prefix)))
            .map((r) => `${r.from} names ${r.path}`);
        expect(missing).toEqual([]);
    });

    // Looks only for the share files by name, numbered from 1; comparing the contents is left to
    // them.
    it("the committed files are checked in shares that together hold every area once", () => {
        // tools/art/committed/share-N.test.ts compare the files of each share with what the specs make
        const shares = Array.from({ length: ART_SHARES }, (_, i) =>
            readdirSync(join(import.meta.dirname, "committed")).includes(`share-${i + 1}.test.ts`),
        );
        expect(shares.every(Boolean)).toBe(true);
    });

    it("every sound of the sound table has its own sound", () => {
        const table: Record<string, string> = JSON.parse(readFileSync(join(DATA_DIR, "json/soundCfg.json"), "utf8"));
        const files = new Map(artFiles().map((f) => [f.path, f]));
        const paths = Object.values(table);
        // Pins the table's size, so adding or removing a sound means changing this number too.
        expect(paths).toHaveLength(32);
        for (const p of paths) expect(files.has(p), p).toBe(true);
        // Base64 strings compare by content in a Set, where byte arrays would compare by identity;
        // two equal sounds would make the set smaller than the list.
        const digests = new Set(paths.map((p) => Buffer.from(files.get(p)!.bytes()).toString("base64")));
        expect(digests.size).toBe(paths.length);
    });

    it("refuses two areas that claim one path", () => {
        // Draws nothing, as the clash lies in the path alone.
        const draw = () => {};
        const a: ArtSpec = { area: "a", images: [{ path: "res/x.png", width: 1, height: 1, draw }] };
        const b: ArtSpec = { area: "b", images: [{ path: "res/x.png", width: 1, height: 1, draw }] };
        expect(() => artFiles([a, b])).toThrow('res/x.png is made by both "a" and "b"');
    });
});

describe("atlases", () => {
    it("pack their frames into one picture beside an atlas file the engine reads", () => {
        const dot = (r: Raster) => r.fill([255, 0, 0, 255]);
        const spec: ArtSpec = {
            area: "t",
            atlases: [
                {
                    path: "res/atlas/fx.atlas",
                    frames: [
                        { name: "a.png", width: 10, height: 20, draw: dot },
                        { name: "b.png", width: 30, height: 5, draw: dot },
                    ],
                },
            ],
        };
        const files = artFiles([spec]);
        // The order counts, since the atlas is read as files[0] and its picture as files[1] below.
        // With no image given, fx.atlas leads to fx.png.
        expect(files.map((f) => f.path)).toEqual(["res/atlas/fx.atlas", "res/atlas/fx.png"]);
        const atlas = JSON.parse(new TextDecoder().decode(files[0].bytes()));
        expect(atlas.meta).toEqual({ image: "fx.png" });
        // Frames keep a gap of 2 from the border and each other, so the second starts at 2 + 10 +
        // 2 = 14.
        expect(atlas.frames["a.png"].frame).toEqual({ x: 2, y: 2, w: 10, h: 20 });
        expect(atlas.frames["b.png"].frame).toEqual({ x: 14, y: 2, w: 30, h: 5 });
        const png = files[1].bytes();
        // The width follows the 8 byte signature and the header chunk's length and type, 4 bytes
        // each. It is 14 + 30 and a border of 2, so 46.
        expect(new DataView(png.buffer).getUint32(16)).toBe(46);
    });

    it("load in the engine, each frame a texture under the atlas's prefix", async () => {
        const dir = mkdtempSync(join(tmpdir(), "atlas-"));
        // Registered before anything can fail, so the directory goes away after a failed
        // expectation as well.
        onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
        const spec: ArtSpec = {
            area: "t",
            atlases: [{ path: "res/fx.atlas", frames: [{ name: "a.png", width: 4, height: 4, draw: () => {} }] }],
        };
        for (const f of artFiles([spec])) {
            // The ".." drops the file name, which leaves the directory to create.
            mkdirSync(join(dir, f.path, ".."), { recursive: true });
            writeFileSync(join(dir, f.path), f.bytes());
        }
        Engine.headless({ dataDir: dir });
        const atlas = await Engine.I.loader.loadAtlas("res/fx.atlas");
        expect(atlas).not.toBeNull();
        // With no prefix in the spec, the atlas path without its extension serves as one. Width 4
        // is the frame's own.
        expect(Engine.I.loader.getTexture("res/fx/a.png")?.width).toBe(4);
    });
});

describe("encodePng", () => {
    it("writes a PNG whose pixels inflate back to the input", () => {
        // Red and half-clear green above blue and a dark pixel of alpha 0, whose colour must
        // survive too.
        const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 10, 20, 30, 0]);
        const png = encodePng(2, 2, rgba);
        expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
        const view = new DataView(png.buffer);
        expect([view.getUint32(16), view.getUint32(20)]).toEqual([2, 2]);
        // The signature takes 8 bytes and the header chunk 25, so the next chunk's length is at 33
        // and its data at 41. This relies on the pixel data coming right after the header in one
        // chunk.
        const idatLength = view.getUint32(33);
        const raw = unzlibSync(png.subarray(41, 41 + idatLength));
        // each row: filter byte 2 ("up"), then the difference to the row above
        const rows = [raw.subarray(1, 9), raw.subarray(10, 18)];
        const back = new Uint8Array(16);
        back.set(rows[0], 0);
        // Undoes the difference modulo 256: red 0 below red 255 is stored as 1, and 1 + 255 wraps
        // back to 0. The first row has nothing above it and is copied as it is.
        for (let i = 0; i < 8; i++) back[8 + i] = (rows[1][i] + rows[0][i]) & 0xff;
        expect([...back]).toEqual([...rgba]);
    });
});

describe("missingReferences", () => {
    it("resolves relative, .scene and .prefab paths and reports what is missing", () => {
        const dir = mkdtempSync(join(tmpdir(), "refs-"));
        onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
        mkdirSync(join(dir, "map"));
        mkdirSync(join(dir, "res"));
        mkdirSync(join(dir, "scenes", "prefab"), { recursive: true });
        // Empty content is enough, as only the file's presence matters here.
        writeFileSync(join(dir, "res", "a.png"), "");
        writeFileSync(join(dir, "scenes", "prefab", "Box.json"), "{}");
        writeFileSync(
            join(dir, "map", "M.json"),
            JSON.stringify({ tilesets: [{ image: "../res/a.png" }, { image: "../res/gone.png" }] }),
        );
        // Three cases that must not be reported: a path from the data root, a .prefab whose file
        // on disk is .json, and a text that merely begins like a path.
        writeFileSync(
            join(dir, "scenes", "S.json"),
            JSON.stringify({
                props: { skin: "res/a.png" },
                child: { prefab: "scenes/prefab/Box.prefab" },
                text: "res/ not a path",
            }),
        );
        // Comparing the whole list also catches false reports. The target is resolved from the
        // map's directory, so "../res/gone.png" becomes "res/gone.png".
        expect(missingReferences(dir).map((r) => r.target)).toEqual(["res/gone.png"]);
    });
});
