// Bundles a bench module with the game's code the way the player's build makes it: the same bundler and script
// transform, target es2022, no helper that keeps function and class names. Run through the TypeScript loader
// instead, every function and class is wrapped in such a helper, which the shipped game does not pay for.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Plugin } from "vite";

const ROOT = join(import.meta.dirname, "..");
/** Ignored by git, with the other bench output. */
const OUT = join(ROOT, "bench", "results", "built");

/**
 * Each module keeps its own address: the match fixtures find the shipped data, and the physics and message
 * libraries are required, relative to the file they are written in, as they are when run from the sources.
 */
function ownAddress(): Plugin {
    return {
        name: "bench-own-address",
        transform(code, id) {
            if (id.includes("/node_modules/") || !code.includes("import.meta.url")) return null;
            const url = JSON.stringify(pathToFileURL(id.split("?")[0] ?? id).href);
            return { code: code.replaceAll("import.meta.url", url), map: null };
        },
    };
}

function nameOf(entry: string): string {
    return entry.replace(/^.*\//, "").replace(/\.ts$/, "");
}

async function bundle(entry: string): Promise<void> {
    const { build } = await import("vite");
    mkdirSync(OUT, { recursive: true });
    const name = nameOf(entry);
    await build({
        root: ROOT,
        configFile: false,
        logLevel: "warn",
        publicDir: false,
        plugins: [ownAddress()],
        build: {
            // a program for Node: the packages stay outside, loaded from node_modules as they are by the sources
            ssr: entry,
            outDir: OUT,
            emptyOutDir: false,
            target: "es2022",
            // not shortened, so a profile of the bench reads by the game's own names
            minify: false,
            sourcemap: true,
            rollupOptions: { output: { entryFileNames: `${name}.mjs` } },
        },
    });
}

/**
 * Builds `entry` (a path from the repo root) into one module and gives its file URL, ready to import. The
 * bundler runs in a process of its own, so what it holds is not in the heap the bench measures.
 */
export function buildForBench(entry: string): { url: string; ms: number; file: string } {
    const t0 = performance.now();
    const self = fileURLToPath(import.meta.url);
    const child = spawnSync(process.execPath, ["--import", "tsx", self, entry], { stdio: "inherit" });
    if (child.status !== 0) throw new Error(`bench: the bundle of ${entry} failed (exit ${child.status})`);
    const file = join(OUT, `${nameOf(entry)}.mjs`);
    return { url: pathToFileURL(file).href, ms: performance.now() - t0, file: relative(ROOT, file) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await bundle(process.argv[2] ?? "");
