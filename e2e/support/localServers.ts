// The local game and chat servers for a test file that plays the built page, and the page's local settings
// that point it at them (the native shell, debug mode for the inspection, the test's own values).
import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, beforeAll } from "vitest";
import {
    LOCAL_SETTINGS_NAME,
    localSettingsOf,
    type RunningServer,
    startLocalServers,
    writeLocalSettings,
} from "../../tools/dev/local-servers";

const dist = resolve(import.meta.dirname, "..", "..", "dist");

export type PageSettings = Record<string, unknown>;

export interface LocalServerOptions {
    /** Players who make one match on the game server (its own default otherwise). */
    matchSize?: number;
}

/**
 * Starts the servers before the file's tests and stops them after, writing `settings` into dist/ once they
 * run; answers a writer for tests that need other values (a countdown of their own). Call it before
 * `useBrowser`, so the page finds its settings when it first loads.
 */
export function useLocalServers(
    settings?: PageSettings,
    options: LocalServerOptions = {},
): (changed: PageSettings) => void {
    let running: RunningServer[] = [];
    const write = (values: PageSettings) =>
        writeLocalSettings(dist, {
            ...localSettingsOf(running),
            host: "android",
            debug: true,
            ...values,
        } as Parameters<typeof writeLocalSettings>[1]);
    beforeAll(async () => {
        running = await withMatchSize(options.matchSize, () => startLocalServers(true));
        if (settings) write(settings);
    });
    afterAll(async () => {
        rmSync(join(dist, LOCAL_SETTINGS_NAME), { force: true });
        await Promise.all(running.map((r) => r.stop()));
    });
    return write;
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
