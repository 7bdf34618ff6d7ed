// Writes the configuration tables whose rows follow from a formula.
//   node --import tsx tools/tables/generate.ts           write the tables that are missing or differ
//   node --import tsx tools/tables/generate.ts --check   only report them, exit 1 when any is stale
import { resolve } from "node:path";
import { writeGenerated } from "../writeGenerated";
import { formatRows, ultSkillRows } from "./ultSkills";

export const TABLE_DIR = resolve(import.meta.dirname, "..", "..", "data", "json");

/** The text of every generated table, by file name under data/json. */
export function generatedTables(): Map<string, string> {
    return new Map([["ultSkillCfg.json", formatRows(ultSkillRows())]]);
}

function main(): void {
    writeGenerated(generatedTables(), TABLE_DIR, "data/json", "table");
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
