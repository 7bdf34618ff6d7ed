// Puts the start pack (tools/build/startPack.ts) into the build and serves it from the dev server, and has the
// page ask for the pack, its first sheets, the first font file and the settings file at once, beside the scripts,
// instead of after them; the main screen's sheet once the entry script is in.
// The pack is made in a process of its own: the build's configuration stays free of game code.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);
/**
 * The main screen's sheet is not asked for beside the scripts: it would take bandwidth from them, which the page
 * needs first. It is asked for the moment the entry script has arrived (see `earlyScript`).
 */
const LATER = /^packs\/main\./;
/** The pack's picture sheets: the page's head script asks for them and decodes them (see `earlyScript`). */
const SHEET = /^packs\/.*\.webp$/;
/** The page's local settings (src/framework/settings/LocalSettings.ts), asked for before any script. */
const EARLY_SETTINGS = "/local-settings.json";
/** Where the page leaves the answers of those requests; src/engine/res/EarlyFetch.ts takes them from there. */
const EARLY_FETCHES = "__earlyFetches";
/** Where it leaves the pictures it asked for, decoded (the same file takes them). */
const EARLY_PICTURES = "__earlyPictures";

/**
 * A script for the page's head. It asks for the settings file at once, and for the pack's picture sheets: `now`
 * at once, `later` once the page's entry script (`entry`, its path) has arrived, while the browser sets the
 * script up (a few hundred milliseconds on a phone, with the line idle). Each sheet is decoded as it arrives, on
 * the browser's own threads while the page's script is still on its way or being set up, so the first screens
 * find their pictures ready instead of decoding them then. Without an entry (the dev server) the first script
 * to arrive stands for it; the build's small runtime chunk is not its entry, and arrives long before it.
 * @param {{ now: string[], later: string[], entry: string | undefined }} sheets
 */
export function earlyScript({ now, later, entry }) {
    return [
        "(() => {",
        `  const early = (globalThis.${EARLY_FETCHES} = {});`,
        `  const pictures = (globalThis.${EARLY_PICTURES} = {});`,
        // the settings file is tiny and the start's first server requests wait for it: asked for at once
        `  early[${JSON.stringify(EARLY_SETTINGS)}] = fetch(${JSON.stringify(EARLY_SETTINGS)}, { cache: "no-store" });`,
        `  early[${JSON.stringify(EARLY_SETTINGS)}].catch(() => {});`,
        "  const ask = (url) => {",
        '    if (typeof createImageBitmap !== "function") {',
        "      early[url] = fetch(url);",
        "      early[url].catch(() => {});",
        "      return;",
        "    }",
        "    pictures[url] = fetch(url)",
        "      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status} for ${url}`))))",
        '      .then((blob) => createImageBitmap(blob, { premultiplyAlpha: "premultiply" }));',
        "    pictures[url].catch(() => {});",
        "  };",
        `  for (const url of ${JSON.stringify(now)}) ask(url);`,
        `  const later = ${JSON.stringify(later)};`,
        '  if (later.length === 0 || typeof PerformanceObserver !== "function") return;',
        `  const entry = ${JSON.stringify(entry ?? null)};`,
        "  const arrived = (e) =>",
        '    entry === null ? e.initiatorType === "script" : new URL(e.name, location.href).pathname === entry;',
        "  const observer = new PerformanceObserver((list) => {",
        "    if (!list.getEntries().some(arrived)) return;",
        "    observer.disconnect();",
        "    for (const url of later) ask(url);",
        "  });",
        '  observer.observe({ type: "resource" });',
        "})();",
    ].join("\n");
}
/** @type {Record<string, string>} */
const TYPES = { json: "application/json; charset=utf-8", webp: "image/webp" };

/**
 * The pack's files by path from the site root.
 * @param {string} root
 * @returns {Promise<Map<string, Buffer>>}
 */
async function makePack(root) {
    const dir = mkdtempSync(join(tmpdir(), "harrowvale-pack-"));
    try {
        await run(process.execPath, ["--import", "tsx", join(root, "tools/build/writeStartPack.ts"), dir], {
            cwd: root,
        });
        const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
        return new Map(
            files.map((e) => {
                const path = join(e.parentPath, e.name);
                return [relative(dir, path).split("\\").join("/"), readFileSync(path)];
            }),
        );
    } finally {
        rmSync(dir, { recursive: true, force: true });
    }
}

/**
 * @param {string} root
 * @param {ReadonlyMap<string, unknown>} files
 * @param {string | undefined} entry the entry script's path in a build
 * @returns {import("vite").HtmlTagDescriptor[]}
 */
function preloadTags(root, files, entry) {
    const sheets = [...files.keys()].filter((path) => SHEET.test(path)).map((path) => `/${path}`);
    // the texts are fetched by fetch(): "crossorigin" makes the preload match those requests
    /** @type {import("vite").HtmlTagDescriptor[]} */
    const tags = [...files.keys()]
        .filter((path) => !SHEET.test(path))
        .map((path) => ({
            tag: "link",
            attrs: { rel: "preload", href: `/${path}`, as: "fetch", crossorigin: "anonymous" },
            injectTo: "head",
        }));
    /** @type {{ faces: { url: string; preload: boolean }[] }} */
    const textFont = JSON.parse(readFileSync(join(root, "src/textFont.json"), "utf8"));
    const now = sheets.filter((url) => !LATER.test(url.slice(1)));
    const later = sheets.filter((url) => LATER.test(url.slice(1)));
    tags.unshift({ tag: "script", children: earlyScript({ now, later, entry }), injectTo: "head" });
    for (const face of textFont.faces.filter((f) => f.preload)) {
        tags.push({
            tag: "link",
            attrs: { rel: "preload", href: `/${face.url}`, as: "font", type: "font/woff2", crossorigin: "anonymous" },
            injectTo: "head",
        });
    }
    return tags;
}

/**
 * @param {string} root the repository
 * @returns {import("vite").Plugin}
 */
export function startPack(root) {
    /** @type {Promise<Map<string, Buffer>> | undefined} */
    let made;
    const pack = () => {
        made ??= makePack(root);
        return made;
    };
    return {
        name: "start-pack",
        buildStart() {
            made = undefined;
        },
        async transformIndexHtml(_html, ctx) {
            const entry = ctx.chunk ? `/${ctx.chunk.fileName}` : undefined;
            return preloadTags(root, await pack(), entry);
        },
        async generateBundle() {
            for (const [fileName, source] of await pack()) this.emitFile({ type: "asset", fileName, source });
        },
        configureServer(server) {
            server.middlewares.use((req, res, next) => {
                const path = (req.url ?? "").split("?")[0].replace(/^\/+/, "");
                if (!path.startsWith("packs/")) return next();
                // made afresh with each index, so edited screens and tables show
                if (path.endsWith(".json")) made = undefined;
                pack().then((files) => {
                    const body = files.get(path);
                    if (body === undefined) return next();
                    res.writeHead(200, { "Content-Type": TYPES[path.slice(path.lastIndexOf(".") + 1)] ?? "" });
                    res.end(body);
                }, next);
            });
        },
    };
}
