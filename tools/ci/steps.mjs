// Runs npm scripts as `npm test` does, printing how long each took and a summary at the end. Scripts joined by
// "+" form one step and run side by side (checks that need nothing of each other); each one's output is held and
// printed whole once it ends, so that the outputs do not interleave. Steps run one after another; the run stops
// after the first step in which a script failed and exits with that script's code, so CI still fails on it.
import { spawn } from "node:child_process";

const steps = process.argv.slice(2).map((step) => step.split("+").filter(Boolean));
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const took = [];

/** Runs one script; with `hold`, its output is collected and handed back rather than shown as it comes. */
function run(script, hold) {
    return new Promise((done) => {
        const output = [];
        const child = spawn(npm, ["run", "-s", script], { stdio: hold ? ["inherit", "pipe", "pipe"] : "inherit" });
        if (hold) {
            child.stdout.on("data", (chunk) => output.push(chunk));
            child.stderr.on("data", (chunk) => output.push(chunk));
        }
        const start = performance.now();
        const end = (code) => done({ script, code, ms: performance.now() - start, output: Buffer.concat(output) });
        child.on("error", (err) => {
            output.push(Buffer.from(`steps: ${script} could not start: ${err.message}\n`));
            end(1);
        });
        child.on("close", (code, signal) => end(code ?? (signal ? 1 : 0)));
    });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function summary() {
    for (const { script, ms, code } of took) {
        console.log(`  ${script.padEnd(16)} ${seconds(ms).padStart(9)}${code === 0 ? "" : `  failed (${code})`}`);
    }
}

for (const scripts of steps) {
    const hold = scripts.length > 1;
    const start = performance.now();
    const results = await Promise.all(scripts.map((script) => run(script, hold)));
    for (const result of results) {
        if (hold) process.stdout.write(result.output);
        took.push(result);
        console.log(`steps: ${result.script} ${result.code === 0 ? "done" : "FAILED"} in ${seconds(result.ms)}`);
    }
    if (hold) console.log(`steps: ${scripts.join(" + ")} side by side in ${seconds(performance.now() - start)}`);
    const failed = results.find((result) => result.code !== 0);
    if (failed) {
        summary();
        process.exit(failed.code);
    }
}
console.log("steps: all done");
summary();
