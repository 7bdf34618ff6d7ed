import { num } from "../schema/fields";
import { readValue } from "../schema/Schema";
import { mergeObject } from "../util/merge";

const finiteNumber = num();

/** The optional file at the site root with the settings of a local run ("json/x.json" style path). */
export const LOCAL_SETTINGS_FILE = "local-settings.json";

export type SettingsRecord = Record<string, unknown>;

/**
 * Settings of a local run or a test that replace the build's own (server addresses, ids, the page's host,
 * development switches), without editing code. The page reads them once at start from `local-settings.json`
 * at the site root when it exists (`load`): `npm start` writes it into the page it serves, a dev server serves
 * `data/local-settings.json` (ignored by git). Node tests hand them in (`use`). The shipped build carries no
 * such file, and nothing is ever taken from the address bar.
 *
 * The file holds one record per settings class, by the class's name, plus free keys:
 * `{ "AppConfig": { "server_url": "http://127.0.0.1:8787" }, "GameServerCfg": { ... }, "host": "desktop" }`.
 */
export class LocalSettings {
    private static current: SettingsRecord = {};

    static get values(): Readonly<SettingsRecord> {
        return LocalSettings.current;
    }

    /** Replaces the settings (tests, or a page that got them another way). */
    static use(values: SettingsRecord): void {
        LocalSettings.current = mergeObject({}, values);
    }

    static reset(): void {
        LocalSettings.current = {};
    }

    /**
     * Reads the settings file. A missing file means no local settings; one that does not parse is reported
     * and ignored, so a broken file never stops the start.
     */
    static async load(url: string = LOCAL_SETTINGS_FILE, fetcher: typeof fetch = fetch): Promise<SettingsRecord> {
        let text: string;
        try {
            const response = await fetcher(url, { cache: "no-store" });
            const type = response.headers.get("content-type") ?? "";
            // a dev server answers a missing file with its index page
            if (!response.ok || type.includes("text/html")) {
                LocalSettings.current = {};
                return LocalSettings.current;
            }
            text = await response.text();
        } catch {
            LocalSettings.current = {};
            return LocalSettings.current;
        }
        try {
            const parsed: unknown = JSON.parse(text);
            if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed))
                throw new Error("not an object");
            LocalSettings.use(parsed as SettingsRecord);
        } catch (err) {
            console.warn(`[settings] ${url} ignored: ${(err as Error).message}`);
            LocalSettings.current = {};
        }
        return LocalSettings.current;
    }

    /** One free value, or the fallback when it is absent. */
    static get<T>(key: string, fallback: T): T {
        const value = LocalSettings.current[key];
        return value === undefined ? fallback : (value as T);
    }

    /** The record of one settings class, if the settings have one. */
    static section(name: string): SettingsRecord | undefined {
        const value = LocalSettings.current[name];
        return value !== null && typeof value === "object" && !Array.isArray(value)
            ? (value as SettingsRecord)
            : undefined;
    }
}

/**
 * Overrides the static fields of a settings class (`AppConfig`, `GameServerCfg`, ...) with the section of the
 * same name (or the one named). Only fields the class has are set, and only with a value of the same kind
 * (a field that is null or unset takes any value; records are merged); anything else is reported and skipped.
 * Answers the names of the fields that were set.
 */
export function applyLocalSettings(
    target: object,
    sectionName?: string,
    /** Fields that hold addresses, with the schemes each may have ("https:", "wss:", ...). */
    urls: Readonly<Record<string, readonly string[]>> = {},
): string[] {
    const name = sectionName ?? (target as { name?: string }).name ?? "";
    const section = LocalSettings.section(name);
    if (!section) return [];
    const fields = target as Record<string, unknown>;
    const applied: string[] = [];
    for (const [key, value] of Object.entries(section)) {
        if (!(key in fields)) {
            console.warn(`[settings] ${name}.${key} is not a setting; ignored`);
            continue;
        }
        const current = fields[key];
        if (current !== null && current !== undefined && kind(current) !== kind(value)) {
            console.warn(`[settings] ${name}.${key} wants a ${kind(current)}, got a ${kind(value)}; ignored`);
            continue;
        }
        if (typeof value === "number" && readValue(finiteNumber, value, `settings ${name}.${key}`) === undefined)
            continue;
        const schemes = Object.hasOwn(urls, key) ? urls[key] : undefined;
        if (schemes && !isAddress(value, schemes, current)) {
            console.warn(`[settings] ${name}.${key} is no ${schemes.join(" or ")} address; the build's own is kept`);
            continue;
        }
        fields[key] =
            kind(value) === "record" && kind(current) === "record"
                ? mergeObject({ ...(current as object) }, value)
                : value;
        applied.push(key);
    }
    return applied;
}

/** A URL of one of the schemes; an empty text only where the build names none either. */
function isAddress(value: unknown, schemes: readonly string[], current: unknown): boolean {
    if (value === "" && current === "") return true;
    if (typeof value !== "string") return false;
    try {
        return schemes.includes(new URL(value).protocol);
    } catch {
        return false;
    }
}

function kind(value: unknown): string {
    if (Array.isArray(value)) return "list";
    if (value === null) return "null";
    return typeof value === "object" ? "record" : typeof value;
}
