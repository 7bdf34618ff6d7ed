import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: each file serves dist/ (or the sources) on a page server of its own, with local servers of its
// own on free ports, and drives the system's Chromium through playwright-core. Files run side by side; each
// Chromium draws on the CPU with several threads, so half the cores go to files and the rest to the browsers.
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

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
    },
});
