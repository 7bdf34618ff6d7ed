// Writes every text file of the build also brotli- and gzip-compressed, beside it (`x.js.br`, `x.js.gz`), so the
// page server sends the best one a browser accepts from the first request on and never compresses while a
// visitor waits. Run last: the start pack and the copied data/ files are compressed with the rest.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The text files of the page, by ending; pictures, sounds and fonts are compressed already. */
export const TEXT_TYPES = {
    ".html": "text/html; charset=utf-8",
    ".js": "text/javascript; charset=utf-8",
    ".css": "text/css; charset=utf-8",
    ".json": "application/json; charset=utf-8",
    ".atlas": "application/json; charset=utf-8",
    ".ani": "application/json; charset=utf-8",
    ".txt": "text/plain; charset=utf-8",
    ".svg": "image/svg+xml",
};

/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST = 256;

/** @param {string} dir */
function textFilesUnder(dir) {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && Object.hasOwn(TEXT_TYPES, extname(e.name)))
        .map((e) => join(e.parentPath, e.name));
}

/**
 * Writes `file.br` and `file.gz` for every text file under `dir` of at least a few hundred bytes.
 * @param {string} dir
 */
export async function precompressDir(dir) {
    await Promise.all(
        textFilesUnder(dir).map(async (file) => {
            const body = readFileSync(file);
            if (body.length < SMALLEST) return;
            const [br, gzipped] = await Promise.all([
                brotli(body, {
                    params: {
                        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                    },
                }),
                gz(body, { level: constants.Z_BEST_COMPRESSION }),
            ]);
            writeFileSync(`${file}.br`, br);
            writeFileSync(`${file}.gz`, gzipped);
        }),
    );
}

/** @returns {import("vite").Plugin} */
export function precompress() {
    let outDir = "dist";
    let writes = true;
    return {
        name: "precompress",
        apply: "build",
        configResolved(config) {
            outDir = resolve(config.root, config.build.outDir);
            writes = config.build.write !== false;
        },
        closeBundle: {
            order: "post",
            sequential: true,
            async handler() {
                if (writes) await precompressDir(outDir);
            },
        },
    };
}
