// Writes data/map/<name>.json from every plan in tools/maps/plans.
//   node --import tsx tools/maps/generate.ts           write the maps that are missing or differ
//   node --import tsx tools/maps/generate.ts --check   only report them, exit 1 when any is stale
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Plan, parsePlan } from "./Plan";
import { formatTiled, planToTiled } from "./planToTiled";

export const PLAN_DIR = resolve(import.meta.dirname, "plans");
export const MAP_DIR = resolve(import.meta.dirname, "..", "..", "data", "map");

/** Every committed plan, by map name. */
export function readPlans(dir = PLAN_DIR): Plan[] {
    return readdirSync(dir)
        .filter((f) => f.endsWith(".txt"))
        .sort()
        .map((f) => parsePlan(readFileSync(join(dir, f), "utf8"), `tools/maps/plans/${f}`));
}

/** The text each plan's map file must hold. */
export function mapTexts(plans: readonly Plan[] = readPlans()): Map<string, string> {
    return new Map(plans.map((p) => [`${p.name}.json`, formatTiled(planToTiled(p))]));
}

function main(): void {
    const check = process.argv.includes("--check");
    let stale = 0;
    mkdirSync(MAP_DIR, { recursive: true });
    for (const [file, text] of mapTexts()) {
        const target = join(MAP_DIR, file);
        if (existsSync(target) && readFileSync(target, "utf8") === text) continue;
        stale++;
        if (check) console.log(`stale: data/map/${file}`);
        else {
            writeFileSync(target, text);
            console.log(`wrote data/map/${file}`);
        }
    }
    if (check && stale > 0) process.exit(1);
    console.log(stale === 0 ? "maps are up to date" : `${stale} map(s) ${check ? "stale" : "written"}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
