import { defineConfig } from "vite";
import { configDefaults } from "vitest/config";
import { bootScreen } from "./tools/build/bootScreenPlugin.mjs";
import { eagerCompile } from "./tools/build/eagerCompilePlugin.mjs";
import { pixiParts } from "./tools/build/pixiPartsPlugin.mjs";
import { precompress } from "./tools/build/precompressPlugin.mjs";
import { startPack } from "./tools/build/startPackPlugin.mjs";

// data/ holds the shipped tables, maps, screens and art; the game loads them by path from the site root.
export default defineConfig({
    publicDir: "data",
    // the compressed copies last, once every file of the build is written
    plugins: [
        pixiParts(),
        bootScreen(import.meta.dirname),
        startPack(import.meta.dirname),
        eagerCompile(),
        precompress(),
    ],
    build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2048 },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    test: {
        include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
        // the layer check's fixture tree holds a test file that breaks the rule on purpose; it is cruised, not run
        exclude: [...configDefaults.exclude, "tools/layers/fixtures/**"],
        environment: "node",
        pool: "threads",
        passWithNoTests: true,
        // whole-map searches and the art check take seconds; a loaded CI machine must not turn them into failures
        testTimeout: 30_000,
        // set-ups that boot game clients in threads of their own, likewise
        hookTimeout: 60_000,
    },
});
