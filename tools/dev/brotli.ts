// Brotli for the served page's text files (scripts, styles, tables, screen files), as a phone game's web
// server sends them; Vite's page server itself only offers gzip. Each file is compressed once.
import { readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import type { Plugin } from "vite";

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

export function brotliFiles(dir: string): Plugin {
    const cache = new Map<string, { mtimeMs: number; body: Buffer }>();
    const serve = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const accepts = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
        const reads = req.method === "GET" || req.method === "HEAD";
        const file = accepts && reads ? fileOf(dir, req.url ?? "/") : undefined;
        const type = file && TYPES[extname(file)];
        if (!file || !type) return next();
        const { mtimeMs } = statSync(file);
        let hit = cache.get(file);
        if (!hit || hit.mtimeMs !== mtimeMs) {
            const body = brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
            hit = { mtimeMs, body };
            cache.set(file, hit);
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
            server.middlewares.use(serve);
        },
    };
}
