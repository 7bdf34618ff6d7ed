// Puts the start pack (tools/build/startPack.ts) into the build and serves it from the dev server, and has the
// page ask for the pack, its sheets, the first font file and the settings file at once, beside the scripts, instead
// of after them.
// The pack is made in a process of its own: the build's configuration stays free of game code.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);
/**
 * The main screen's sheet is not asked for beside the scripts: it would take bandwidth from them, which the page
 * needs first. It is asked for the moment the script has arrived (see `earlyScript`).
 */
const LATER = /^packs\/main\./;
/** The page's local settings (src/framework/settings/LocalSettings.ts), asked for before any script. */
const EARLY_SETTINGS = "/local-settings.json";
/** Where the page leaves the answers of those requests; src/engine/res/EarlyFetch.ts takes them from there. */
const EARLY_FETCHES = "__earlyFetches";

/**
 * A script for the page's head: once the page's script has arrived, and while the browser sets it up (a
 * few hundred milliseconds on a phone, with the line idle), it asks for `urls`.
 * @param {string[]} urls
 */
function earlyScript(urls) {
    return [
        "(() => {",
        `  const early = (globalThis.${EARLY_FETCHES} = {});`,
        // the settings file is tiny and the start's first server requests wait for it: asked for at once
        `  early[${JSON.stringify(EARLY_SETTINGS)}] = fetch(${JSON.stringify(EARLY_SETTINGS)}, { cache: "no-store" });`,
        `  early[${JSON.stringify(EARLY_SETTINGS)}].catch(() => {});`,
        '  if (typeof PerformanceObserver !== "function") return;',
        "  const observer = new PerformanceObserver((list) => {",
        '    if (!list.getEntries().some((e) => e.initiatorType === "script")) return;',
        "    observer.disconnect();",
        `    for (const url of ${JSON.stringify(urls)}) {`,
        "      const answer = fetch(url);",
        "      answer.catch(() => {});",
        "      early[url] = answer;",
        "    }",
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
 * @returns {import("vite").HtmlTagDescriptor[]}
 */
function preloadTags(root, files) {
    // fetched by fetch(): "crossorigin" makes the preload match those requests
    /** @type {import("vite").HtmlTagDescriptor[]} */
    const tags = [...files.keys()]
        .filter((path) => !LATER.test(path))
        .map((path) => ({
            tag: "link",
            attrs: { rel: "preload", href: `/${path}`, as: "fetch", crossorigin: "anonymous" },
            injectTo: "head",
        }));
    /** @type {{ faces: { url: string; preload: boolean }[] }} */
    const textFont = JSON.parse(readFileSync(join(root, "src/textFont.json"), "utf8"));
    const later = [...files.keys()].filter((path) => LATER.test(path)).map((path) => `/${path}`);
    tags.unshift({ tag: "script", children: earlyScript(later), injectTo: "head" });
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
        async transformIndexHtml() {
            return preloadTags(root, await pack());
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
