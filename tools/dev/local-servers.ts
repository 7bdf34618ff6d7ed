// The local servers the page needs, started by `npm start` (tools/dev/serve.ts) beside the page server.
// Each entry starts one server on the port of its own setting and answers the local settings that point the
// page at it; the page reads those settings from "local-settings.json" at the site root.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { PlayType } from "../../src/core";
import { BackendStandIn, COMMON_PATH, CONFIG_PATH } from "./backend/BackendStandIn";
import { ChatServer } from "./chat-server/ChatServer";
import { GameServer } from "./game-server/GameServer";
import { matchCapacity, PLAY_TYPE_NAMES } from "./game-server/matchCapacity";
import { choosePort, startOnPort } from "./ports";

export type SettingsRecord = Record<string, Record<string, unknown>>;

/** Players in one match of the local game server unless `GAME_MATCH_SIZE` says otherwise. */
const DEFAULT_MATCH_SIZE = 4;

export interface RunningServer {
    name: string;
    url: string;
    port: number;
    /** Settings sections for the page, by settings class name. */
    settings: SettingsRecord;
    stop(): Promise<void>;
    /** Settles with the reason when the server stops by itself (not through `stop`), where it can tell. */
    stopped?: Promise<string>;
}

export interface LocalServer {
    name: string;
    /** The environment setting that moves the server's port (README lists them). */
    portSetting: string;
    /** The port `npm start` tries first when the setting is unset. */
    defaultPort: number;
    /** Starts on `port` (0: any free one); rejects when the port cannot be had. */
    start(port: number): Promise<RunningServer>;
}

/** Every local server. Issues that add a server (game server, chat server) add their entry here. */
export const LOCAL_SERVERS: readonly LocalServer[] = [
    {
        name: "backend stand-in",
        portSetting: "BACKEND_PORT",
        defaultPort: 5181,
        async start(port) {
            const backend = new BackendStandIn();
            const url = await backend.start(port);
            return {
                name: this.name,
                url,
                port: Number(new URL(url).port),
                settings: {
                    AppConfig: {
                        server_url_common: `${url}${COMMON_PATH}`,
                        server_cfg_url: `${url}${CONFIG_PATH}config_native_qiv.json`,
                    },
                },
                stop: () => backend.stop(),
                stopped: backend.stopped,
            };
        },
    },
    {
        name: "game server",
        portSetting: "GAME_SERVER_PORT",
        defaultPort: 5182,
        async start(port) {
            const server = new GameServer({
                matchSize: matchSizeSetting(process.env.GAME_MATCH_SIZE),
                // two game-server ids in one process, so a team room on the other one can be joined locally
                serverIds: [1, 2],
            });
            const url = await server.start(port);
            return {
                name: this.name,
                url,
                port: Number(new URL(url).port),
                settings: { GameServerCfg: { WsServerUrl: url } },
                stop: () => server.stop(),
                stopped: server.stopped,
            };
        },
    },
    {
        name: "chat server",
        portSetting: "CHAT_SERVER_PORT",
        defaultPort: 5183,
        async start(port) {
            const server = new ChatServer();
            const url = await server.start(port);
            return {
                name: this.name,
                url,
                port: Number(new URL(url).port),
                settings: { ChatServerCfg: { chatWsServer: url } },
                stop: () => server.stop(),
                stopped: server.stopped,
            };
        },
    },
];

/**
 * The match size `GAME_MATCH_SIZE` asks for: a whole number from 1 to what the largest match of any play type
 * holds; anything else is refused with one line and the default taken. (A size between that and what one play
 * type holds is cut to that type's own most by the game server, which says so.)
 */
export function matchSizeSetting(value: string | undefined, log: (line: string) => void = console.warn): number {
    if (value === undefined || value === "") return DEFAULT_MATCH_SIZE;
    const size = Number(value);
    const most = Math.max(...Object.keys(PLAY_TYPE_NAMES).map((tp) => matchCapacity(Number(tp))));
    if (Number.isInteger(size) && size >= 1 && size <= most) return size;
    log(
        `  start: GAME_MATCH_SIZE=${value} refused: a match holds 1 to ${most} players (co-operation ${matchCapacity(PlayType.PT_Mode5)}, the battleground ${matchCapacity(PlayType.PT_Mode4)}); ${DEFAULT_MATCH_SIZE} it is`,
    );
    return DEFAULT_MATCH_SIZE;
}

export interface StartOptions {
    /** Free ports for every server, whatever the settings say (tests). */
    anyPort?: boolean;
    env?: NodeJS.ProcessEnv;
    servers?: readonly LocalServer[];
    log?: (line: string) => void;
}

/**
 * Starts every server, each on the port of its setting (a taken default port moves to a free one; a taken
 * port that the setting names is refused). If one cannot start, the ones already up stop again and the
 * error says which server, which port and which setting.
 */
export async function startLocalServers(options: boolean | StartOptions = {}): Promise<RunningServer[]> {
    const {
        anyPort = false,
        env = process.env,
        servers = LOCAL_SERVERS,
        log,
    } = typeof options === "boolean" ? { anyPort: options } : options;
    const running: RunningServer[] = [];
    try {
        for (const server of servers) {
            const choice = anyPort ? { port: 0, fixed: true } : choosePort(server.portSetting, server.defaultPort, env);
            running.push(await startOnPort(server.name, server.portSetting, choice, (p) => server.start(p), log));
        }
    } catch (err) {
        await stopAll(running);
        throw err;
    }
    return running;
}

export async function stopAll(running: readonly RunningServer[]): Promise<void> {
    await Promise.all(running.map((r) => r.stop()));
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

/** Writes the settings beside a built page, where the page reads them at start. */
export function writeLocalSettings(pageDir: string, settings: Record<string, unknown>): string {
    const path = join(pageDir, LOCAL_SETTINGS_NAME);
    writeFileSync(path, `${JSON.stringify(settings, null, 2)}\n`);
    return path;
}
