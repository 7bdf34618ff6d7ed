// Writes data/map/<name>.json from every plan in tools/maps/plans.
//   node --import tsx tools/maps/generate.ts           write the maps that are missing or differ
//   node --import tsx tools/maps/generate.ts --check   only report them, exit 1 when any is stale
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { writeGenerated } from "../writeGenerated";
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
    writeGenerated(mapTexts(), MAP_DIR, "data/map", "map");
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
