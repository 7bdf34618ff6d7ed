// The placeholder sounds are WAV data under the names the data gives (".mp3", ".ogg"): the page's audio
// must decode every one of them.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, type PageServer, serveBuild } from "./support/browser";

let browser: Browser;
let server: PageServer;

beforeAll(async () => {
    server = await serveBuild();
    browser = await launchBrowser();
});

afterAll(async () => {
    await browser?.close();
    await server?.close();
});

it("decodes every sound of the sound table", async () => {
    const table: Record<string, string> = JSON.parse(
        readFileSync(resolve(import.meta.dirname, "..", "data", "json", "soundCfg.json"), "utf8"),
    );
    const page = await browser.newPage();
    // a plain document of the site, so the requests are same-origin and no game runs meanwhile
    await page.goto(`${server.url}version.json`);
    const results = await page.evaluate(
        async ({ base, paths }) => {
            const ctx = new OfflineAudioContext(1, 1, 22050);
            const out: string[] = [];
            for (const path of paths) {
                try {
                    const bytes = await (await fetch(base + path)).arrayBuffer();
                    const audio = await ctx.decodeAudioData(bytes);
                    out.push(audio.duration > 0 ? "ok" : `${path}: empty`);
                } catch (err) {
                    out.push(`${path}: ${(err as Error).message}`);
                }
            }
            return out;
        },
        { base: server.url, paths: Object.values(table) },
    );
    expect(results.filter((r) => r !== "ok")).toEqual([]);
    expect(results).toHaveLength(32);
    await page.close();
});
