// The placeholder sounds are WAV data under the names the data gives (".mp3", ".ogg"): the page's audio
// must decode every one of them.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { serveBuild, useBrowser } from "./support/browser";

const web = useBrowser(serveBuild);

it("decodes every sound of the sound table", async () => {
    const table: Record<string, string> = JSON.parse(
        readFileSync(resolve(import.meta.dirname, "..", "data", "json", "soundCfg.json"), "utf8"),
    );
    const page = await web.browser.newPage();
    // a plain document of the site, so the requests are same-origin and no game runs meanwhile
    await page.goto(`${web.server.url}version.json`);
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
        { base: web.server.url, paths: Object.values(table) },
    );
    expect(results.filter((r) => r !== "ok")).toEqual([]);
    expect(results).toHaveLength(32);
    await page.close();
});
