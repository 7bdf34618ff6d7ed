// Writes the configuration tables whose rows follow from a formula.
//   node --import tsx tools/tables/generate.ts           write the tables that are missing or differ
//   node --import tsx tools/tables/generate.ts --check   only report them, exit 1 when any is stale
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { formatRows, ultSkillRows } from "./ultSkills";

export const TABLE_DIR = resolve(import.meta.dirname, "..", "..", "data", "json");

/** The text of every generated table, by file name under data/json. */
export function generatedTables(): Map<string, string> {
    return new Map([["ultSkillCfg.json", formatRows(ultSkillRows())]]);
}

function main(): void {
    const check = process.argv.includes("--check");
    let stale = 0;
    for (const [file, text] of generatedTables()) {
        const target = join(TABLE_DIR, file);
        if (existsSync(target) && readFileSync(target, "utf8") === text) continue;
        stale++;
        if (check) console.log(`stale: data/json/${file}`);
        else {
            writeFileSync(target, text);
            console.log(`wrote data/json/${file}`);
        }
    }
    if (check && stale > 0) process.exit(1);
    console.log(stale === 0 ? "tables are up to date" : `${stale} table(s) ${check ? "stale" : "written"}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
