import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../core";
import { Program, SceneManager } from "../framework";
import { type MatchOptions, type MatchResult, playInterleaved, playMatch } from "./testing/headlessMatch";
import { digestLine } from "./testing/matchDigest";

// Two offline matches in one process, each in a program of its own (engine, bus, singletons, match scope),
// stepped a frame of one then a frame of the other: each plays as it plays alone.

const PAIR: MatchOptions[] = [
    { seed: 8, maxMs: 150_000 },
    { seed: 7, mode: GameMode.E_Hunt, hunters: 2, maxMs: 150_000 },
];

const line = (opts: MatchOptions, r: MatchResult) => `${digestLine(opts, r)}\n${r.log.join("\n")}`;

afterEach(() => vi.restoreAllMocks());

describe("matches interleaved frame by frame", () => {
    it("end each in the state, with the log, of the same match played alone", async () => {
        const alone: string[] = [];
        for (const opts of PAIR) alone.push(line(opts, await playMatch(opts)));
        const outside = Program.current;
        const together = await playInterleaved(PAIR);
        expect(Program.current).toBe(outside);
        expect(together.map((r, i) => line(PAIR[i]!, r))).toEqual(alone);
        // both got far enough to tell them apart: the hunters set out in each
        for (const r of together) expect(r.log.some((l) => l.includes("state 2"))).toBe(true);
    }, 120_000);

    it("build the dialog one opens while the other steps from the files loaded in its own program", async () => {
        const opened: string[] = [];
        const openPanel = SceneManager.prototype.openPanel;
        vi.spyOn(SceneManager.prototype, "openPanel").mockImplementation(function (this: SceneManager, ref, args) {
            opened.push(typeof ref === "string" ? ref : ref.name);
            return openPanel.call(this, ref, args);
        });
        const errors = vi.spyOn(console, "error");
        // both defenders are offered a revive on the way to their ends
        await playInterleaved([{ seed: 7 }, { seed: 8 }]);
        expect(opened.filter((name) => name === "GameReviveDialog")).toHaveLength(2);
        expect(errors.mock.calls.map((call) => String(call[0])).filter((m) => m.includes("is not loaded"))).toEqual([]);
    }, 120_000);
});
