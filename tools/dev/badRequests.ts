// The page server's first look at every request: one whose address cannot be parsed is answered 400 here,
// before Vite's router parses it and throws outside any handler (which would stop `npm start` and every server
// beside it); a handler that throws while answering gives a 500 for that request alone.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { parse } from "node:url";
import type { Plugin } from "vite";

function parsable(url: string | undefined): boolean {
    try {
        parse(url ?? "/");
        new URL(url ?? "/", "http://page");
        return true;
    } catch {
        return false;
    }
}

function answer(res: ServerResponse, status: number, text: string): void {
    if (res.headersSent) {
        res.destroy();
        return;
    }
    res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", Connection: "close" });
    res.end(text);
}

export function badRequests(log: (line: string) => void = console.warn): Plugin {
    return {
        name: "bad-requests",
        configurePreviewServer(server) {
            const http = server.httpServer as Server;
            const handlers = http.listeners("request") as ((req: IncomingMessage, res: ServerResponse) => void)[];
            http.removeAllListeners("request");
            http.on("request", (req: IncomingMessage, res: ServerResponse) => {
                if (!parsable(req.url)) {
                    log(`page server: a request for ${JSON.stringify(req.url?.slice(0, 80))} cannot be parsed; 400`);
                    answer(res, 400, "bad request\n");
                    return;
                }
                try {
                    for (const handle of handlers) handle.call(http, req, res);
                } catch (err) {
                    log(`page server: ${req.method} ${req.url?.slice(0, 80)} failed: ${(err as Error).message}`);
                    answer(res, 500, "server error\n");
                }
            });
        },
    };
}
