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

/**
 * Starts the servers before the file's tests and stops them after, writing `settings` into dist/ once they
 * run; answers a writer for tests that need other values (a countdown of their own). Call it before
 * `useBrowser`, so the page finds its settings when it first loads.
 */
export function useLocalServers(settings?: PageSettings): (changed: PageSettings) => void {
    let running: RunningServer[] = [];
    const write = (values: PageSettings) =>
        writeLocalSettings(dist, {
            ...localSettingsOf(running),
            host: "android",
            debug: true,
            ...values,
        } as Parameters<typeof writeLocalSettings>[1]);
    beforeAll(async () => {
        running = await startLocalServers(true);
        if (settings) write(settings);
    });
    afterAll(async () => {
        rmSync(join(dist, LOCAL_SETTINGS_NAME), { force: true });
        await Promise.all(running.map((r) => r.stop()));
    });
    return write;
}
