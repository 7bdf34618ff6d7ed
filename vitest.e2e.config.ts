import { defineConfig } from "vitest/config";

// Browser tests: each file serves dist/ and drives the system's Chromium through playwright-core.
export default defineConfig({
    test: {
        include: ["e2e/**/*.e2e.ts"],
        environment: "node",
        testTimeout: 60_000,
        hookTimeout: 60_000,
        fileParallelism: false,
        passWithNoTests: true,
    },
});
