import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCAL_IP_ANSWER } from "./backend/BackendStandIn";
import { localSettingsOf, type RunningServer, startLocalServers } from "./local-servers";

let running: RunningServer[];
let settings: ReturnType<typeof localSettingsOf>;

beforeAll(async () => {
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
        expect((await fetch(`${base}..%2Fjson%2FsoundCfg.json`)).status).toBe(404);
        expect((await fetch(`${base}config_nothing.json`)).status).toBe(404);
    });

    it("answer unknown interfaces with 404, which the client reads as an undefined interface", async () => {
        const base = settings.AppConfig.server_url_common as string;
        const res = await fetch(`${base}/nope`);
        expect(res.status).toBe(404);
    });
});
