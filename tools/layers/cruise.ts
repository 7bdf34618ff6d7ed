import { type SpawnSyncReturns, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

export interface LayerViolation {
    rule: string;
    from: string;
    to: string;
    cycle: string[];
}

interface CruiseOutput {
    summary: {
        violations: { rule: { name: string }; from: string; to: string; cycle?: { name: string }[] }[];
    };
}

/** Runs the layer rule over the `src` tree under `dir`, as `npm run layers` runs it over the project. */
export function checkLayers(dir: string, ...options: string[]): SpawnSyncReturns<string> {
    return spawnSync(
        process.execPath,
        [
            "--import",
            `${ROOT}tools/layers/resolveCompiler.mjs`,
            `${ROOT}node_modules/dependency-cruiser/bin/dependency-cruise.mjs`,
            "--config",
            `${ROOT}.dependency-cruiser.cjs`,
            ...options,
            "src",
        ],
        { cwd: dir, encoding: "utf8" },
    );
}

/** What the layer rule finds in the `src` tree under `dir`. */
export function layerViolations(dir: string): LayerViolation[] {
    const run = checkLayers(dir, "--output-type", "json");
    if (!run.stdout) throw new Error(`the layer check printed nothing: ${run.stderr}`);
    return (JSON.parse(run.stdout) as CruiseOutput).summary.violations.map((v) => ({
        rule: v.rule.name,
        from: v.from,
        to: v.to,
        cycle: (v.cycle ?? []).map((step) => step.name),
    }));
}
