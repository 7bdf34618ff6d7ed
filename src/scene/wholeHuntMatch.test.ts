import { describe, expect, it } from "vitest";
import { GameMode } from "../core";
import { playMatch } from "./testing/headlessMatch";

// A whole hunt match played by the trees alone through the game screen, headless: beside the defense matches
// of wholeMatch.test.ts, in a file of its own so that both run at once.

describe("a headless offline match through the game screen on Map431", () => {
    it("runs a hunt match with three hunters to a decided end", async () => {
        const hunt = await playMatch({ seed: 7, mode: GameMode.E_Hunt, hunters: 3 });
        expect([hunt.decided, hunt.hunters.length]).toEqual([true, 3]);
    }, 120_000);
});
