import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { LongestFirst } from "./e2e/support/longestFirst";

// Browser tests: each file serves dist/ (or the sources) on a page server of its own, with local servers of its
// own on free ports, and drives the system's Chromium through playwright-core. Files run side by side; each
// Chromium draws on the CPU with several threads (its GPU process alone takes two or three cores while a match
// plays), so a file is started for every three cores and the rest are left to the browsers.
const workers = Math.max(1, Math.floor(availableParallelism() / 3));

export default defineConfig({
    test: {
        include: ["e2e/**/*.e2e.ts"],
        environment: "node",
        pool: "forks",
        fileParallelism: true,
        maxWorkers: workers,
        testTimeout: 60_000,
        hookTimeout: 60_000,
        passWithNoTests: true,
        sequence: { sequencer: LongestFirst },
    },
});
