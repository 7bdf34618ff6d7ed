// `npm run bench`: runs every bench/*.bench.ts (or those whose names contain an argument) in turn.
// Each bench module exports `run()`, which measures its cases side by side in one process and prints them.
import { readdirSync } from "node:fs";
import { register } from "node:module";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = import.meta.dirname;
register("./rawImports.mjs", import.meta.url);
const filters = process.argv.slice(2);
const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();

if (files.length === 0) console.log("bench: nothing to run");
for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<void> | void };
    if (typeof mod.run !== "function") throw new Error(`${file} exports no run()`);
    console.log(`\n== ${file.replace(/\.bench\.ts$/, "")} ==`);
    await mod.run();
}
