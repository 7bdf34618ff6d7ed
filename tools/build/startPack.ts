// The start pack: every text file on the way to the main screen in one index file, and the start screens'
// pictures in a few WebP sheets, so the page fetches a handful of files where it fetched some eighty, each
// costing a round trip on a phone network. The single files stay in the build: the page falls back to them
// when the pack cannot be read, and later screens read them as before.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { START_PACK_PATH, type StartPackIndex } from "../../src/engine/res/StartPack";
import { packSheet } from "./packSheet";
import { collectStartFiles } from "./startFiles";

const SHEETS_DIR = START_PACK_PATH.slice(0, START_PACK_PATH.lastIndexOf("/") + 1);

/** The pack's files by path from the site root: the index, then the sheets. */
export async function makeStartPack(root: string): Promise<Map<string, string | Uint8Array>> {
    const data = (path: string) => join(root, "data", path);
    const { texts, loadingPictures, mainPictures } = collectStartFiles(root);
    const index: StartPackIndex = { texts: {}, sheets: [] };
    for (const path of texts) if (existsSync(data(path))) index.texts[path] = readFileSync(data(path), "utf8");
    const isPhoto = (p: string) => /\.jpe?g$/i.test(p);
    // the loading screen's sheets come first: it is drawn while the main screen's sheet is still on its way
    const groups: [string, string[], boolean][] = [
        ["loading", loadingPictures.filter((p) => !isPhoto(p)), false],
        ["loading-photo", loadingPictures.filter(isPhoto), true],
        ["main", mainPictures.filter((p) => !isPhoto(p)), false],
    ];
    const sheets = new Map<string, Uint8Array>();
    for (const [name, pictures, lossy] of groups) {
        const files = new Map(pictures.filter((p) => existsSync(data(p))).map((p) => [p, readFileSync(data(p))]));
        if (files.size === 0) continue;
        const sheet = await packSheet(files, lossy);
        const image = `${SHEETS_DIR}${name}.webp`;
        index.sheets.push({ image, frames: sheet.frames });
        sheets.set(image, sheet.webp);
    }
    return new Map<string, string | Uint8Array>([[START_PACK_PATH, JSON.stringify(index)], ...sheets]);
}
