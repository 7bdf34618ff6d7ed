import { describe, expect, it, vi } from "vitest";
import { GameMode, PlayerType } from "../../../core";
import { NodeFileSource } from "../../../engine/res/NodeFileSource";
import { Program } from "../../../framework";
import { closeLiveMatchAfterEach, liveClients, match, outcomes, play } from "./testing/liveMatchRun";

// A co-operation match of four headless clients on the real game server, played to its won end (see
// testing/liveMatchRun.ts): beside the other battle-mode matches of liveMatch.test.ts, in a file of its own.

closeLiveMatchAfterEach();

describe("battle modes between clients on the real game server", () => {
    it("co-operation on the ring map: won by every client once the last wave is dead", async () => {
        vi.spyOn(console, "log").mockImplementation(() => {});
        // one phone gets each file 60 ms late, as a busy machine may make any of them: the others' first waves
        // must still reach its screen
        const read = NodeFileSource.prototype.bytes;
        vi.spyOn(NodeFileSource.prototype, "bytes").mockImplementation(async function (this: NodeFileSource, path) {
            if (Program.current.name === "phone-4") await new Promise((r) => setTimeout(r, 60));
            return read.call(this, path);
        });
        await match(4, { mode: GameMode.E_Comperation, settings: { startTime: 1, hunterIntervalCom: 1 } });
        for (const c of liveClients()) c.shooting = true;
        await play(() => liveClients().every((c) => c.over), 5 * 60_000);
        const ends = outcomes();
        // every hunter died as it came, yet only the 40th wave's end decides
        expect(ends.map((e) => [e.over, e.won, e.winType, e.doorsStanding, e.waves])).toEqual(
            ends.map(() => [true, true, PlayerType.E_Defender, 4, 40]),
        );
    }, 120_000);
});
