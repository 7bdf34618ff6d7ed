// Every character the shipped game can draw from its own texts: the screen files, the code's strings and the
// tables. Texts that arrive at run time (chat, notices, names typed by players) are not known here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export const ROOT = join(import.meta.dirname, "..", "..");

/** Where each character was first seen, by character; one map per group of texts. */
export type CharSources = Map<string, string>;

export interface ShippedText {
    /** The start screens (loading and main screen, with their prefabs), the table texts they show, Latin-1: the first file. */
    first: CharSources;
    /** Every other screen file and the code's strings, less `first`. */
    screens: CharSources;
    /** Table and remote-configuration texts not already in the two above. */
    tables: CharSources;
}

/** The screen files on the way to the main screen and its chat panel, which the first file of the text font covers. */
export const START_SCREENS = ["scenes/LoadingScene.json", "scenes/MainScene.json", "scenes/prefab/ChatBox.json"];

/**
 * Table fields the main screen draws as it opens: every rank's name (a returning player may hold any rank).
 * Without them the first screen would wait for the tables' whole font file for two characters.
 */
export const START_TABLE_TEXTS: readonly { table: string; field: string }[] = [
    { table: "json/rankCfg.json", field: "name" },
];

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

/** A screen or prefab reference as the scene loader reads it: ".scene", ".prefab" or no extension → ".json". */
function screenPath(ref: string): string {
    const m = /^(.*)\.(scene|prefab|json)$/i.exec(ref);
    return `${m ? m[1] : ref}.json`;
}

/** The start screens and every prefab they name, by path under data/. */
function startScreenFiles(root: string): string[] {
    const files: string[] = [];
    const visit = (path: string) => {
        if (files.includes(path)) return;
        files.push(path);
        const refs: string[] = [];
        const collect = (v: unknown) => {
            if (Array.isArray(v)) for (const x of v) collect(x);
            else if (v && typeof v === "object") {
                for (const [k, x] of Object.entries(v)) {
                    if (k === "prefab" && typeof x === "string") refs.push(screenPath(x));
                    else collect(x);
                }
            }
        };
        collect(JSON.parse(readFileSync(join(root, "data", path), "utf8")));
        for (const r of refs) visit(r);
    };
    for (const s of START_SCREENS) visit(s);
    return files;
}

export function collectShippedText(root = ROOT): ShippedText {
    const shown = (path: string) => relative(root, path);
    const first: CharSources = new Map();
    // numbers, names and anything typed in Latin letters
    addChars(first, ALWAYS, "printable Latin-1");
    const starts = startScreenFiles(root).map((f) => join(root, "data", f));
    for (const path of starts) {
        for (const s of jsonStrings(JSON.parse(readFileSync(path, "utf8")))) addChars(first, s, shown(path));
    }
    for (const { table, field } of START_TABLE_TEXTS) {
        const path = join(root, "data", table);
        const rows = Object.values(JSON.parse(readFileSync(path, "utf8")) as Record<string, Record<string, unknown>>);
        for (const row of rows) {
            const text = row?.[field];
            if (typeof text === "string") addChars(first, text, `${shown(path)} (${field})`);
        }
    }
    const screens: CharSources = new Map();
    const addNew = (text: string, source: string, known: CharSources[], into: CharSources) => {
        for (const ch of text) if (!known.some((k) => k.has(ch))) addChars(into, ch, source);
    };
    for (const path of filesUnder(join(root, "data", "scenes"), (p) => p.endsWith(".json"))) {
        if (starts.includes(path)) continue;
        for (const s of jsonStrings(JSON.parse(readFileSync(path, "utf8")))) addNew(s, shown(path), [first], screens);
    }
    const isCode = (p: string) => p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts");
    for (const path of filesUnder(join(root, "src"), isCode)) {
        addNew(withoutComments(readFileSync(path, "utf8")), shown(path), [first], screens);
    }
    const tables: CharSources = new Map();
    for (const folder of ["json", "config"]) {
        for (const path of filesUnder(join(root, "data", folder), (p) => p.endsWith(".json"))) {
            for (const s of jsonStrings(JSON.parse(readFileSync(path, "utf8")))) {
                addNew(s, shown(path), [first, screens], tables);
            }
        }
    }
    return { first, screens, tables };
}
