// `npm start`: install what is missing, then build and serve the game with its local servers (serve.ts).
// Plain Node with no dependencies, so it runs before `npm ci`.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

if (!existsSync(join(root, "node_modules", ".package-lock.json"))) {
    const res = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
    if (res.status !== 0) {
        console.error("start: npm ci failed");
        process.exit(res.status ?? 1);
    }
}

const serve = spawn(
    process.execPath,
    [
        "--import",
        "tsx",
        "--import",
        join(root, "tools", "dev", "rawImports.mjs"),
        join(root, "tools", "dev", "serve.ts"),
    ],
    {
        cwd: root,
        stdio: "inherit",
    },
);
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => serve.kill(sig));
serve.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
