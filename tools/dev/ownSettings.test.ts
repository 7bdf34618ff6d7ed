/*
 * Checks how the developer's settings file is read, merged with the servers' settings and named in
 * the start's output. The reading cases use real files in a temporary folder, while merging and
 * the output line are tested on plain objects.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { mergeSettings, ownSettingsLine, readOwnSettings } from "./ownSettings";

describe("the developer's own page settings", () => {
    // The folder is made while the tests are being collected, not in a beforeAll: the table below
    // calls file() at that time, before hooks run.
    const dir = mkdtempSync(join(tmpdir(), "own-settings-"));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    const file = (name: string, text: string) => {
        const path = join(dir, name);
        writeFileSync(path, text);
        return path;
    };

    it.each([
        ["no file", join(dir, "missing.json"), {}, 0],
        ["an object", file("ok.json", '{"debug": true, "startTime": 5}'), { debug: true, startTime: 5 }, 0],
        ["broken JSON", file("broken.json", "{debug: true"), {}, 1],
        ["a list", file("list.json", "[1, 2]"), {}, 1],
    ])("reads %s as a settings record, with a log line for what it leaves out", (_what, path, want, lines) => {
        // Collecting the log lines shows that a missing file stays silent, while a file that is
        // there but unusable gives exactly one line.
        const log: string[] = [];
        expect(readOwnSettings(path, (l) => log.push(l))).toEqual(want);
        expect(log).toHaveLength(lines);
    });

    // AppConfig is in both: the server's address replaces the developer's, and channel survives
    // beside it.
    it("keeps the developer's keys and lets the servers' addresses win in a section both name", () => {
        const own = { debug: true, AppConfig: { server_url_common: "http://elsewhere/", channel: "x" }, host: "ios" };
        const servers = {
            AppConfig: { server_url_common: "http://127.0.0.1:5181/" },
            GameServerCfg: { WsServerUrl: "ws://a" },
        };
        expect(mergeSettings(own, servers)).toEqual({
            debug: true,
            host: "ios",
            AppConfig: { server_url_common: "http://127.0.0.1:5181/", channel: "x" },
            GameServerCfg: { WsServerUrl: "ws://a" },
        });
    });

    it("names the file in the start's output, with or without settings in it", () => {
        expect(ownSettingsLine("data/local-settings.json", {})).toContain("data/local-settings.json");
        expect(ownSettingsLine("data/local-settings.json", { debug: true })).toContain("debug");
    });
});
