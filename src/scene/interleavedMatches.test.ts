import { describe, expect, it } from "vitest";
import { GameMode } from "../core";
import { Program } from "../framework";
import { type MatchOptions, type MatchResult, playInterleaved, playMatch } from "./testing/headlessMatch";
import { digestLine } from "./testing/matchDigest";

// Two offline matches in one process, each in a program of its own (engine, bus, singletons, match scope),
// stepped a frame of one then a frame of the other: each plays as it plays alone.

const PAIR: MatchOptions[] = [
    { seed: 8, maxMs: 150_000 },
    { seed: 7, mode: GameMode.E_Hunt, hunters: 2, maxMs: 150_000 },
];

const line = (opts: MatchOptions, r: MatchResult) => `${digestLine(opts, r)}\n${r.log.join("\n")}`;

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
});
