/*
 * Checks the plugin that cuts Pixi down to the used parts, at two levels. The first two suites
 * compare its tables, REGISTRATIONS and TRIMS, with the source text of the installed Pixi, so a
 * Pixi update that moves or adds something shows up by name. The last suite builds a small page in
 * memory with the plugin, then reads from the finished chunks which Pixi modules load together
 * with the WebGL renderer and which with the canvas one. That build runs once in beforeAll, and
 * its tests share the resulting chunks.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addedExtensions, pixiParts, REGISTRATIONS, TRIMS, trimmed } from "./pixiPartsPlugin.mjs";

const LIB = dirname(createRequire(import.meta.url).resolve("pixi.js"));
/** Inside the project, so the page's imports find its packages. */
const SCRATCH = join(import.meta.dirname, "..", "..", "node_modules", ".cache");

describe("the sorting of Pixi's registrations", () => {
    it.each(Object.entries(REGISTRATIONS))(
        "%s: every extension it adds is sorted once, from its own module",
        (file, part) => {
            const sorted = [...part.webgl, ...part.canvas, ...part.unused];
            // A set drops repeats, so equal sizes mean no name stands twice, neither within one
            // group nor in two of them.
            expect(new Set(sorted).size).toBe(sorted.length);
            // addedExtensions returns its names sorted, so this side must be sorted too before the
            // lists can match.
            expect(sorted.sort()).toEqual(addedExtensions(readFileSync(join(LIB, file), "utf8")));
            for (const name of sorted) {
                // A name without a `from` entry yields a path ending in "(none)", so the read
                // below throws and the test fails.
                const from = join(dirname(join(LIB, file)), part.from[name] ?? "(none)");
                expect(readFileSync(from, "utf8"), `${name} in ${from}`).toMatch(
                    new RegExp(`export \\{[^}]*\\b${name}\\b`),
                );
            }
            for (const path of part.alsoImports ?? [])
                expect(existsSync(join(dirname(join(LIB, file)), path))).toBe(true);
        },
    );
});

describe("the trimming of Pixi's lists of what every renderer gets", () => {
    it.each(Object.entries(TRIMS))("%s: loses each name's import and list line, and keeps the rest", (file, names) => {
        const source = readFileSync(join(LIB, file), "utf8");
        const out = trimmed(file, source, names);
        for (const name of names) expect(out).not.toMatch(new RegExp(`\\b${name}\\b`));
        // Drops every line that mentions a name, by plain substring. Equality with the trimmed
        // text then shows that nothing else was removed and that the order is unchanged.
        const lines = (text: string) => text.split("\n").filter((l) => !names.some((n) => l.includes(n)));
        expect(out.split("\n")).toEqual(lines(source));
    });

    it("stops the build when Pixi no longer lists a name", () => {
        const [file, names] = Object.entries(TRIMS)[0]!;
        // The real names are trimmed first without complaint; only the made-up last one throws.
        expect(() => trimmed(file, readFileSync(join(LIB, file), "utf8"), [...names, "NoSuchSystem"])).toThrow(
            "no longer lists NoSuchSystem",
        );
    });
});

describe("a page drawing with Pixi, built with only the parts it uses", () => {
    let dir: string;
    let chunks: Rollup.OutputChunk[];
    /**
     * Pixi's modules loaded with the chunk that holds `module` (it and the chunks it imports statically), relative
     * to Pixi's lib folder.
     */
    const pixiModulesBeside = (module: string) => {
        const start = chunks.find((c) => c.moduleIds.includes(join(LIB, module)));
        if (!start) throw new Error(`no chunk holds ${module}`);
        const loaded = new Set([start]);
        // A Set's iteration also visits members added while it runs, so this follows static
        // imports to any depth and still ends on cycles. An import that matches no chunk adds the
        // current chunk again, which changes nothing. Dynamic imports are listed apart from
        // `imports`, so they are not followed.
        for (const chunk of loaded) {
            for (const name of chunk.imports) loaded.add(chunks.find((c) => c.fileName === name) ?? chunk);
        }
        return [...loaded]
            .flatMap((c) => c.moduleIds)
            .filter((id) => id.startsWith(LIB))
            .map((id) => id.slice(LIB.length + 1));
    };

    beforeAll(async () => {
        mkdirSync(SCRATCH, { recursive: true });
        dir = mkdtempSync(join(SCRATCH, "pixi-parts-"));
        // Putting the imports on globalThis makes them count as used; otherwise tree shaking could
        // drop them and the checks would look at a nearly empty bundle.
        writeFileSync(
            join(dir, "main.js"),
            [
                'import { Application, ColorMatrixFilter, Graphics, NineSliceSprite, Text, TilingSprite, WebGLRenderer } from "pixi.js";',
                'import "pixi.js/filters";',
                "globalThis.parts = [Application, ColorMatrixFilter, Graphics, NineSliceSprite, Text, TilingSprite, WebGLRenderer];",
            ].join("\n"),
        );
        // With `write: false` the output comes back as objects, and `configFile: false` keeps the
        // project's own Vite settings and plugins out.
        const out = (await build({
            root: dir,
            configFile: false,
            logLevel: "silent",
            plugins: [pixiParts()],
            build: { write: false, lib: { entry: join(dir, "main.js"), formats: ["es"] }, minify: false },
        })) as Rollup.RollupOutput | Rollup.RollupOutput[];
        chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output.filter((c) => c.type === "chunk"));
    }, 60_000);

    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it("binds in the WebGL drawing's pipes and systems, and none of the canvas renderer's", () => {
        const entry = pixiModulesBeside("rendering/renderers/gl/WebGLRenderer.mjs");
        for (const [file, part] of Object.entries(REGISTRATIONS)) {
            // Turns a path relative to the registration module into one relative to LIB:
            // "./FilterPipe.mjs" of "filters/init.mjs" becomes "filters/FilterPipe.mjs".
            const from = (name: string) => join(dirname(file), part.from[name] ?? "").replace(/^\.\//, "");
            for (const name of part.webgl) expect(entry, `${name} of ${file}`).toContain(from(name));
            for (const name of [...part.canvas, ...part.unused])
                expect(entry, `${name} of ${file}`).not.toContain(from(name));
        }
        for (const [file, names] of Object.entries(TRIMS)) {
            for (const name of names)
                expect(entry.join(), `${name} of ${file}`).not.toMatch(new RegExp(`/${name}\\.mjs`));
        }
        // Pixi's own loaders and environments stay out
        expect(entry).not.toContain("spritesheet/spritesheetAsset.mjs");
        expect(entry).not.toContain("environment-browser/browserExt.mjs");
    });

    it("registers what only the canvas renderer uses with that renderer, fetched where WebGL is missing", () => {
        const canvas = pixiModulesBeside("rendering/renderers/canvas/CanvasRenderer.mjs");
        for (const [file, part] of Object.entries(REGISTRATIONS)) {
            for (const name of part.canvas) {
                expect(canvas, `${name} of ${file}`).toContain(join(dirname(file), part.from[name] ?? ""));
            }
        }
        // The canvas renderer must not be in the WebGL renderer's static closure, or every page
        // would load it up front.
        expect(pixiModulesBeside("rendering/renderers/gl/WebGLRenderer.mjs")).not.toContain(
            "rendering/renderers/canvas/CanvasRenderer.mjs",
        );
    });
});
