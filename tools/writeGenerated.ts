// The write-or-check step of the text generators (maps, tables).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Writes each generated text (by file name) into `dir` where the file is missing or differs. With `--check` on
 * the command line it only reports those files and exits 1 when any is stale. `shownDir` is the folder as the
 * messages print it; `noun` names one file ("map" gives "maps are up to date" and "2 map(s) written").
 */
export function writeGenerated(texts: ReadonlyMap<string, string>, dir: string, shownDir: string, noun: string): void {
    const check = process.argv.includes("--check");
    let stale = 0;
    mkdirSync(dir, { recursive: true });
    for (const [file, text] of texts) {
        const target = join(dir, file);
        if (existsSync(target) && readFileSync(target, "utf8") === text) continue;
        stale++;
        if (check) console.log(`stale: ${shownDir}/${file}`);
        else {
            writeFileSync(target, text);
            console.log(`wrote ${shownDir}/${file}`);
        }
    }
    if (check && stale > 0) process.exit(1);
    console.log(stale === 0 ? `${noun}s are up to date` : `${stale} ${noun}(s) ${check ? "stale" : "written"}`);
}
