/*
 * Builds the start pack once from the project's real data folder and checks it against the files
 * it was made from. The index is parsed back from its JSON, as a reader would get it; its texts
 * are compared with the files on disk, and its frames are used to cut each picture out of its
 * sheet again. The tests only read the shared pack and index, so their order does not matter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { CONFIG_TABLES } from "../../src/core/start/configTables";
import { START_PACK_PATH, type StartPackIndex } from "../../src/engine/res/StartPack";
import { makeStartPack } from "./startPack";

const ROOT = join(import.meta.dirname, "..", "..");
const data = (path: string) => readFileSync(join(ROOT, "data", path));

let pack: Map<string, string | Uint8Array>;
let index: StartPackIndex;

beforeAll(async () => {
    pack = await makeStartPack(ROOT);
    index = JSON.parse(pack.get(START_PACK_PATH) as string) as StartPackIndex;
});

async function pixels(file: Uint8Array, crop?: readonly [number, number, number, number]): Promise<Buffer> {
    // The sheets are packed with four channels, so an original without alpha needs one added
    // before the byte buffers can be compared.
    let image = sharp(file).ensureAlpha();
    if (crop) image = image.extract({ left: crop[0], top: crop[1], width: crop[2], height: crop[3] });
    return image.raw().toBuffer();
}

describe("the start pack", () => {
    it("holds every table and start screen exactly as its file", () => {
        const expected = [
            ...CONFIG_TABLES.map((t) => `json/${t}.json`),
            "json/gameCfg.json",
            "scenes/LoadingScene.json",
            "scenes/MainScene.json",
            "scenes/prefab/ChatBox.json",
            "scenes/prefab/WaitingUI.json",
        ];
        for (const path of expected) expect(index.texts[path], path).toBe(data(path).toString("utf8"));
        // prefabs the screens name come along
        expect(Object.keys(index.texts).filter((p) => p.startsWith("scenes/prefab/")).length).toBeGreaterThan(1);
    });

    it("gives back every drawn picture pixel for pixel from its sheet, and the photo close to it", async () => {
        const photos: string[] = [];
        for (const sheet of index.sheets) {
            const file = pack.get(sheet.image) as Uint8Array;
            const frames = Object.entries(sheet.frames);
            expect(frames.length, sheet.image).toBeGreaterThan(0);
            for (const [path, frame] of frames) {
                const original = await pixels(data(path));
                const cut = await pixels(file, frame);
                // JPEGs go into a lossy sheet, so only closeness can be asked of them: the mean
                // difference per channel byte, alpha included, must stay below 3 out of 255.
                if (/\.jpe?g$/i.test(path)) {
                    let diff = 0;
                    for (let i = 0; i < cut.length; i++) diff += Math.abs(cut[i] - original[i]);
                    expect(diff / cut.length, path).toBeLessThan(3);
                    photos.push(path);
                } else expect(cut.equals(original), path).toBe(true);
            }
        }
        // Also proves that the lossy branch ran, and for this one picture only; any further JPEG
        // that gets packed must be added here.
        expect(photos).toEqual(["loading/loading_bg.jpg"]);
    });

    it("packs the main screen's walkers and buttons, and the loading screen's pictures apart from them", () => {
        // Gives undefined for a picture in no sheet, which fails the comparison.
        const sheetOf = (path: string) => index.sheets.find((s) => path in s.frames)?.image;
        expect(sheetOf("res/player/player_10001.png")).toBe("packs/main.webp");
        expect(sheetOf("res/main/btn_start.png")).toBe("packs/main.webp");
        expect(sheetOf("res/rank/1.png")).toBe("packs/main.webp");
        expect(sheetOf("loading/logo.png")).toBe("packs/loading.webp");
    });
});
