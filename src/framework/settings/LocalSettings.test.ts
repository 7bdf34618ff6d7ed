/*
 * Checks how settings of a local run reach a settings class and how the settings file is read. The
 * first group hands a record to `LocalSettings.use`, applies it to a small class with static
 * fields, then compares the returned field names, the fields themselves and the number of
 * warnings. The second drives `LocalSettings.load` with fake fetch functions, so no network is
 * touched. Both the class and the current settings are static state shared by the tests, so they
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLocalSettings, LocalSettings } from "./LocalSettings";

/**
 * The class name matters: without a section name, `applyLocalSettings` looks up the section by the
 * target's `name`, here "AppConfig".
 */
class AppConfig {
    static server_url = "";
    static server_url_common = "https://common.example";
    /**
     * Null gives the field no kind to compare with, so the kind check lets a value of any kind
     * through.
     */
    static saveDurSec: number | null = null;
    static channel_AdIds = { videoId: "", bannerId: "" };
}

/**
 * The spread copies only one level, so the nested record gets its own copy; otherwise the snapshot
 * would share it with the class.
 */
const saved = { ...AppConfig, channel_AdIds: { ...AppConfig.channel_AdIds } };

afterEach(() => {
    // A new nested copy each time keeps the snapshot from becoming the live record that the next
    // test works on.
    Object.assign(AppConfig, saved, { channel_AdIds: { ...saved.channel_AdIds } });
    LocalSettings.reset();
    vi.restoreAllMocks();
});

/**
 * Builds a fetch that ignores its URL and options. Each call makes a new Response, because a body
 * can be read only once.
 */
function answer(body: string, type = "application/json", status = 200): typeof fetch {
    return (async () => new Response(body, { status, headers: { "content-type": type } })) as typeof fetch;
}

describe("applyLocalSettings", () => {
    it("overrides the fields a class has with values of the same kind and reports the rest", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        LocalSettings.use({
            AppConfig: {
                server_url: "http://127.0.0.1:8787",
                saveDurSec: 30,
                channel_AdIds: { videoId: "v1" },
                server_url_common: 5,
                no_such_field: "x",
            },
        });
        // Names come back in the order of the section's keys. The two refused keys fail for
        // different reasons: `server_url_common` holds a string and is offered a number, and
        // `no_such_field` is not on the class.
        expect(applyLocalSettings(AppConfig)).toEqual(["server_url", "saveDurSec", "channel_AdIds"]);
        expect(AppConfig.server_url).toBe("http://127.0.0.1:8787");
        expect(AppConfig.saveDurSec).toBe(30);
        // Records are merged, so `bannerId` survives although the settings name only `videoId`.
        expect(AppConfig.channel_AdIds).toEqual({ videoId: "v1", bannerId: "" });
        expect(AppConfig.server_url_common).toBe("https://common.example");
        expect(warn).toHaveBeenCalledTimes(2);
    });

    it("refuses a number that is not finite, as a settings file can write it", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // JSON has no Infinity literal, but `JSON.parse` turns 1e999 into Infinity. The field is
        // null, so the kind check passes and only the finite-number check can refuse it.
        LocalSettings.use(JSON.parse('{"AppConfig": {"saveDurSec": 1e999}}'));
        expect(applyLocalSettings(AppConfig)).toEqual([]);
        expect(AppConfig.saveDurSec).toBeNull();
        expect(warn).toHaveBeenCalledTimes(1);
    });

    it.each([
        ["no URL at all", "http://["],
        ["a file", "file:///etc/passwd"],
        ["a socket address where a web one goes", "ws://127.0.0.1:5182"],
        ["a page script", "javascript:alert(1)"],
        ["a relative path", "/common"],
        ["an empty text where the build names one", ""],
    ])("keeps the build's address for %s, with one log line", (_, address) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        LocalSettings.use({ AppConfig: { server_url_common: address } });
        expect(applyLocalSettings(AppConfig, "AppConfig", { server_url_common: ["http:", "https:"] })).toEqual([]);
        expect(AppConfig.server_url_common).toBe("https://common.example");
        expect(warn).toHaveBeenCalledTimes(1);
    });

    it("takes an address of the expected scheme, and an empty one where the build names none", () => {
        LocalSettings.use({ AppConfig: { server_url_common: "http://127.0.0.1:5181/common", server_url: "" } });
        const web = ["http:", "https:"];
        // An empty `server_url` is accepted because the current value is empty too, and it is
        // reported as applied although nothing visibly changes.
        expect(applyLocalSettings(AppConfig, "AppConfig", { server_url_common: web, server_url: web })).toEqual([
            "server_url_common",
            "server_url",
        ]);
        expect(AppConfig.server_url_common).toBe("http://127.0.0.1:5181/common");
    });

    it("leaves a class alone when the settings have no section for it", () => {
        LocalSettings.use({ GameServerCfg: { WsServerUrl: "ws://x" } });
        expect(applyLocalSettings(AppConfig)).toEqual([]);
        expect(AppConfig.server_url).toBe("");
    });
});

describe("LocalSettings.load", () => {
    it("reads the file at the site root", async () => {
        // Passing undefined selects the default file name while still supplying the fetcher.
        const values = await LocalSettings.load(undefined, answer('{"host":"desktop","AppConfig":{"server_url":"s"}}'));
        expect(values).toEqual({ host: "desktop", AppConfig: { server_url: "s" } });
        expect(LocalSettings.get("host", "android")).toBe("desktop");
        expect(LocalSettings.get("debug", false)).toBe(false);
    });

    it.each([
        ["a missing file", answer("", "text/plain", 404)],
        ["a dev server's index page", answer("<!doctype html>", "text/html")],
        [
            "an unreachable server",
            (async () => {
                // A real fetch rejects with a TypeError when the network fails, which is a
                // different path from an answer with status 404.
                throw new TypeError("fetch failed");
            }) as unknown as typeof fetch,
        ],
    ])("treats %s as no settings", async (_name, fetcher) => {
        await expect(LocalSettings.load("local-settings.json", fetcher)).resolves.toEqual({});
    });

    it("reports a file that does not parse and goes on without it", async () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        await expect(LocalSettings.load("local-settings.json", answer("{oops"))).resolves.toEqual({});
        // "[1]" is valid JSON but not a record, so it is refused by the shape check after parsing
        // and reported like a syntax error.
        await expect(LocalSettings.load("local-settings.json", answer("[1]"))).resolves.toEqual({});
        expect(warn).toHaveBeenCalledTimes(2);
        expect(String(warn.mock.calls[0]![0])).toContain("local-settings.json ignored");
    });
});
