// `npm run bench`: runs every bench/*.bench.ts (or those whose names contain an argument) in turn.
// Each bench module exports `run()`, which measures its cases side by side in one process and prints them.
// When several benches run, each has a process of its own: a bench that drives a browser and a bundler leaves
// a heap of some hundred MB and threads behind it, which the next bench's timings would otherwise pay for.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { register } from "node:module";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = import.meta.dirname;
/** Given before a file name: run that one bench in this process (see the top of this file). */
const ONE = "--one";

async function runHere(file: string): Promise<void> {
    register("./rawImports.mjs", import.meta.url);
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<void> | void };
    if (typeof mod.run !== "function") throw new Error(`${file} exports no run()`);
    console.log(`\n== ${file.replace(/\.bench\.ts$/, "")} ==`);
    await mod.run();
}

function runApart(file: string): void {
    const child = spawnSync(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url), ONE, file], {
        stdio: "inherit",
    });
    if (child.status !== 0) {
        console.error(`bench: ${file} failed (exit ${child.status ?? child.signal})`);
        process.exit(child.status || 1);
    }
}

const args = process.argv.slice(2);
if (args[0] === ONE && args[1]) await runHere(args[1]);
else {
    const files = readdirSync(dir)
        .filter((f) => f.endsWith(".bench.ts"))
        .filter((f) => args.length === 0 || args.some((w) => f.includes(w)))
        .sort();
    if (files.length === 0) console.log("bench: nothing to run");
    else if (files.length === 1) await runHere(files[0] as string);
    else for (const file of files) runApart(file);
}
