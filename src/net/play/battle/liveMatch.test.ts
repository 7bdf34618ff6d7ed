import { describe, expect, it, vi } from "vitest";
import { GameMode, PlayerType } from "../../../core";
import { closeLiveMatchAfterEach, liveClients, match, outcomes, play } from "./testing/liveMatchRun";

// Battle-mode matches of headless clients on the real game server (see testing/liveMatchRun.ts). The won
// co-operation match, the longest, has a file of its own (liveCoopWin.test.ts), so the two run side by side.

closeLiveMatchAfterEach();

describe("battle modes between clients on the real game server", () => {
    it("battleground: runs until one defender stands, the same one on every client", async () => {
        vi.spyOn(console, "log").mockImplementation(() => {});
        const [strong] = await match(3, {
            mode: GameMode.E_BattleGround,
            settings: { startTime: 1, createHunterInterval: 2 },
        });
        // the first client's room has a tower that kills its hunters; the others have none
        if (strong) strong.shooting = true;
        await play(() => liveClients().every((c) => c.over), 5 * 60_000);
        const ends = outcomes();
        expect(ends.every((e) => e.over)).toBe(true);
        expect(ends.map((e) => e.standing)).toEqual(ends.map(() => [strong?.uuid]));
        // the others fell in one order, seen alike everywhere
        expect(new Set(ends.map((e) => e.deaths.join())).size).toBe(1);
        expect(ends[0]?.deaths).toHaveLength(2);
        expect(ends.map((e) => e.won)).toEqual([true, false, false]);
    }, 120_000);

    it("co-operation on the ring map: lost by every client when no door stands", async () => {
        vi.spyOn(console, "log").mockImplementation(() => {});
        await match(4, { mode: GameMode.E_Comperation, settings: { startTime: 1, hunterIntervalCom: 2 } });
        await play(() => liveClients().every((c) => c.over), 5 * 60_000);
        const ends = outcomes();
        expect(ends.map((e) => [e.over, e.won, e.winType, e.doorsStanding])).toEqual(
            ends.map(() => [true, false, PlayerType.E_Hunter, 0]),
        );
    }, 120_000);
});
