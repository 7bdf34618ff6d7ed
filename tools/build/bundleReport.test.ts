/*
 * Tests the two pure steps of the report, naming a source's group and splitting output among
 * groups, on hand-written paths and mappings, so no build runs.
 */
import { encode } from "@jridgewell/sourcemap-codec";
import { describe, expect, it } from "vitest";
import { codeByGroup, groupOf } from "./bundleReport";

describe("the bundle report's groups", () => {
    // Depth counts folders below src/ or below Pixi's lib/; other packages ignore it, and a scoped
    // name keeps both its parts.
    it.each([
        ["../../node_modules/pixi.js/lib/scene/text/Text.mjs", 2, "pixi.js/scene/text"],
        ["../../node_modules/pixi.js/lib/filters/FilterSystem.mjs", 1, "pixi.js/filters"],
        ["/w/node_modules/@noble/hashes/sha2.js", 2, "@noble/hashes"],
        ["/w/node_modules/fflate/esm/browser.js", 2, "fflate"],
        ["../../src/engine/ui/Label.ts", 2, "src/engine/ui"],
        ["/w/src/main.ts", 2, "src/main.ts"],
        ["/w/src/platform/promotion/host/WXPlat.ts", 1, "src/platform"],
    ])("%s at depth %i counts for %s", (source, depth, group) => {
        expect(groupOf(source, depth)).toBe(group);
    });

    it("hands each stretch of the output to the source it maps back to, and the unmapped to the bundler", () => {
        const code = ["var a=1;var b=2;", "c();"].join("\n");
        // A segment holds output column, source index, source line and source column. The first
        // stretch ends at column 8, where the next begins, and the second runs to the line's end.
        const sources = ["../../src/engine/a.ts", "../../node_modules/colord/index.mjs"];
        // line 1: "var a=1;" from the first source, "var b=2;" from the second; line 2 maps to no source
        const mappings = encode([
            [
                [0, 0, 0, 0],
                [8, 1, 0, 0],
            ],
            [[0]],
        ]);
        const groups = codeByGroup(code, { sources, mappings }, 2);
        expect(Object.fromEntries(groups)).toEqual({
            "src/engine/a.ts": "var a=1;",
            colord: "var b=2;",
            "(the bundler's own code)": "c();",
        });
    });
});
