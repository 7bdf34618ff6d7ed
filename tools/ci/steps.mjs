// Runs npm scripts one after another, as `npm test` does, printing how long each took and a summary at the
// end; stops at the first that fails and exits with its code, so CI still fails on it.
import { spawn } from "node:child_process";

const steps = process.argv.slice(2);
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const took = [];

function run(script) {
    return new Promise((done) => {
        const child = spawn(npm, ["run", "-s", script], { stdio: "inherit" });
        child.on("error", (err) => {
            console.error(`steps: ${script} could not start: ${err.message}`);
            done(1);
        });
        child.on("exit", (code, signal) => done(code ?? (signal ? 1 : 0)));
    });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function summary() {
    for (const { script, ms, code } of took) {
        console.log(`  ${script.padEnd(16)} ${seconds(ms).padStart(9)}${code === 0 ? "" : `  failed (${code})`}`);
    }
}

for (const script of steps) {
    const start = performance.now();
    const code = await run(script);
    const ms = performance.now() - start;
    took.push({ script, ms, code });
    console.log(`steps: ${script} ${code === 0 ? "done" : "FAILED"} in ${seconds(ms)}`);
    if (code !== 0) {
        summary();
        process.exit(code);
    }
}
console.log("steps: all done");
summary();
