// Binds in only the parts of Pixi the game draws with. Pixi's own index runs, on load, the registration of
// everything it has: the asset loader's sprite sheets, the environment loaders, sprite and colour masks, video
// textures, and the pipes and systems of the canvas renderer. The game draws with WebGL, masks with shapes
// only, and loads its own files; so here the import of "pixi.js" is the index's exports without its start-up
// work, and Pixi's registration modules are swapped for ones that add what the WebGL renderer of this game
// uses. What only the canvas renderer uses is registered as that renderer's module loads: it is fetched only
// where WebGL is missing, and then draws as before.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, sep } from "node:path";

const LIB = dirname(createRequire(import.meta.url).resolve("pixi.js"));
const VIRTUAL_INDEX = "\0pixi-parts";
const CANVAS_RENDERER = "rendering/renderers/canvas/CanvasRenderer.mjs";

/**
 * Each registration module of Pixi's that the game's drawing loads: the extensions it adds, by the module
 * (relative to the registration module) each comes from, sorted into what this game's WebGL drawing uses, what
 * only the canvas renderer uses, and what the game never uses. The build stops if Pixi's module adds others.
 * @type {Record<string, { from: Record<string, string>, webgl: string[], canvas: string[], unused: string[], alsoImports?: string[] }>}
 */
export const REGISTRATIONS = {
    "rendering/init.mjs": {
        from: {
            AlphaMask: "./mask/alpha/AlphaMask.mjs",
            ColorMask: "./mask/color/ColorMask.mjs",
            StencilMask: "./mask/stencil/StencilMask.mjs",
            BufferImageSource: "./renderers/shared/texture/sources/BufferImageSource.mjs",
            CanvasSource: "./renderers/shared/texture/sources/CanvasSource.mjs",
            ImageSource: "./renderers/shared/texture/sources/ImageSource.mjs",
            VideoSource: "./renderers/shared/texture/sources/VideoSource.mjs",
        },
        // a node clips its children with a drawn rectangle (a stencil mask); pictures come as images or canvases
        webgl: ["StencilMask", "ImageSource", "CanvasSource", "BufferImageSource"],
        // the canvas renderer's own pipes handle sprite and colour masks
        canvas: ["AlphaMask", "ColorMask"],
        unused: ["VideoSource"],
        alsoImports: ["./renderers/shared/texture/utils/textureFrom.mjs", "./mask/MaskEffectManager.mjs"],
    },
    "filters/init.mjs": {
        from: {
            CanvasFilterSystem: "./CanvasFilterSystem.mjs",
            FilterPipe: "./FilterPipe.mjs",
            FilterSystem: "./FilterSystem.mjs",
        },
        webgl: ["FilterSystem", "FilterPipe"],
        canvas: ["CanvasFilterSystem"],
        unused: [],
    },
    "scene/graphics/init.mjs": {
        from: {
            CanvasGraphicsContextSystem: "./canvas/CanvasGraphicsContextSystem.mjs",
            CanvasGraphicsPipe: "./canvas/CanvasGraphicsPipe.mjs",
            GraphicsContextSystem: "./shared/GraphicsContextSystem.mjs",
            GraphicsPipe: "./shared/GraphicsPipe.mjs",
        },
        webgl: ["GraphicsPipe", "GraphicsContextSystem"],
        canvas: ["CanvasGraphicsPipe", "CanvasGraphicsContextSystem"],
        unused: [],
    },
    "scene/text/init.mjs": {
        from: {
            CanvasTextPipe: "./canvas/CanvasTextPipe.mjs",
            CanvasRendererTextSystem: "./canvas/CanvasTextSystem.mjs",
            CanvasTextSystem: "./shared/GpuTextSystem.mjs",
        },
        // the text pipe serves every renderer; the system in GpuTextSystem.mjs is the WebGL one
        webgl: ["CanvasTextSystem", "CanvasTextPipe"],
        canvas: ["CanvasRendererTextSystem"],
        unused: [],
    },
    "scene/sprite-tiling/init.mjs": {
        from: {
            CanvasTilingSpritePipe: "./canvas/CanvasTilingSpritePipe.mjs",
            TilingSpritePipe: "./TilingSpritePipe.mjs",
        },
        webgl: ["TilingSpritePipe"],
        canvas: ["CanvasTilingSpritePipe"],
        unused: [],
    },
    "scene/sprite-nine-slice/init.mjs": {
        from: {
            CanvasNineSliceSpritePipe: "./canvas/CanvasNineSliceSpritePipe.mjs",
            NineSliceSpritePipe: "./NineSliceSpritePipe.mjs",
        },
        webgl: ["NineSliceSpritePipe"],
        canvas: ["CanvasNineSliceSpritePipe"],
        unused: [],
    },
};

/**
 * Pixi's lists of the systems and pipes every renderer gets, less what this game never uses: the sprite-mask
 * pipe (its masks are shapes, drawn by the stencil pipe) and the pixel read-back (it never reads the canvas).
 * The build stops if a name is no longer in its module.
 */
export const TRIMS = {
    "rendering/renderers/shared/system/SharedSystems.mjs": ["AlphaMaskPipe", "ExtractSystem"],
};

/**
 * The module's source without the names: their import lines and their lines in the lists.
 * @param {string} file @param {string} source @param {readonly string[]} names
 */
export function trimmed(file, source, names) {
    let out = source;
    for (const name of names) {
        const importLine = new RegExp(`^import \\{ ${name} \\} from '[^']+';\\n`, "m");
        const listLine = new RegExp(`^[ \\t]+${name},?\\n`, "gm");
        if (!importLine.test(out) || !listLine.test(out)) {
            throw new Error(
                `pixi parts: ${file} of this Pixi no longer lists ${name}; see tools/build/pixiPartsPlugin.mjs`,
            );
        }
        out = out.replace(importLine, "").replace(listLine, "");
    }
    return out;
}

/** @param {string} file a path under Pixi's lib folder */
const inLib = (file) => join(LIB, ...file.split("/"));
/** @param {string} id */
const libPath = (id) =>
    relative(LIB, id.split("?")[0] ?? id)
        .split(sep)
        .join("/");
const importPath = (/** @type {string} */ path) => JSON.stringify(path.split(sep).join("/"));

/**
 * The names Pixi's registration module passes to `extensions.add`, so a Pixi update that registers something
 * new is noticed here rather than dropped unseen.
 * @param {string} source
 */
export function addedExtensions(source) {
    const names = [];
    for (const call of source.matchAll(/extensions\.add\(([^)]*)\)/g)) {
        for (const name of (call[1] ?? "").split(",")) if (name.trim()) names.push(name.trim());
    }
    return names.sort();
}

/** @param {string} file @param {(typeof REGISTRATIONS)[string]} part */
function checkAgainstPixi(file, part) {
    const theirs = addedExtensions(readFileSync(inLib(file), "utf8"));
    const ours = [...part.webgl, ...part.canvas, ...part.unused].sort();
    if (theirs.join() !== ours.join()) {
        throw new Error(
            `pixi parts: ${file} of this Pixi adds ${theirs.join(", ")}; tools/build/pixiPartsPlugin.mjs sorts ${ours.join(", ")}`,
        );
    }
}

/** @param {string} file @param {string[]} names */
function registration(file, names, alsoImports = /** @type {string[]} */ ([])) {
    const part = REGISTRATIONS[file];
    if (!part) throw new Error(`pixi parts: no registration of ${file}`);
    const dir = dirname(inLib(file));
    const lines = [`import { extensions } from ${importPath(inLib("extensions/Extensions.mjs"))};`];
    for (const name of names) {
        const from = part.from[name];
        if (!from) throw new Error(`pixi parts: ${file} has no ${name}`);
        lines.push(`import { ${name} } from ${importPath(join(dir, from))};`);
    }
    for (const path of alsoImports) lines.push(`import ${importPath(join(dir, path))};`);
    if (names.length > 0) lines.push(`extensions.add(${names.join(", ")});`);
    return lines.join("\n");
}

/** Pixi's index, its exports only: what the game does not import is left out of the build. */
function indexExports() {
    const index = readFileSync(inLib("index.mjs"), "utf8");
    const lines = [`import ${importPath(inLib("rendering/init.mjs"))};`];
    for (const m of index.matchAll(/^export \{([^}]*)\} from '(\.[^']+)';$/gm)) {
        lines.push(`export {${m[1]}} from ${importPath(inLib(m[2]?.slice(2) ?? ""))};`);
    }
    for (const m of index.matchAll(/^export \{([^}]*)\};$/gm)) {
        // the index's own imports it re-exports
        for (const name of (m[1] ?? "").split(",").map((n) => n.trim())) {
            const from = index.match(new RegExp(`^import \\{ ${name} \\} from '(\\.[^']+)';$`, "m"));
            if (from?.[1]) lines.push(`export { ${name} } from ${importPath(inLib(from[1].slice(2)))};`);
        }
    }
    return lines.join("\n");
}

/** @returns {import("vite").Plugin} */
export function pixiParts() {
    return {
        name: "pixi-parts",
        apply: "build",
        enforce: "pre",
        buildStart() {
            for (const [file, part] of Object.entries(REGISTRATIONS)) checkAgainstPixi(file, part);
        },
        resolveId(source, importer) {
            if (source === "pixi.js" && importer && !importer.startsWith(LIB)) return VIRTUAL_INDEX;
            return null;
        },
        load(id) {
            if (id === VIRTUAL_INDEX) return indexExports();
            if (!id.startsWith(LIB)) return null;
            const file = libPath(id);
            const part = REGISTRATIONS[file];
            if (part) return registration(file, part.webgl, part.alsoImports);
            const trims = TRIMS[/** @type {keyof typeof TRIMS} */ (file)];
            if (trims) return trimmed(file, readFileSync(id.split("?")[0] ?? id, "utf8"), trims);
            if (file === CANVAS_RENDERER) {
                const canvasParts = Object.entries(REGISTRATIONS)
                    .filter(([, p]) => p.canvas.length > 0)
                    .map(([f, p]) => registration(f, p.canvas).replace(/^import \{ extensions \}.*\n/, ""));
                const own = readFileSync(id.split("?")[0] ?? id, "utf8");
                return [...canvasParts, own].join("\n");
            }
            return null;
        },
    };
}
