// The page server's answer for the page's text files (scripts, styles, tables, screen files): the copy the build
// compressed beforehand (`x.js.br`, `x.js.gz`, tools/build/precompressPlugin.mjs), the best one the browser
// accepts, as a phone game's web server sends them. Nothing is compressed while a visitor waits: a file without
// a fresh copy (one written after the build, as the local settings) goes out as it is.
import { createReadStream, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import type { Plugin } from "vite";
import { TEXT_TYPES } from "../build/precompressPlugin.mjs";

/** The encodings a build writes, best first, with the ending of their copies. */
const ENCODINGS = [
    { name: "br", ending: ".br" },
    { name: "gzip", ending: ".gz" },
] as const;

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one; `*` stands for any not named). */
export function acceptedEncodings(header: string | undefined): Set<string> {
    const named = new Map<string, number>();
    for (const part of String(header ?? "").split(",")) {
        const [token, ...params] = part.trim().toLowerCase().split(";");
        if (!token) continue;
        const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
        const weight = q ? Number(q.slice(2)) : 1;
        named.set(token, Number.isFinite(weight) ? weight : 0);
    }
    const out = new Set<string>();
    const any = named.get("*");
    for (const { name } of ENCODINGS) {
        const weight = named.get(name) ?? any ?? 0;
        if (weight > 0) out.add(name);
    }
    return out;
}

function statOf(file: string): Stats | undefined {
    try {
        return statSync(file);
    } catch {
        return undefined;
    }
}

/** The file a request path names inside `dir`, or undefined for anything outside it or missing. */
function fileOf(dir: string, url: string): { file: string; stat: Stats } | undefined {
    let path: string;
    try {
        path = decodeURIComponent(new URL(url, "http://page").pathname);
    } catch {
        return undefined;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep)) return undefined;
    const stat = statOf(file);
    return stat?.isFile() ? { file, stat } : undefined;
}

export function precompressedFiles(dir: string): Plugin {
    const root = normalize(dir);
    const serve = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
        if (req.method !== "GET" && req.method !== "HEAD") return next();
        const found = fileOf(root, req.url ?? "/");
        const type = found && TEXT_TYPES[extname(found.file)];
        if (!found || !type) return next();
        const accepted = acceptedEncodings(req.headers["accept-encoding"] as string | undefined);
        let body = found.file;
        let size = found.stat.size;
        let encoding: string | undefined;
        for (const { name, ending } of ENCODINGS) {
            if (!accepted.has(name)) continue;
            const copy = statOf(found.file + ending);
            // a copy older than its file belongs to an earlier build
            if (!copy?.isFile() || copy.mtimeMs < found.stat.mtimeMs) continue;
            body = found.file + ending;
            size = copy.size;
            encoding = name;
            break;
        }
        res.writeHead(200, {
            "Content-Type": type,
            ...(encoding ? { "Content-Encoding": encoding } : {}),
            "Content-Length": size,
            "Cache-Control": "no-cache",
            Vary: "Accept-Encoding",
        });
        if (req.method === "HEAD") {
            res.end();
            return;
        }
        createReadStream(body)
            .on("error", (err) => {
                console.error(`page server: ${body} could not be read: ${err.message}`);
                res.destroy(err);
            })
            .pipe(res);
    };
    return {
        name: "precompressed-files",
        configurePreviewServer(server) {
            server.middlewares.use(serve);
        },
    };
}
