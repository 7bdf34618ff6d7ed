// Brotli for the served page's text files (scripts, styles, tables, screen files), as a phone game's web
// server sends them; Vite's page server itself only offers gzip. The files are compressed in the background
// as serving starts; until a file's turn has come (or after it changed) it goes out gzipped as before.
import { readdirSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import type { Plugin } from "vite";

const compress = promisify(brotliCompress);

const TYPES: Record<string, string> = {
    ".html": "text/html; charset=utf-8",
    ".js": "text/javascript; charset=utf-8",
    ".css": "text/css; charset=utf-8",
    ".json": "application/json; charset=utf-8",
    ".txt": "text/plain; charset=utf-8",
};

/** The file a request path names inside `dir`, or undefined for anything outside it or missing. */
function fileOf(dir: string, url: string): string | undefined {
    let path: string;
    try {
        path = decodeURIComponent(new URL(url, "http://page").pathname);
    } catch {
        return undefined;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep)) return undefined;
    try {
        return statSync(file).isFile() ? file : undefined;
    } catch {
        return undefined;
    }
}

function textFilesUnder(dir: string): string[] {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && TYPES[extname(e.name)])
        .map((e) => join(e.parentPath, e.name));
}

export function brotliFiles(dir: string): Plugin {
    const ready = new Map<string, { mtimeMs: number; body: Buffer }>();
    const pending = new Set<string>();
    const prepare = (file: string) => {
        if (pending.has(file)) return;
        pending.add(file);
        const { mtimeMs } = statSync(file);
        compress(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
            .then((body) => ready.set(file, { mtimeMs, body }))
            .catch(() => {})
            .finally(() => pending.delete(file));
    };
    const serve = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const accepts = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
        const reads = req.method === "GET" || req.method === "HEAD";
        const file = accepts && reads ? fileOf(dir, req.url ?? "/") : undefined;
        const type = file && TYPES[extname(file)];
        if (!file || !type) return next();
        const hit = ready.get(file);
        if (!hit || hit.mtimeMs !== statSync(file).mtimeMs) {
            prepare(file);
            return next();
        }
        res.writeHead(200, {
            "Content-Type": type,
            "Content-Encoding": "br",
            "Content-Length": hit.body.length,
            "Cache-Control": "no-cache",
            Vary: "Accept-Encoding",
        });
        res.end(req.method === "HEAD" ? undefined : hit.body);
    };
    return {
        name: "brotli-files",
        configurePreviewServer(server) {
            for (const file of textFilesUnder(dir)) prepare(file);
            server.middlewares.use(serve);
        },
    };
}
