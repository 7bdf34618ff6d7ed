// The developer's own page settings (debug mode, another host, a test's shortened waits), kept in one file of the
// repo that git leaves alone, so they survive a restart: `npm start` and `npm run dev` both put them into the
// settings the page reads, under the local servers' addresses.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Where the developer keeps their own settings, from the repo's root. */
export const OWN_SETTINGS_FILE = join("data", "local-settings.json");

type Settings = Record<string, unknown>;

const isRecord = (v: unknown): v is Settings => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Reads the developer's settings file: {} when there is none; a file that is not a JSON object is named in
 * one log line and left out, so a typo never stops the game from starting.
 */
export function readOwnSettings(path: string, log: (line: string) => void = console.warn): Settings {
    if (!existsSync(path)) return {};
    try {
        const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
        if (isRecord(parsed)) return parsed;
        log(`  ${path} is not a JSON object; its settings are left out`);
    } catch (err) {
        log(`  ${path} cannot be read (${(err as Error).message}); its settings are left out`);
    }
    return {};
}

/**
 * The developer's settings with the servers' on top: a section both name (as "AppConfig") keeps the developer's
 * other keys, while the servers' addresses win, so the page always reaches the servers just started.
 */
export function mergeSettings(own: Settings, servers: Record<string, Record<string, unknown>>): Settings {
    const out: Settings = { ...own };
    for (const [section, values] of Object.entries(servers)) {
        const mine = out[section];
        out[section] = isRecord(mine) ? { ...mine, ...values } : { ...values };
    }
    return out;
}

/** The line `npm start` and `npm run dev` print about the developer's settings. */
export function ownSettingsLine(path: string, own: Settings): string {
    const keys = Object.keys(own);
    if (keys.length === 0) return `  your own page settings: none (put them in ${path}, e.g. {"debug": true})`;
    return `  your own page settings, from ${path}: ${keys.join(", ")}`;
}
