// The first thing the page draws: the loading screen's background, logo and bar, inline in the page itself, so
// a phone on a slow line shows them with the page's first bytes instead of a blank page while the scripts come.
// Its bar follows the start files as they arrive; the game's own loading screen takes over once it is drawn
// (src/core/start/bootScreen.ts) and goes on from the bar's value.
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import sharp from "sharp";

/** Where the page keeps the boot bar's value (0 to 1) for the game's loading screen. */
const PROGRESS_GLOBAL = "__bootProgress";
/** The share of the whole bar that the page's own files fill; the game's loading screen fills the rest. */
const BOOT_SHARE = 0.6;

/** @param {Buffer} bytes @param {string} type */
const dataUri = (bytes, type) => `data:${type};base64,${bytes.toString("base64")}`;

/**
 * The background at a tenth of its size: a few kilobytes in the page, drawn soft until the game draws it sharp.
 * @param {string} root
 */
async function smallBackground(root) {
    const bytes = await sharp(join(root, "data", "loading", "loading_bg.jpg"))
        .resize(75, 134)
        .webp({ quality: 60 })
        .toBuffer();
    return dataUri(bytes, "image/webp");
}

/**
 * A picture of the loading screen, losslessly re-encoded as WebP: the same pixels in well under half the bytes of
 * its PNG, which the page carries as text before anything else.
 * @param {string} root @param {string} name
 */
export async function picture(root, name) {
    const bytes = await sharp(join(root, "data", "loading", name))
        .webp({ lossless: true, effort: 6 })
        .toBuffer();
    return dataUri(bytes, "image/webp");
}

/**
 * The files the page fetches before the game's loading screen can draw, each weighed by what it costs on the line
 * (texts travel compressed): the entry script and what it imports at once, its styles, and the start pack.
 * @param {import("vite").Rollup.OutputBundle | undefined} bundle
 */
function startFiles(bundle) {
    /** @type {Record<string, number>} */
    const files = {};
    if (!bundle) return files;
    const size = (/** @type {any} */ out) => {
        const bytes = out.type === "chunk" ? out.code : out.source;
        if (typeof bytes === "string" || /\.(json|css|js)$/.test(out.fileName)) return gzipSync(bytes).length;
        return bytes.byteLength;
    };
    const add = (/** @type {string} */ name) => {
        const out = bundle[name];
        if (!out || files[`/${name}`] !== undefined) return;
        files[`/${name}`] = size(out);
        if (out.type !== "chunk") return;
        for (const css of out.viteMetadata?.importedCss ?? []) add(css);
        for (const dep of out.imports) add(dep);
    };
    for (const [name, out] of Object.entries(bundle)) if (out.type === "chunk" && out.isEntry) add(name);
    for (const name of Object.keys(bundle)) if (/^packs\/(start\.json|loading)/.test(name)) add(name);
    return files;
}

/**
 * The page's head script: lays the boot screen out as the stage is fitted (the design width fills a portrait
 * screen), and fills the bar by the weight of each start file that has arrived.
 * @param {Record<string, number>} files
 */
function bootScript(files) {
    return `(() => {
  const files = ${JSON.stringify(files)};
  const total = Object.values(files).reduce((a, b) => a + b, 0);
  const root = document.documentElement;
  const fit = () => {
    const w = innerWidth, h = innerHeight;
    root.style.setProperty("--boot-s", String(w / h < 750 / 1334 ? w / 750 : h / 1334));
  };
  fit();
  addEventListener("resize", fit);
  let arrived = 0;
  const seen = new Set();
  const show = () => {
    const value = total > 0 ? (${BOOT_SHARE} * arrived) / total : 0;
    globalThis.${PROGRESS_GLOBAL} = value;
    root.style.setProperty("--boot-progress", String(value));
  };
  show();
  if (typeof PerformanceObserver !== "function" || total === 0) return;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const path = new URL(e.name, location.href).pathname;
      if (files[path] === undefined || seen.has(path)) continue;
      seen.add(path);
      arrived += files[path];
    }
    show();
  }).observe({ type: "resource", buffered: true });
})();`;
}

/** @param {string} background */
function bootStyle(background) {
    return `#boot{position:fixed;inset:0;z-index:1;overflow:hidden;pointer-events:none;background:#1d2230 url(${background}) center/cover no-repeat}
#boot>*{position:absolute;left:50%;transform:translateX(-50%);background-size:100% 100%}
#boot-logo{top:calc(110px*var(--boot-s));width:calc(560px*var(--boot-s));height:calc(270px*var(--boot-s))}
#boot-note{bottom:calc(40px*var(--boot-s));width:calc(640px*var(--boot-s));height:calc(140px*var(--boot-s))}
#boot-bar{bottom:calc(196px*var(--boot-s));width:calc(560px*var(--boot-s));height:calc(32px*var(--boot-s))}
#boot-bar,#boot-fill{box-sizing:border-box;border-style:solid;border-width:0 calc(16px*var(--boot-s)) 0 calc(15px*var(--boot-s))}
#boot-fill{position:absolute;left:0;top:0;height:100%;min-width:calc(31px*var(--boot-s));width:calc(100%*var(--boot-progress,0));transform:none}`;
}

/**
 * @param {string} root
 * @returns {import("vite").Plugin}
 */
export function bootScreen(root) {
    /** @type {Promise<string> | undefined} */
    let background;
    return {
        name: "boot-screen",
        transformIndexHtml: {
            order: "post",
            async handler(_html, ctx) {
                // the game's page only: test pages served beside it have no loading screen to take it away
                if (ctx.path !== "/index.html") return;
                background ??= smallBackground(root);
                const [bar, fill, logo, note] = await Promise.all(
                    ["tiao.png", "tiao$bar.png", "logo.png", "jiankang.png"].map((name) => picture(root, name)),
                );
                const slice = (/** @type {string} */ uri) => `border-image:url(${uri}) 0 16 0 15 fill stretch`;
                return [
                    { tag: "style", children: bootStyle(await background), injectTo: "head-prepend" },
                    { tag: "script", children: bootScript(startFiles(ctx.bundle)), injectTo: "head-prepend" },
                    {
                        tag: "div",
                        attrs: { id: "boot" },
                        injectTo: "body-prepend",
                        children: [
                            {
                                tag: "div",
                                attrs: { id: "boot-logo", style: `background-image:url(${logo})` },
                            },
                            {
                                tag: "div",
                                attrs: { id: "boot-note", style: `background-image:url(${note})` },
                            },
                            {
                                tag: "div",
                                attrs: { id: "boot-bar", style: slice(bar) },
                                children: [{ tag: "div", attrs: { id: "boot-fill", style: slice(fill) } }],
                            },
                        ],
                    },
                ];
            },
        },
    };
}
