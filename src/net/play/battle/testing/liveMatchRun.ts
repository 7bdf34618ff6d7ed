// Two to four headless clients, each a whole game in a program of its own, play one battle-mode match against the
// real local game server from one process; every client steps its frames in lockstep with the others and the
// socket traffic flows between frames, as on separate phones. The set-up and the stepping of the live-match
// test files.
import { afterEach, vi } from "vitest";
import { GameServer } from "../../../../../tools/dev/game-server/GameServer";
import { useProgramContexts } from "../../../../framework/testing/programContexts";
import { connectLiveClient, type LiveClient, type LiveOptions, type LiveOutcome } from "./liveClient";

let server: GameServer | undefined;
let clients: LiveClient[] = [];
// for the whole file: what a finished client left under way (an end dialog's load) still resumes in its program
let contexts = false;

/** Starts a game server for `count` players and connects that many clients; answers them once all are in. */
export async function match(count: number, options: Omit<LiveOptions, "url" | "code">): Promise<LiveClient[]> {
    if (!contexts) useProgramContexts();
    contexts = true;
    server = new GameServer({ matchSize: count, log: () => {} });
    const url = await server.start(0);
    const notices: Promise<void>[] = [];
    for (let i = 0; i < count; i++) {
        const { live, notice } = connectLiveClient({ ...options, url, code: `phone-${i + 1}` });
        clients.push(live);
        notices.push(notice);
    }
    await Promise.all(notices);
    for (const c of clients) c.startRelaying();
    return clients;
}

/** The clients of the running match. */
export function liveClients(): readonly LiveClient[] {
    return clients;
}

/** Steps every client a frame at a time, letting socket traffic in between, until `done` or the time runs out. */
export async function play(done: () => boolean, maxSimulatedMs: number): Promise<number> {
    let simulated = 0;
    for (let _frame = 0; simulated < maxSimulatedMs && !done(); _frame++) {
        for (const c of clients) c.step();
        simulated += 1000 / 60;
        await new Promise((r) => setImmediate(r));
    }
    return simulated;
}

export function outcomes(): LiveOutcome[] {
    return clients.map((c) => c.outcome());
}

/** Closes the clients and the server after each test of the file that calls it. */
export function closeLiveMatchAfterEach(): void {
    afterEach(async () => {
        for (const c of clients) c.close();
        clients = [];
        await server?.stop();
        server = undefined;

        vi.restoreAllMocks();
    });
}
