// A local stand-in of the backend the page talks to: the common backend's IP query and the remote
// configuration file. It answers as the real services do ({code, data}, code 0 = success) and allows the
// page's origin to call it.
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";

const DATA_DIR = resolve(import.meta.dirname, "..", "..", "..", "data");

/** Where the common backend's requests go, below the stand-in's address. */
export const COMMON_PATH = "/common";
/** Where the remote configuration files are served, below the stand-in's address. */
export const CONFIG_PATH = "/config/";

/** What the IP query answers: a place that no configuration lists as unsafe. */
export const LOCAL_IP_ANSWER = { ip: "127.0.0.1", city: "本地", province: "本地", country: "本地" };

type Route = (req: IncomingMessage, res: ServerResponse) => Promise<void> | void;

function send(res: ServerResponse, status: number, body: unknown, type = "application/json; charset=utf-8"): void {
    res.writeHead(status, { "Content-Type": type });
    res.end(typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body));
}

/** The path of a request target, or undefined when the target is no URL ("//[", "http://["). */
function pathOf(target: string | undefined): string | undefined {
    if (!URL.canParse(target ?? "/", "http://stand-in")) return undefined;
    return new URL(target ?? "/", "http://stand-in").pathname;
}

export class BackendStandIn {
    private server?: Server;
    private readonly routes = new Map<string, Route>();

    constructor(private readonly dataDir = DATA_DIR) {
        this.stopped = new Promise((settle) => {
            this.stoppedWith = settle;
        });
        this.routes.set(`GET ${COMMON_PATH}/ip/query`, (_req, res) =>
            send(res, 200, { code: 0, data: LOCAL_IP_ANSWER }),
        );
    }

    /** The address the page reaches the stand-in at, once started. */
    get url(): string {
        const address = this.server?.address() as AddressInfo | null | undefined;
        if (!address) throw new Error("backend stand-in is not running");
        return `http://127.0.0.1:${address.port}`;
    }

    /** Settles with the reason when the stand-in stops listening other than through `stop`. */
    readonly stopped: Promise<string>;
    private stoppedWith: (reason: string) => void = () => {};

    start(port: number): Promise<string> {
        return new Promise((done, fail) => {
            const server = createServer((req, res) => void this.handle(req, res));
            server.once("error", fail);
            server.listen(port, "127.0.0.1", () => {
                server.off("error", fail);
                this.server = server;
                server.on("error", (err) => this.stoppedWith(err.message));
                server.on("close", () => {
                    if (this.server === server) this.stoppedWith("it closed");
                });
                done(this.url);
            });
        });
    }

    stop(): Promise<void> {
        const server = this.server;
        this.server = undefined;
        return new Promise((done) => (server ? server.close(() => done()) : done()));
    }

    /** Answers one request; it never rejects, so no request can stop the stand-in. */
    private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
        try {
            await this.route(req, res);
        } catch (err) {
            console.error(
                `backend stand-in: ${req.method} ${JSON.stringify(req.url)} failed: ${(err as Error).message}`,
            );
            if (!res.headersSent) send(res, 500, { code: 500, msg: "stand-in failed" });
            else res.destroy();
        }
    }

    private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
        // the page runs on another port of this machine: let it call us, preflight included
        res.setHeader("Access-Control-Allow-Origin", req.headers.origin ?? "*");
        res.setHeader("Access-Control-Allow-Headers", "Content-Type");
        res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
        res.setHeader("Vary", "Origin");
        if (req.method === "OPTIONS") {
            res.writeHead(204);
            res.end();
            return;
        }
        const path = pathOf(req.url);
        if (path === undefined) {
            send(res, 400, { code: 400, msg: "unreadable request target" });
            return;
        }
        const route = this.routes.get(`${req.method} ${path}`);
        if (route) await route(req, res);
        else if (req.method === "GET" && path.startsWith(CONFIG_PATH)) await this.config(path, res);
        else send(res, 404, { code: 404, msg: `no ${req.method} ${path}` });
    }

    /** Remote configuration files by name, only plain "config_<platform>.json" names from data/config/. */
    private async config(path: string, res: ServerResponse): Promise<void> {
        const name = path.slice(CONFIG_PATH.length);
        if (!/^config_[a-z0-9_]+\.json$/.test(name)) {
            send(res, 404, { code: 404, msg: "no such configuration" });
            return;
        }
        try {
            send(res, 200, await readFile(join(this.dataDir, "config", name)));
        } catch {
            send(res, 404, { code: 404, msg: "no such configuration" });
        }
    }
}
