/*
 * Compares a fixed source that jumps ahead with one that draws number by number: both must go on
 * with the same sequence, first on the source itself and then through RandomUtil's shuffle.
 */
import { describe, expect, it } from "vitest";
import { RandomUtil } from "../../../framework";
import { fixedSource } from "./fixtures";

describe("fixedSource", () => {
    // One jump covers up to 64 draws: 65 takes 64 + 1, 200 takes 64 + 64 + 64 + 8, and 0 leaves
    // the state alone.
    it.each([0, 1, 2, 11, 64, 65, 200])(
        "passing over %i draws leaves the draws that follow as drawing them would",
        (n) => {
            const drawn = fixedSource(7);
            for (let i = 0; i < n; i++) drawn();
            const skipped = fixedSource(7);
            skipped.skip?.(n);
            const next = (draw: () => number) => Array.from({ length: 5 }, () => draw());
            expect(next(skipped)).toEqual(next(drawn));
        },
    );

    it("leaves the same draws after skipping a shuffle as after the shuffle itself", () => {
        // The finally block puts this source back even when the expectation throws.
        const saved = RandomUtil.source;
        try {
            const drawsAfter = (run: () => void) => {
                RandomUtil.source = fixedSource(123456789);
                run();
                return [RandomUtil.random(), RandomUtil.random()];
            };
            const shuffled = drawsAfter(() => RandomUtil.shuffle(Array.from({ length: 12 }, (_, i) => i)));
            expect(drawsAfter(() => RandomUtil.skipShuffle(12))).toEqual(shuffled);
        } finally {
            RandomUtil.source = saved;
        }
    });
});
