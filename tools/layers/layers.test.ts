import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayers, layerViolations } from "./cruise";

const FIXTURE = fileURLToPath(new URL("./fixtures/", import.meta.url));

// The fixture tree breaks the rule on purpose, once per way (a test reaching up the layers, a file reaching past another layer's face); it also does what the rule allows (a type-only
// import up the layers, a circle closed only by a type-only import, the start-up importing every layer).
describe("the layer rule over a tree that breaks it", () => {
    it("fails the run and says which rule broke", () => {
        const run = checkLayers(FIXTURE);
        expect(run.status).not.toBe(0);
        expect(run.stdout).toContain("error core-imports-upward: src/core/rules.ts → src/world/index.ts");
        expect(run.stdout).toContain("error no-cycle:");
    });

    it("reports exactly the faults, a cycle with every file on it", () => {
        const found = layerViolations(FIXTURE);
        expect(found.map(({ rule, from, to }) => [rule, from, to]).sort()).toEqual(
            [
                ["no-cycle", "src/engine/clock.ts", "src/engine/ticker.ts"],
                ["core-imports-upward", "src/core/rules.ts", "src/world/index.ts"],
                ["world-past-a-face", "src/world/board.ts", "src/core/shapes.ts"],
                ["engine-imports-upward", "src/engine/ticker.test.ts", "src/core/rules.ts"],
                ["composition-root-imported", "src/meta/menu.ts", "src/main.ts"],
                ["outside-the-layers", "src/stray/helper.ts", "src/engine/clock.ts"],
            ].sort(),
        );
        expect(found.find((v) => v.rule === "no-cycle")?.cycle.sort()).toEqual([
            "src/engine/clock.ts",
            "src/engine/ticker.ts",
        ]);
    });
});
