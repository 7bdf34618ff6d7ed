/*
 * Compares the committed names table with what the generator makes now, then checks how often
 * nicknames repeat. Both rely on the default seed giving the same rows each run.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { formatNames, generateNames } from "./NameGenerator";

describe("names table", () => {
    it("is the committed output of the generator", () => {
        const file = fileURLToPath(new URL("../../data/json/namesCfg.json", import.meta.url));
        expect(readFileSync(file, "utf8")).toBe(formatNames(generateNames()));
    });

    it("mostly holds different names, with a few repeats", () => {
        // Ids are integer keys, so the values come in ascending order and the slice drops the
        // numbered rows.
        const names = Object.values(generateNames())
            .slice(0, 1268)
            .map((r) => r.name);
        const distinct = new Set(names).size;
        expect(distinct).toBeGreaterThan(1200);
        expect(distinct).toBeLessThan(names.length);
    });
});
