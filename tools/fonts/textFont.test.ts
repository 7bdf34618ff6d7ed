/*
 * Holds the committed font files and their manifest against the texts the game ships now, so a
 * text with a new character fails here until the generator is rerun. The first tests compare
 * characters and then bytes; the next two guard the start, where only the first file should be
 * needed. The last group pins the comment stripping that decides which characters of the code
 * count.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { collectShippedText, ROOT, withoutComments } from "./shippedText";
import { MANIFEST_PATH, makeTextFont, type TextFontManifest } from "./textFont";

const RERUN = "rerun `node --import tsx tools/fonts/generate.ts` and commit what it writes";

describe("the text font", () => {
    it("holds every character of the shipped texts", () => {
        const manifest = JSON.parse(readFileSync(join(ROOT, MANIFEST_PATH), "utf8")) as TextFontManifest;
        // Absent characters count as known: the source font has no glyph for them, so rerunning
        // the generator could not add them.
        const known = new Set([...manifest.faces.flatMap((f) => [...f.chars]), ...manifest.absent]);
        const { first, screens, tables } = collectShippedText();
        const missing = [...first, ...screens, ...tables]
            .filter(([ch]) => !known.has(ch))
            .map(([ch, source]) => `"${ch}" (U+${ch.codePointAt(0)!.toString(16)}) from ${source}`);
        expect(missing, `characters missing from the text font: ${RERUN}`).toEqual([]);
    });

    it("is committed as the generator makes it", async () => {
        const stale: string[] = [];
        for (const [path, content] of await makeTextFont()) {
            const committed = readFileSync(join(ROOT, path));
            // Contents are font bytes or the manifest's text, and `Buffer.from` takes both. A file
            // that is missing altogether throws at the read above instead of being listed.
            if (!committed.equals(Buffer.from(content))) stale.push(path);
        }
        expect(stale, RERUN).toEqual([]);
    });

    it("puts the start screens' characters into a small preloaded file of their own", () => {
        const manifest = JSON.parse(readFileSync(join(ROOT, MANIFEST_PATH), "utf8")) as TextFontManifest;
        // The order is that of the groups in `makeTextFont`, start screens first.
        const [first, ...rest] = manifest.faces;
        expect(first.preload).toBe(true);
        expect(rest.every((f) => !f.preload)).toBe(true);
        const size = (url: string) => readFileSync(join(ROOT, "data", url)).length;
        expect(size(first.url)).toBeLessThan(40_000);
        // no character in two files: the first that holds it wins, the second would only be dead weight
        const all = manifest.faces.flatMap((f) => [...f.chars]);
        expect(new Set(all).size).toBe(all.length);
    });

    it("draws every rank's name on the main screen without waiting for the tables' file", () => {
        const manifest = JSON.parse(readFileSync(join(ROOT, MANIFEST_PATH), "utf8")) as TextFontManifest;
        const ranks = JSON.parse(readFileSync(join(ROOT, "data/json/rankCfg.json"), "utf8")) as { name: string }[];
        const names = ranks.map((r) => r.name).join("");
        // A rank character the source font lacks fails here too, since it is listed in `absent`
        // and in no face.
        const outside = [...names].filter((ch) => ch !== " " && !manifest.faces[0].chars.includes(ch));
        expect(outside).toEqual([]);
    });
});

describe("code texts", () => {
    // Comment marks inside a string must survive. In the escaped-quote case the backslash skips
    // two characters, so the string runs on to the last quote and its "//" stays. Spaces and line
    // breaks around a comment are kept, hence the trailing space in the first result.
    it.each([
        ['const a = "门"; // 注释', 'const a = "门"; '],
        ["/* 注释 */ f('床')", " f('床')"],
        ['const u = "http://x"; // 注', 'const u = "http://x"; '],
        ["const t = `房${n}` /* x */;", "const t = `房${n}` ;"],
        ['const e = "a\\"//b";', 'const e = "a\\"//b";'],
        ["/** 文档\n * 注释 */\nx", "\nx"],
    ])("%j keeps %j", (source, kept) => {
        expect(withoutComments(source)).toBe(kept);
    });
});
