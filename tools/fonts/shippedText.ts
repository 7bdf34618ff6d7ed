// Every character the shipped game can draw from its own texts: the screen files, the code's strings and the
// tables. Texts that arrive at run time (chat, notices, names typed by players) are not known here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export const ROOT = join(import.meta.dirname, "..", "..");

/** Where each character was first seen, by character; one map per group of texts. */
export type CharSources = Map<string, string>;

export interface ShippedText {
    /** Screen files and the code's strings: what the first screens draw. */
    screens: CharSources;
    /** Table and remote-configuration texts not already in `screens`. */
    tables: CharSources;
}

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir).sort()) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) out.push(...filesUnder(path, keep));
        else if (keep(path)) out.push(path);
    }
    return out;
}

/** A character that needs a glyph: not a control character, line break or tab. */
function drawable(ch: string): boolean {
    return ch.codePointAt(0)! >= 0x20 && ch !== "\u007f";
}

function addChars(into: CharSources, text: string, source: string): void {
    for (const ch of text) if (drawable(ch) && !into.has(ch)) into.set(ch, source);
}

function jsonStrings(value: unknown, out: string[] = []): string[] {
    if (typeof value === "string") out.push(value);
    else if (Array.isArray(value)) for (const v of value) jsonStrings(v, out);
    else if (value && typeof value === "object") for (const v of Object.values(value)) jsonStrings(v, out);
    return out;
}

/**
 * The source without its comments. Strings, template texts and code stay; a regular expression holding a
 * quote can make it keep a comment too, which only adds characters.
 */
export function withoutComments(source: string): string {
    let out = "";
    let i = 0;
    while (i < source.length) {
        const ch = source[i];
        const next = source[i + 1];
        if (ch === "/" && next === "/") {
            while (i < source.length && source[i] !== "\n") i++;
        } else if (ch === "/" && next === "*") {
            const end = source.indexOf("*/", i + 2);
            i = end < 0 ? source.length : end + 2;
        } else if (ch === '"' || ch === "'" || ch === "`") {
            let j = i + 1;
            while (j < source.length && source[j] !== ch && !(ch !== "`" && source[j] === "\n")) {
                j += source[j] === "\\" ? 2 : 1;
            }
            out += source.slice(i, j + 1);
            i = j + 1;
        } else {
            out += ch;
            i++;
        }
    }
    return out;
}

const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, k) => String.fromCharCode(from + k)).join("");
/** Latin-1 too: the renderer measures a font's height with accented capitals ("É", "Å"). */
const ALWAYS = range(0x20, 0x7e) + range(0xa1, 0xff);

export function collectShippedText(root = ROOT): ShippedText {
    const screens: CharSources = new Map();
    // numbers, names and anything typed in Latin letters
    addChars(screens, ALWAYS, "printable Latin-1");
    const shown = (path: string) => relative(root, path);
    for (const path of filesUnder(join(root, "data", "scenes"), (p) => p.endsWith(".json"))) {
        for (const s of jsonStrings(JSON.parse(readFileSync(path, "utf8")))) addChars(screens, s, shown(path));
    }
    const isCode = (p: string) => p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts");
    for (const path of filesUnder(join(root, "src"), isCode)) {
        addChars(screens, withoutComments(readFileSync(path, "utf8")), shown(path));
    }
    const tables: CharSources = new Map();
    for (const folder of ["json", "config"]) {
        for (const path of filesUnder(join(root, "data", folder), (p) => p.endsWith(".json"))) {
            for (const s of jsonStrings(JSON.parse(readFileSync(path, "utf8")))) {
                for (const ch of s) if (!screens.has(ch)) addChars(tables, ch, shown(path));
            }
        }
    }
    return { screens, tables };
}
