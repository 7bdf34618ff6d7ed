// `npm run report:bundle [depth]`: what the page's first script is made of. Builds the page with source maps
// into a scratch folder and prints, for the entry chunk, the bytes each package or source folder brings, raw
// and brotli-compressed on its own (the compressed figures add up to a little more than the file, which
// compresses as one), largest first. Folders are cut after `depth` levels below src/ (default 2).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";
import { build } from "vite";

interface SourceMap {
    sources: string[];
    mappings: string;
}

/** Where a source file's code counts: its package (Pixi by its folder), or its folder under src/. */
export function groupOf(source: string, depth: number): string {
    const path = source.replace(/\\/g, "/");
    const pixi = path.match(/node_modules\/pixi\.js\/lib\/(.*)$/);
    if (pixi?.[1]) return `pixi.js/${pixi[1].split("/").slice(0, depth).join("/")}`;
    const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//);
    if (pkg?.[1]) return pkg[1];
    const src = path.match(/(?:^|\/)(src\/.*)$/);
    if (src?.[1])
        return src[1]
            .split("/")
            .slice(0, depth + 1)
            .join("/");
    return path;
}

/** The generated code of each group, by the source each stretch of the output maps back to. */
export function codeByGroup(code: string, map: SourceMap, depth: number): Map<string, string> {
    const lines = code.split("\n");
    const parts = new Map<string, string[]>();
    decode(map.mappings).forEach((segments, l) => {
        const line = lines[l] ?? "";
        segments.forEach((segment, i) => {
            const end = segments[i + 1]?.[0] ?? line.length;
            const source = segment.length > 1 ? map.sources[segment[1] ?? -1] : undefined;
            const group = source === undefined ? "(the bundler's own code)" : groupOf(source, depth);
            const list = parts.get(group) ?? [];
            list.push(line.slice(segment[0], end));
            parts.set(group, list);
        });
    });
    return new Map([...parts].map(([group, list]) => [group, list.join("")]));
}

const brotli = (text: string) =>
    brotliCompressSync(Buffer.from(text), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`.padStart(9);

async function main(): Promise<void> {
    const depth = Number(process.argv[2] ?? 2);
    const root = resolve(import.meta.dirname, "..", "..");
    const outDir = mkdtempSync(join(tmpdir(), "bundle-report-"));
    try {
        await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: true } });
        const html = readFileSync(join(outDir, "index.html"), "utf8");
        const entry = html.match(/<script type="module"[^>]*src="\/([^"]+)"/)?.[1];
        if (!entry) throw new Error("the built page names no module script");
        const code = readFileSync(join(outDir, entry), "utf8");
        const map = JSON.parse(readFileSync(join(outDir, `${entry}.map`), "utf8")) as SourceMap;
        const rows = [...codeByGroup(code, map, depth)]
            .map(([group, text]) => ({ group, raw: text.length, br: brotli(text) }))
            .sort((a, b) => b.br - a.br);
        console.log(`${entry}: ${kb(code.length)} raw, ${kb(brotli(code))} brotli`);
        console.log(`   brotli        raw  from`);
        for (const row of rows) console.log(`${kb(row.br)}  ${kb(row.raw)}  ${row.group}`);
        const later = readdirSync(join(outDir, "assets")).filter((f) => f.endsWith(".js") && `assets/${f}` !== entry);
        console.log(`the other chunks, fetched when needed or after the main screen: ${later.sort().join(", ")}`);
    } finally {
        rmSync(outDir, { recursive: true, force: true });
    }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
    main().catch((err: unknown) => {
        console.error(err);
        process.exitCode = 1;
    });
}
