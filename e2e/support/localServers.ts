// The local game and chat servers for a test file that plays the built page, and the page's local settings
// that point it at them (the native shell, debug mode for the inspection, the test's own values). Each file
// has servers of its own on free ports, and its page server hands its page these settings alone.
import { afterAll, beforeAll } from "vitest";
import { localSettingsOf, type RunningServer, startLocalServers } from "../../tools/dev/local-servers";
import { setPageSettings } from "./pageSettings";

export type PageSettings = Record<string, unknown>;

export interface LocalServerOptions {
    /** Players who make one match on the game server (its own default otherwise). */
    matchSize?: number;
}

/**
 * Starts the servers before the file's tests and stops them after, giving the page `settings` once they run;
 * answers a setter for tests that need other values (a countdown of their own): the page reads them when it
 * next loads, with the running servers beside it (`servers()`, for tests that speak to one themselves).
 * Call it before `useBrowser`.
 */
export function useLocalServers(
    settings?: PageSettings,
    options: LocalServerOptions = {},
): ((changed: PageSettings) => void) & { servers(): readonly RunningServer[] } {
    let running: RunningServer[] = [];
    const write = (values: PageSettings) =>
        setPageSettings({
            ...localSettingsOf(running),
            host: "android",
            debug: true,
            ...values,
        });
    beforeAll(async () => {
        running = await withMatchSize(options.matchSize, () => startLocalServers(true));
        if (settings) write(settings);
    });
    afterAll(async () => {
        setPageSettings(null);
        await Promise.all(running.map((r) => r.stop()));
    });
    return Object.assign(write, { servers: () => running });
}

/** The game server reads its match size from the environment as it starts; no other file's servers see it. */
async function withMatchSize<T>(size: number | undefined, start: () => Promise<T>): Promise<T> {
    if (size === undefined) return start();
    const before = process.env.GAME_MATCH_SIZE;
    process.env.GAME_MATCH_SIZE = String(size);
    try {
        return await start();
    } finally {
        if (before === undefined) delete process.env.GAME_MATCH_SIZE;
        else process.env.GAME_MATCH_SIZE = before;
    }
}
