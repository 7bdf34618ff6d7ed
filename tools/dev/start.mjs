// `npm start`: install what is missing, build, serve the page with the local servers, print and open it.
// Plain Node with no dependencies, so it runs before `npm ci`.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const port = Number(process.env.PORT ?? 5173);
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const children = [];

function run(cmd, args) {
    const res = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
    if (res.status !== 0) {
        console.error(`start: ${cmd} ${args.join(" ")} failed`);
        process.exit(res.status ?? 1);
    }
}

function startChild(name, cmd, args) {
    const child = spawn(cmd, args, { cwd: root, stdio: ["ignore", "inherit", "inherit"] });
    child.on("exit", (code) => {
        if (code !== 0 && code !== null) console.error(`start: ${name} stopped with code ${code}`);
    });
    children.push(child);
    return child;
}

function openBrowser(url) {
    const candidates = process.env.DISPLAY || process.platform !== "linux" ? ["xdg-open", "open"] : [];
    for (const cmd of candidates) {
        const probe = spawnSync("sh", ["-c", `command -v ${cmd}`]);
        if (probe.status === 0) {
            spawn(cmd, [url], { stdio: "ignore", detached: true }).unref();
            return;
        }
    }
}

if (!existsSync(join(root, "node_modules", ".package-lock.json"))) run(npm, ["ci", "--no-audit", "--no-fund"]);
run(npm, ["run", "build"]);

const servers = join(root, "tools", "dev", "local-servers.ts");
if (existsSync(servers)) startChild("local servers", process.execPath, ["--import", "tsx", servers]);
startChild("page server", process.execPath, [
    join(root, "node_modules", "vite", "bin", "vite.js"),
    "preview",
    "--port",
    String(port),
    "--strictPort",
]);

const url = `http://127.0.0.1:${port}/`;
setTimeout(() => {
    console.log(`\n  The game is served at ${url}\n`);
    openBrowser(url);
}, 800);

for (const sig of ["SIGINT", "SIGTERM"]) {
    process.on(sig, () => {
        for (const c of children) c.kill();
        process.exit(0);
    });
}
