/*
 * Starts the local servers for real and checks them from outside, over HTTP, raw TCP and the game
 * client. The first group shares one set of servers, started before all tests and stopped after
 * them, together with the settings merged from that set. Tests that stop a server or need a
 * particular port start instances of their own, so the shared set stays up. The port and match
 * size groups call their functions directly with values in place of the environment, and the last
 * group holds a port open to see how a start copes with it.
 */
import { connect, createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BackendStandIn, LOCAL_IP_ANSWER } from "./backend/BackendStandIn";
import { ChatServer } from "./chat-server/ChatServer";
import { GameServer } from "./game-server/GameServer";
import { RawGameClient } from "./game-server/RawGameClient";
import {
    LOCAL_SERVERS,
    type LocalServer,
    localSettingsOf,
    matchSizeSetting,
    type RunningServer,
    startLocalServers,
} from "./local-servers";
import { choosePort } from "./ports";

let running: RunningServer[];
let settings: ReturnType<typeof localSettingsOf>;

beforeAll(async () => {
    // `true` is the short form of `anyPort`: each server is started on port 0, so the port
    // settings of the environment play no part and a server already on a default port does not get
    // in the way.
    running = await startLocalServers(true);
    settings = localSettingsOf(running);
});

afterAll(async () => {
    await Promise.all(running.map((r) => r.stop()));
});

describe("local servers", () => {
    it("answer the IP query of the common backend as the service does, to a page on another origin", async () => {
        const base = settings.AppConfig.server_url_common as string;
        const res = await fetch(`${base}/ip/query`, { headers: { Origin: "http://127.0.0.1:5173" } });
        expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
        expect(await res.json()).toEqual({ code: 0, data: LOCAL_IP_ANSWER });
        const preflight = await fetch(`${base}/ip/query`, { method: "OPTIONS" });
        expect(preflight.status).toBe(204);
    });

    it("serve the remote configuration of this build's platform, and nothing outside the folder", async () => {
        const url = settings.AppConfig.server_cfg_url as string;
        expect(url).toMatch(/config_native_qiv\.json$/);
        const doc = await (await fetch(url)).json();
        expect(doc.version).toBe("1.4.1");
        const base = url.slice(0, url.lastIndexOf("/") + 1);
        // The slash is sent as %2F because `fetch` resolves a plain `../` itself before sending,
        // and the request would then no longer carry the step out of the folder.
        expect((await fetch(`${base}..%2Fjson%2FsoundCfg.json`)).status).toBe(404);
        expect((await fetch(`${base}config_nothing.json`)).status).toBe(404);
    });

    it("answer unknown interfaces with 404, which the client reads as an undefined interface", async () => {
        const base = settings.AppConfig.server_url_common as string;
        const res = await fetch(`${base}/nope`);
        expect(res.status).toBe(404);
    });

    // The first four lines carry targets that do not parse as a URL; the last is not an HTTP
    // request line at all. Both kinds must end in the same status.
    it.each([
        "GET //[ HTTP/1.1",
        "GET http://[ HTTP/1.1",
        "GET http://[::1 HTTP/1.1",
        "POST //%zz[ HTTP/1.1",
        "GARBAGE",
    ])("answer the request line %s with 400 and keep answering", async (line) => {
        const port = running.find((r) => r.name === "backend stand-in")!.port;
        const answer = await new Promise<string>((done, fail) => {
            let got = "";
            // Written to a bare socket, since `fetch` would not send such request lines as they
            // stand.
            const socket = connect(port, "127.0.0.1", () => socket.write(`${line}\r\nHost: x\r\n\r\n`));
            socket.setEncoding("utf8");
            socket.on("data", (chunk) => {
                got += chunk;
                // The blank line ends the response headers, which is all the test needs.
                // Destroying the socket raises `close`, and that settles the promise with the text
                // gathered so far, just as when the server hangs up first.
                if (got.includes("\r\n\r\n")) socket.destroy();
            });
            socket.on("close", () => done(got));
            socket.on("error", fail);
        });
        expect(answer).toMatch(/^HTTP\/1\.1 400 /);
        const base = settings.AppConfig.server_url_common as string;
        // A normal request afterwards shows that the bad line did not bring the server down.
        expect((await fetch(`${base}/ip/query`)).status).toBe(200);
    });

    it.each([
        ["the backend stand-in", () => new BackendStandIn(), ["server"]],
        ["the game server", () => new GameServer({ log: () => {} }), ["listener", "wss"]],
        ["the chat server", () => new ChatServer(), ["listener", "wss"]],
    ])("tell when %s stops by itself, and not when it is stopped", async (_name, make, inner) => {
        const server = make();
        await server.start(0);
        // Walks the property names of the table's third column: for the game server, `listener`
        // and then `wss`. Closing that inner object goes round the server's own `stop`, which is
        // what stopping by itself means here. Renaming one of those fields breaks this lookup
        // without a type error.
        const underlying = inner.reduce((o, key) => (o as Record<string, unknown>)[key], server as unknown);
        (underlying as { close(): void }).close();
        await expect(server.stopped).resolves.toBe("it closed");
        const stoppedOnPurpose = make();
        await stoppedOnPurpose.start(0);
        await stoppedOnPurpose.stop();
        // `stopped` has to stay pending after a deliberate stop, which can only be seen by
        // waiting: the timer yields "no" after 50 ms and wins the race unless `stopped` settles
        // first.
        const settled = await Promise.race([stoppedOnPurpose.stopped, new Promise((r) => setTimeout(r, 50, "no"))]);
        expect(settled).toBe("no");
    });

    it("point the page at the game server, where a client logs in with a stable player id", async () => {
        const url = settings.GameServerCfg.WsServerUrl as string;
        expect(url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\//);
        const ids: string[] = [];
        // Two connections one after the other with the same login name must get the same id.
        for (let i = 0; i < 2; i++) {
            const client = await new RawGameClient().connect(url);
            ids.push(await client.login("local-servers-test"));
            client.close();
        }
        // Without this check two empty ids would pass as equal.
        expect(ids[0]).not.toBe("");
        expect(ids[1]).toBe(ids[0]);
    });

    it("each have a port setting of their own", () => {
        const names = LOCAL_SERVERS.map((s) => s.portSetting);
        expect(new Set(names).size).toBe(names.length);
        expect(names).not.toContain("PORT");
    });
});

describe("port settings", () => {
    it.each([
        [{}, { port: 5181, fixed: false }],
        [{ BACKEND_PORT: "" }, { port: 5181, fixed: false }],
        [{ BACKEND_PORT: "6001" }, { port: 6001, fixed: true }],
        [{ BACKEND_PORT: " 0 " }, { port: 0, fixed: true }],
    ])("%o gives %o", (env, choice) => {
        // An empty setting counts as unset and gives the default with `fixed` false, while " 0 "
        // is trimmed and kept as a deliberate choice of port 0. `fixed` later decides whether a
        // taken port is refused or replaced.
        expect(choosePort("BACKEND_PORT", 5181, env)).toEqual(choice);
    });

    it.each(["abc", "-1", "70000", "80.5"])("refuse %s, naming the setting", (value) => {
        expect(() => choosePort("BACKEND_PORT", 5181, { BACKEND_PORT: value })).toThrow(
            /BACKEND_PORT=.* is not a port/,
        );
    });
});

describe("the match size setting", () => {
    // 15 is the largest size accepted and 16 the first refused, because the limit is the highest
    // capacity among the play types. "2.5" is a number but not a whole one, and "many" becomes
    // NaN; both fall back to 4 with one line, whereas an unset value gives 4 silently.
    it.each([
        [undefined, 4, 0],
        ["2", 2, 0],
        ["8", 8, 0],
        ["15", 15, 0],
        ["16", 4, 1],
        ["0", 4, 1],
        ["2.5", 4, 1],
        ["many", 4, 1],
    ])("GAME_MATCH_SIZE=%s gives %i, with %i log lines", (value, size, lines) => {
        const log: string[] = [];
        expect(matchSizeSetting(value, (line) => log.push(line))).toBe(size);
        expect(log).toHaveLength(lines);
        // The figures 4 and 8 are computed from the map table by `matchCapacity`, so a change to
        // the maps can change this expectation and the 15/16 limit above.
        if (lines) expect(log[0]).toMatch(/GAME_MATCH_SIZE=.* refused: .*co-operation 4, the battleground 8/);
    });
});

describe("a taken port", () => {
    let holder: Server;
    let held: number;
    const backend = LOCAL_SERVERS.find((s) => s.portSetting === "BACKEND_PORT")!;

    beforeAll(async () => {
        holder = createServer();
        // Port 0 lets the system pick a free port, which stays taken until `holder` closes.
        await new Promise<void>((r) => holder.listen(0, "127.0.0.1", r));
        held = (holder.address() as { port: number }).port;
    });
    afterAll(() => new Promise<void>((r) => holder.close(() => r())));

    it("named by the setting is refused with the server, the port and the setting, and the others stop", async () => {
        // A copy of the backend entry under its own setting. FIRST_PORT is absent from `env`
        // below, so this one may move to a free port and comes up before the second entry fails.
        const first = { ...backend, name: "first", portSetting: "FIRST_PORT" };
        let firstUp: RunningServer | undefined;
        const watched: LocalServer = {
            ...first,
            // Keeps hold of the running server, because a rejected `startLocalServers` hands back
            // no list to find it in.
            start: async (port) => (firstUp = await first.start(port)),
        };
        const attempt = startLocalServers({ env: { BACKEND_PORT: String(held) }, servers: [watched, backend] });
        await expect(attempt).rejects.toThrow(
            new RegExp(`backend stand-in could not start: port ${held} \\(BACKEND_PORT\\) is taken.*set BACKEND_PORT`),
        );
        expect(firstUp).toBeDefined();
        // The refused connection shows that the server already up was stopped before the error
        // reached the caller.
        await expect(fetch(firstUp!.url)).rejects.toThrow();
    });

    it("that is only the default moves to a free one, and the settings point the page there", async () => {
        const lines: string[] = [];
        // With an empty `env` the held port is only a default, so the start moves on instead of
        // rejecting.
        const servers = await startLocalServers({
            env: {},
            servers: [{ ...backend, defaultPort: held }],
            log: (l) => lines.push(l),
        });
        try {
            expect(servers[0].port).not.toBe(held);
            expect(localSettingsOf(servers).AppConfig.server_url_common).toContain(`:${servers[0].port}/`);
            expect(lines.join("\n")).toMatch(new RegExp(`port ${held} is taken.*BACKEND_PORT`));
            expect((await fetch(`${servers[0].url}/common/ip/query`)).status).toBe(200);
        } finally {
            // These servers are not in the shared `running` list, so they are stopped here even
            // when an expectation fails.
            await Promise.all(servers.map((s) => s.stop()));
        }
    });
});
