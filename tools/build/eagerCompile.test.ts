import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { decode } from "@jridgewell/sourcemap-codec";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EAGER_MARK, eagerCompile } from "./eagerCompilePlugin.mjs";

/** Inside the project, so the page's imports find its packages. */
const SCRATCH = join(import.meta.dirname, "..", "..", "node_modules", ".cache");

describe("the match's chunks are marked for compiling whole", () => {
    let dir = "";
    let chunks: Rollup.OutputChunk[] = [];
    const chunkOf = (module: string) => {
        const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
        if (!chunk) throw new Error(`no chunk holds ${module}`);
        return chunk;
    };

    beforeAll(async () => {
        mkdirSync(SCRATCH, { recursive: true });
        dir = mkdtempSync(join(SCRATCH, "eager-compile-"));
        const write = (path: string, lines: string[]) => {
            mkdirSync(join(dir, path, ".."), { recursive: true });
            writeFileSync(join(dir, path), lines.join("\n"));
        };
        // the first screen imports its own module at once and the match's code, the physics library with it,
        // when a match opens
        write("src/main.js", [
            'import { title } from "./core/screen.js";',
            "globalThis.title = title;",
            'globalThis.openMatch = () => import("./world/play.js");',
            'globalThis.openBoss = () => import("./world/boss.js");',
        ]);
        write("src/core/screen.js", ['export const title = "main";']);
        // the match loads the boss's code later, with its style sheet: the build writes the list of files to
        // fetch ahead with it at the top of the match's chunk
        write("src/world/play.js", [
            'import Matter from "matter-js";',
            'import { hp } from "./shared.js";',
            "export function shoot(speed) {",
            '    if (!(speed > 0)) throw new Error("no speed");',
            "    return Matter.Vector.mult({ x: hp, y: 0 }, speed);",
            "}",
            'export const boss = () => import("./boss.js");',
        ]);
        write("src/world/shared.js", ["export const hp = 1;"]);
        write("src/world/boss.js", [
            'import { hp } from "./shared.js";',
            'import "./boss.css";',
            "export const bossHp = hp * 100;",
        ]);
        write("src/world/boss.css", [".boss { color: red; }"]);
        const out = (await build({
            root: dir,
            configFile: false,
            logLevel: "silent",
            plugins: [eagerCompile()],
            build: {
                write: false,
                sourcemap: true,
                rollupOptions: { input: join(dir, "src/main.js") },
                minify: true,
            },
        })) as Rollup.RollupOutput | Rollup.RollupOutput[];
        chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output.filter((c) => c.type === "chunk"));
    }, 60_000);

    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it("puts the mark on the first line of the match's chunks only, after the code is minified", () => {
        const play = chunkOf("src/world/play.js");
        expect(play.code).toContain("boss");
        expect(play.code.split("\n")[0]).toBe(EAGER_MARK);
        expect(chunkOf("src/world/boss.js").code.split("\n")[0]).toBe(EAGER_MARK);
        // the library comes with the match, in its chunk or one of its own
        expect(chunkOf("node_modules/matter-js/build/matter.js").code.startsWith(`${EAGER_MARK}\n`)).toBe(true);
        const entry = chunkOf("src/main.js");
        expect(entry.isEntry).toBe(true);
        expect(entry.moduleIds.some((id) => id.endsWith("src/core/screen.js"))).toBe(true);
        expect(entry.code).not.toContain(EAGER_MARK);
        for (const chunk of chunks) expect(chunk.code.indexOf(EAGER_MARK)).toBeLessThanOrEqual(0);
    });

    it("keeps the source map of a marked chunk pointing at its sources", () => {
        const play = chunkOf("src/world/play.js");
        const lines = play.code.split("\n");
        const line = lines.findIndex((l) => l.includes("no speed"));
        expect(line).toBeGreaterThan(0);
        const column = (lines[line] as string).indexOf("no speed");
        const map = play.map as unknown as { sources: string[]; mappings: string };
        // the last stretch of that generated line that begins at or before the text: [column, source, line, ...]
        const segment = (decode(map.mappings)[line] ?? []).filter((s) => s[0] <= column).at(-1);
        const at = { source: map.sources[segment?.[1] ?? -1] ?? "", line: (segment?.[2] ?? -2) + 1 };
        expect(at.line).toBe(4);
    });
});
