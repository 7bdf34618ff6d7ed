// The local game server under load, on loopback only: 200 clients in 50 matches of 4, each writing its
// position 10 times a second for 30 s. Every write goes to the 4 players of its match; the writer's own echo
// times the round trip. Prints the echo latency p50/p99, messages per second both ways and messages lost.
import { performance } from "node:perf_hooks";
import { GameServer } from "../tools/dev/game-server/GameServer";
import { RawGameClient, type Received } from "../tools/dev/game-server/RawGameClient";

const CLIENTS = 200;
const MATCH_SIZE = 4;
const WRITES_PER_SECOND = 10;
const SECONDS = 30;
/** Time after the last write for the last echoes to come in. */
const DRAIN_MS = 2000;
const MOVE = 1;

interface Sim {
    client: RawGameClient;
    id: string;
    key: string;
    index: number;
    sentAt: Map<number, number>;
    /** Entries of set notices received, to count what went missing. */
    deliveries: number;
}

export async function run(): Promise<void> {
    let serverLogLines = 0;
    const server = new GameServer({ matchSize: MATCH_SIZE, log: () => serverLogLines++ });
    const url = await server.start(0);
    const sims: Sim[] = [];
    const latencies: number[] = [];
    let written = 0;
    try {
        for (let i = 0; i < CLIENTS; i++) {
            const client = await new RawGameClient().connect(url);
            const id = await client.login(`bench-${i}`);
            sims.push({ client, id, key: "", index: i, sentAt: new Map(), deliveries: 0 });
            client.received.length = 0;
        }
        const matched = sims.map((s) => s.client.next("EnterMapNtf", 10_000));
        for (const s of sims) s.client.send("CS_MatchReq", { tp: 101 });
        const notices = await Promise.all(matched);
        notices.forEach((notice, i) => {
            const order = (notice.message.info as { playerID: string }[]).map((p) => p.playerID);
            sims[i].key = `pd_${order.indexOf(sims[i].id) + 1}`;
        });
        console.log(`  ${server.matchCount} matches of ${MATCH_SIZE} formed`);

        for (const s of sims) {
            s.client.received.length = 0;
            s.client.onMessage = (got) => onNotice(s, got, latencies);
        }
        const period = 1000 / WRITES_PER_SECOND;
        const timers: NodeJS.Timeout[] = [];
        const started = performance.now();
        for (const s of sims) {
            // spread the clients over one period, as real ones would be
            const start = setTimeout(
                () => {
                    let seq = 0;
                    timers.push(
                        setInterval(() => {
                            seq += 1;
                            s.sentAt.set(seq, performance.now());
                            s.client.send("CS_SetValueReq", {
                                args: [{ key: s.key, player: { x: seq, y: s.index, handle: MOVE }, single: false }],
                            });
                            written += 1;
                        }, period),
                    );
                },
                (s.index * period) / CLIENTS,
            );
            timers.push(start);
        }
        await new Promise((ok) => setTimeout(ok, SECONDS * 1000));
        for (const t of timers) clearInterval(t);
        const sendSeconds = (performance.now() - started) / 1000;
        await new Promise((ok) => setTimeout(ok, DRAIN_MS));

        const delivered = sims.reduce((n, s) => n + s.deliveries, 0);
        const expected = written * MATCH_SIZE;
        latencies.sort((a, b) => a - b);
        const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
        console.log(`  clients ${CLIENTS}, ${WRITES_PER_SECOND} writes/s each for ${SECONDS} s`);
        console.log(
            `  echo latency  p50 ${at(0.5).toFixed(2)} ms   p99 ${at(0.99).toFixed(2)} ms   max ${at(1).toFixed(2)} ms`,
        );
        console.log(
            `  messages/s    in ${(written / sendSeconds).toFixed(0)}   out ${(delivered / sendSeconds).toFixed(0)}`,
        );
        console.log(`  lost          ${expected - delivered} of ${expected} deliveries (${written} writes)`);
        if (serverLogLines > 0) console.log(`  server log lines: ${serverLogLines}`);
    } finally {
        for (const s of sims) s.client.close();
        await server.stop();
    }
}

function onNotice(sim: Sim, got: Received, latencies: number[]): void {
    if (got.name !== "SC_SetValueNtf") return;
    const now = performance.now();
    for (const kv of got.message.args as { key: string; player?: { x: number } }[]) {
        sim.deliveries += 1;
        if (kv.key !== sim.key || !kv.player) continue;
        const sentAt = sim.sentAt.get(kv.player.x);
        if (sentAt === undefined) continue;
        sim.sentAt.delete(kv.player.x);
        latencies.push(now - sentAt);
    }
    // nothing else is kept: the benchmark counts as it goes
    sim.client.received.length = 0;
}
