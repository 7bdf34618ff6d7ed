// The local servers the page needs, started by `npm start` beside the page server. Each entry starts one
// server and answers the local settings that point the page at it; the page reads those settings from
// "local-settings.json" at the site root, which this script writes into the built page (dist/).
//   node --import tsx tools/dev/local-servers.ts
import { existsSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { BackendStandIn, COMMON_PATH, CONFIG_PATH } from "./backend/BackendStandIn";

export type SettingsRecord = Record<string, Record<string, unknown>>;

export interface RunningServer {
    name: string;
    url: string;
    /** Settings sections for the page, by settings class name. */
    settings: SettingsRecord;
    stop(): Promise<void>;
}

export interface LocalServer {
    name: string;
    /** The port `npm start` uses; tests pass 0 for any free one. */
    defaultPort: number;
    start(port: number): Promise<RunningServer>;
}

/** Every local server. Issues that add a server (game server, chat server) add their entry here. */
export const LOCAL_SERVERS: readonly LocalServer[] = [
    {
        name: "backend stand-in",
        defaultPort: Number(process.env.BACKEND_PORT ?? 5181),
        async start(port) {
            const backend = new BackendStandIn();
            const url = await backend.start(port);
            return {
                name: this.name,
                url,
                settings: {
                    AppConfig: {
                        server_url_common: `${url}${COMMON_PATH}`,
                        server_cfg_url: `${url}${CONFIG_PATH}config_native_qiv.json`,
                    },
                },
                stop: () => backend.stop(),
            };
        },
    },
];

/** Starts every server; `anyPort` takes free ports instead of the fixed ones. */
export async function startLocalServers(anyPort = false): Promise<RunningServer[]> {
    const running: RunningServer[] = [];
    try {
        for (const server of LOCAL_SERVERS) running.push(await server.start(anyPort ? 0 : server.defaultPort));
    } catch (err) {
        await Promise.all(running.map((r) => r.stop()));
        throw err;
    }
    return running;
}

/** The settings that point the page at the running servers, merged per settings class. */
export function localSettingsOf(running: readonly RunningServer[]): SettingsRecord {
    const out: SettingsRecord = {};
    for (const r of running) {
        for (const [section, values] of Object.entries(r.settings)) out[section] = { ...out[section], ...values };
    }
    return out;
}

export const LOCAL_SETTINGS_NAME = "local-settings.json";

/** Writes the settings beside the built page, where the page reads them at start. */
export function writeLocalSettings(distDir: string, settings: SettingsRecord): string {
    const path = join(distDir, LOCAL_SETTINGS_NAME);
    writeFileSync(path, `${JSON.stringify(settings, null, 2)}\n`);
    return path;
}

async function main(): Promise<void> {
    const running = await startLocalServers();
    for (const r of running) console.log(`  ${r.name}: ${r.url}`);
    const dist = resolve(import.meta.dirname, "..", "..", "dist");
    if (existsSync(dist)) writeLocalSettings(dist, localSettingsOf(running));
    const stop = async () => {
        await Promise.all(running.map((r) => r.stop()));
        process.exit(0);
    };
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
    main().catch((err) => {
        console.error(`local servers: ${(err as Error).message}`);
        process.exit(1);
    });
}
