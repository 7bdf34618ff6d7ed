// Writes data/json/namesCfg.json. Run: node --import tsx tools/names/generate.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { formatNames, generateNames } from "./NameGenerator";

/**
 * Worked out from this module's place, not from the working directory.
 */
export const NAMES_FILE = fileURLToPath(new URL("../../data/json/namesCfg.json", import.meta.url));

// Replaces the whole file, also when this module is merely imported.
writeFileSync(NAMES_FILE, formatNames(generateNames()));
console.log(`wrote ${NAMES_FILE}`);
