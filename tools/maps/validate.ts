// Checks every shipped map against the rules of its kind: node --import tsx tools/maps/validate.ts
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { MapCfg } from "../../src/world";
import { MAP_DIR, readPlans } from "./generate";
import { MAP_RULES } from "./mapRules";
import type { TiledFile } from "./planToTiled";
import { validateMap } from "./validateMap";

const TABLE = resolve(import.meta.dirname, "..", "..", "data", "json", "mapCfg.json");

/** Every problem of the shipped maps and the map table, one line each. */
export function validateShippedMaps(): string[] {
    // Rows are later found by their own id field, so the keys of the JSON object play no part
    // here.
    const table = Object.values(JSON.parse(readFileSync(TABLE, "utf8")) as Record<string, MapCfg>);
    // Plans are looked up by map name; a map without one gets undefined, and the comparison with a
    // plan is skipped for it.
    const plans = new Map(readPlans().map((p) => [p.name, p]));
    const errors: string[] = [];
    for (const rules of MAP_RULES) {
        const cfg = table.find((row) => row.id === rules.cfgId);
        // A missing or misnamed row does not end the work on this map: its file is still read and
        // checked below.
        if (!cfg) errors.push(`mapCfg has no row ${rules.cfgId} for ${rules.name}`);
        else if (cfg.path !== `map/${rules.name}.json`)
            errors.push(`mapCfg row ${cfg.id} names ${cfg.path}, not map/${rules.name}.json`);
        let map: TiledFile;
        try {
            map = JSON.parse(readFileSync(join(MAP_DIR, `${rules.name}.json`), "utf8"));
        } catch (e) {
            // A missing file or malformed JSON costs only this map its checks; the loop goes on
            // with the next.
            errors.push(`${rules.name}: cannot be read (${(e as Error).message})`);
            continue;
        }
        errors.push(...validateMap(map, rules, cfg, plans.get(rules.name)));
    }
    return errors;
}

// True only when the module is started as a script, so importing validateShippedMaps neither
// prints nor exits.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
    const errors = validateShippedMaps();
    for (const e of errors) console.log(e);
    console.log(errors.length === 0 ? "every map keeps its rules" : `${errors.length} problem(s)`);
    if (errors.length > 0) process.exit(1);
}
