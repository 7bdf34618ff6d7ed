// The text font: a subset of the bundled CJK font holding exactly the characters of the shipped texts, in three
// files (the start screens, the other screens and the code's strings, what only the tables add), so the way
// to the main screen fetches only the small first one. The page loads these first and falls back to the bundled font's unicode-range files for
// texts that arrive at run time.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { type CharSources, collectShippedText, ROOT } from "./shippedText";

/** The family name the page gives the subset (the bundled font's own name stays on the full files). */
export const TEXT_FONT_FAMILY = "Harrowvale Text";
/** The manifest the page imports: which file holds which characters. */
export const MANIFEST_PATH = "src/textFont.json";
const FONT_DIR = "data/fonts";
const SOURCE_FONT = "node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2";

export interface TextFontFace {
    /** Path from the site root (data/ is served there). */
    url: string;
    chars: string;
    /** Fetched at start, before any text asks for it. */
    preload: boolean;
}

export interface TextFontManifest {
    family: string;
    faces: TextFontFace[];
    /** Shipped characters the bundled font has no glyph for: the system's fonts draw them. */
    absent: string;
}

function sortedChars(chars: Iterable<string>): string {
    return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join("");
}

/** The characters the font has a glyph for. */
async function coverage(font: Buffer, text: string): Promise<Set<number>> {
    const sfnt = await subsetFont(font, text, { targetFormat: "sfnt" });
    return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** Every file the generator writes, by path from the repository root. */
export async function makeTextFont(root = ROOT): Promise<Map<string, Uint8Array | string>> {
    const source = readFileSync(join(root, SOURCE_FONT));
    const { first, screens, tables } = collectShippedText(root);
    const covered = await coverage(source, [...first.keys(), ...screens.keys(), ...tables.keys()].join(""));
    const has = (ch: string) => covered.has(ch.codePointAt(0)!);
    const absent: string[] = [];
    const out = new Map<string, Uint8Array | string>();
    const faces: TextFontFace[] = [];
    const groups: [string, CharSources, boolean][] = [
        ["text-first.woff2", first, true],
        ["text-screens.woff2", screens, false],
        ["text-tables.woff2", tables, false],
    ];
    for (const [file, group, preload] of groups) {
        const chars = sortedChars([...group.keys()].filter(has));
        absent.push(...[...group.keys()].filter((ch) => !has(ch)));
        if (chars === "") continue;
        out.set(`${FONT_DIR}/${file}`, await subsetFont(source, chars, { targetFormat: "woff2" }));
        faces.push({ url: `fonts/${file}`, chars, preload });
    }
    const manifest: TextFontManifest = { family: TEXT_FONT_FAMILY, faces, absent: sortedChars(absent) };
    out.set(MANIFEST_PATH, `${JSON.stringify(manifest, null, 4)}\n`);
    return out;
}
