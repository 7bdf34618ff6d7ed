import { afterEach, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../../../tools/dev/game-server/GameServer";
import { GameMode, PlayerType } from "../../../core";
import type { LiveClient, LiveOptions, LiveOutcome } from "./testing/liveClient";

// Two to four headless clients, each a whole game of its own, play one battle-mode match against the real
// local game server; every client steps its frames in lockstep with the others and the socket traffic flows
// between frames, as on separate phones.

let server: GameServer | undefined;
let clients: LiveClient[] = [];

async function match(count: number, options: Omit<LiveOptions, "url" | "code">): Promise<LiveClient[]> {
    server = new GameServer({ matchSize: count, log: () => {} });
    const url = await server.start(0);
    const notices: Promise<void>[] = [];
    for (let i = 0; i < count; i++) {
        // a module registry of its own: the client's singletons are its own
        vi.resetModules();
        const { connectLiveClient } = await import("./testing/liveClient");
        const { live, notice } = await connectLiveClient({ ...options, url, code: `phone-${i + 1}` });
        clients.push(live);
        notices.push(notice);
    }
    await Promise.all(notices);
    return clients;
}

/** Steps every client a frame at a time, letting socket traffic in between, until `done` or the time runs out. */
async function play(done: () => boolean, maxSimulatedMs: number): Promise<number> {
    let simulated = 0;
    for (let _frame = 0; simulated < maxSimulatedMs && !done(); _frame++) {
        for (const c of clients) c.step();
        simulated += 1000 / 60;
        await new Promise((r) => setImmediate(r));
    }
    return simulated;
}

function outcomes(): LiveOutcome[] {
    return clients.map((c) => c.outcome());
}

afterEach(async () => {
    for (const c of clients) c.close();
    clients = [];
    await server?.stop();
    server = undefined;
    vi.restoreAllMocks();
});

describe("battle modes between clients on the real game server", () => {
    it("battleground: runs until one defender stands, the same one on every client", async () => {
        vi.spyOn(console, "log").mockImplementation(() => {});
        const [strong] = await match(3, {
            mode: GameMode.E_BattleGround,
            settings: { startTime: 1, createHunterInterval: 2 },
        });
        // the first client's room has a tower that kills its hunters; the others have none
        if (strong) strong.shooting = true;
        await play(() => clients.every((c) => c.over), 5 * 60_000);
        const ends = outcomes();
        expect(ends.every((e) => e.over)).toBe(true);
        expect(ends.map((e) => e.standing)).toEqual(ends.map(() => [strong?.uuid]));
        // the others fell in one order, seen alike everywhere
        expect(new Set(ends.map((e) => e.deaths.join())).size).toBe(1);
        expect(ends[0]?.deaths).toHaveLength(2);
        expect(ends.map((e) => e.won)).toEqual([true, false, false]);
    }, 120_000);

    it("co-operation on the ring map: won by every client once the last wave is dead", async () => {
        vi.spyOn(console, "log").mockImplementation(() => {});
        await match(4, { mode: GameMode.E_Comperation, settings: { startTime: 1, hunterIntervalCom: 1 } });
        for (const c of clients) c.shooting = true;
        await play(() => clients.every((c) => c.over), 5 * 60_000);
        const ends = outcomes();
        // every hunter died as it came, yet only the 40th wave's end decides
        expect(ends.map((e) => [e.over, e.won, e.winType, e.doorsStanding, e.waves])).toEqual(
            ends.map(() => [true, true, PlayerType.E_Defender, 4, 40]),
        );
    }, 120_000);

    it("co-operation on the ring map: lost by every client when no door stands", async () => {
        vi.spyOn(console, "log").mockImplementation(() => {});
        await match(4, { mode: GameMode.E_Comperation, settings: { startTime: 1, hunterIntervalCom: 2 } });
        await play(() => clients.every((c) => c.over), 5 * 60_000);
        const ends = outcomes();
        expect(ends.map((e) => [e.over, e.won, e.winType, e.doorsStanding])).toEqual(
            ends.map(() => [true, false, PlayerType.E_Hunter, 0]),
        );
    }, 120_000);
});
