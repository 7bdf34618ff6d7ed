import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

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
        // A browser test that fails runs once more and must then pass whole. Some still stall now and then when
        // the files beside them load the machine (a bed walk in match.e2e, a frame floor in hostilePeer.e2e);
        // each retry is printed, so a flake is seen and mended at its cause, not hidden.
        retry: 1,
        testTimeout: 60_000,
        hookTimeout: 60_000,
        passWithNoTests: true,
    },
});
