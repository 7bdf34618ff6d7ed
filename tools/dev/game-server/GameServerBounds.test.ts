/*
 * Drives a running GameServer through raw socket clients to check its limits: what a flood of
 * writes leaves in a match's store, how much unread data may pile up for one player, and how a
 * match size above the map's capacity is handled. Tests share `server`, `url`, `serverLog` and
 * `raws`, so they must run one after another. Each sets up a server, connects clients through
 * `raw`, and leaves the closing to `afterEach`. Several checks read the captured log lines, since
 * a refusal or a cut shows there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readValue } from "../../../src/framework";
import { MAX_FRAME_BYTES } from "../../../src/net/client/proto/Envelope";
import { allValueNtfSchema } from "../../../src/net/client/SharedValueSchemas";
import { MAX_UNSENT_BYTES } from "../common/PacketSession";
import { GameServer } from "./GameServer";
import { RawGameClient } from "./RawGameClient";

const DOOR = 2000;

let server: GameServer;
let url: string;
let serverLog: string[];
const raws: RawGameClient[] = [];

async function startServer(): Promise<void> {
    serverLog = [];
    // Two players fill a match. A dropped player keeps its place for 5 seconds, so a test that
    // reconnects must log in again within that time.
    server = new GameServer({ matchSize: 2, log: (line) => serverLog.push(line), reconnectGraceMs: 5000 });
    url = await server.start(0);
}

async function raw(): Promise<RawGameClient> {
    const client = await new RawGameClient().connect(url);
    raws.push(client);
    return client;
}

/**
 * Both logins take the default server id, so both requests land in pool 1 * 1000 + 101 = 1101 and
 * the second one forms the match. Waiting for both notices matters: a write from a player in no
 * match is dropped.
 */
async function rawMatch(): Promise<[RawGameClient, RawGameClient]> {
    const [one, two] = [await raw(), await raw()];
    await one.login("a");
    await two.login("b");
    one.send("CS_MatchReq", { tp: 101 });
    two.send("CS_MatchReq", { tp: 101 });
    await one.next("EnterMapNtf");
    await two.next("EnterMapNtf");
    return [one, two];
}

afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its clients, so the next test starts
    // with none.
    for (const r of raws.splice(0)) r.close();
    vi.restoreAllMocks();
    await server.stop();
});

describe("the local game server's store under one player's flood", () => {
    it("leaves a reconnecting player a whole, readable snapshot that fits one frame", { timeout: 30_000 }, async () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        await startServer();
        const [one, two] = await rawMatch();
        const poisoned = { key: "bd_3_3", building: { bid: DOOR, level: -5, handle: 1 }, single: true };
        two.send("CS_SetValueReq", { args: [poisoned] });
        // 6,000 building values, then a flood of new keys: bed uses and players of every number
        for (let r = 0; r < 12; r++) {
            // The 6,000 writes cover 1,600 distinct keys, as both numbers wrap at 40: n = 123
            // gives `bd_3_3`, and so does n = 1723.
            const args = Array.from({ length: 500 }, (_, i) => {
                const n = r * 500 + i;
                return { key: `bd_${n % 40}_${Math.floor(n / 40) % 40}`, building: { bid: DOOR, level: 1, handle: 1 } };
            });
            two.send("CS_SetValueReq", { args });
        }
        for (let r = 0; r < 40; r++) {
            // Odd entries are bed uses and even ones players: in round 2, i = 3 gives `pbed_3_2_2`
            // and i = 4 gives `pd_1028`. Over 40 rounds that offers 10,240 different player keys
            // to a match of two.
            const args = Array.from({ length: 512 }, (_, i) => ({
                key: i % 2 ? `pbed_${i % 40}_${r}_2` : `pd_${r * 512 + i}`,
                player: { level: 1, handle: 4 },
                single: true,
            }));
            two.send("CS_SetValueReq", { args });
        }
        // The heartbeat is sent last on the same connection, so its answer shows that the flood
        // before it has been taken in.
        two.send("CS_HeartBeatReq", {});
        await two.next("SC_HeartBeatAck");

        one.close();
        const again = await raw();
        // The same login code yields the same player id, which is how the new connection rejoins
        // the running match.
        await again.login("a");
        const snapshot = await again.next("SC_AllValueNtf");
        expect(snapshot.size).toBeLessThanOrEqual(MAX_FRAME_BYTES);
        const read = readValue(allValueNtfSchema, snapshot.message, "snapshot");
        expect(read).toBeDefined();
        const keys = (read?.args ?? []).map((kv) => kv.key);
        expect(read?.args?.filter((kv) => "unreadable" in kv)).toEqual([]);
        // the map's building cells, two players at most, and a few bed uses
        expect(keys.filter((k) => k.startsWith("bd_")).length).toBeLessThan(600);
        expect(keys.filter((k) => k.startsWith("pd_")).length).toBeLessThanOrEqual(2);
        expect(keys.filter((k) => k.startsWith("pbed_")).length).toBeLessThanOrEqual(32);
        expect(serverLog.some((line) => line.includes('"bd_3_3"') && line.includes("refused"))).toBe(true);
    });

    it("cuts a player that stops reading before the server holds 64 MB for it", { timeout: 30_000 }, async () => {
        await startServer();
        const [reader, talker] = await rawMatch();
        reader.stopReading();
        const text = JSON.stringify({ tt: 4, id: "x", msg: "w".repeat(60_000) });
        // Each round relays 16 texts of 60,026 characters, about 0.96 MB. The 80 MB bound ends the
        // loop if no cut is ever logged, and the checks below then fail.
        let sent = 0;
        // a little at a time, so the talker's own echoes are read as it goes
        while (!serverLog.some((l) => l.includes("unread")) && sent < 80 * 1024 * 1024) {
            for (let i = 0; i < 16; i++) talker.send("CS_TransToOthersReq", { msg: text });
            sent += 16 * text.length;
            for (let i = 0; i < 16; i++) await talker.next("SC_TransToOthersNtf");
        }
        const cut = serverLog.find((l) => l.includes("unread"));
        expect(cut).toBeDefined();
        // Without a matching line this is NaN, which fails both comparisons.
        const held = Number(/(\d+) bytes unread/.exec(cut ?? "")?.[1]);
        expect(held).toBeGreaterThan(MAX_UNSENT_BYTES);
        expect(held).toBeLessThan(MAX_UNSENT_BYTES + 2 * MAX_FRAME_BYTES);
        expect(sent).toBeLessThan(64 * 1024 * 1024);
        // the talker plays on
        talker.send("CS_HeartBeatReq", {});
        await talker.next("SC_HeartBeatAck");
    });
});

describe("the local game server's match size", () => {
    it("starts a co-operation match with the players its map holds, and says so at start", async () => {
        serverLog = [];
        server = new GameServer({ matchSize: 6, log: (line) => serverLog.push(line) });
        url = await server.start(0);
        // The constructor writes this line, so the log array has to exist before the server does.
        expect(serverLog).toEqual([expect.stringMatching(/match size of 6 .*co-operation holds at most 4/)]);
        const players = await Promise.all(Array.from({ length: 4 }, () => raw()));
        for (const [i, p] of players.entries()) {
            await p.login(`co-${i}`);
            p.send("CS_MatchReq", { tp: 105 });
        }
        // Capacity lowers the size to min(6, 4) = 4, so no notice can come before the fourth
        // request; hence the separate loop.
        for (const p of players) expect((await p.next("EnterMapNtf")).message.info).toHaveLength(4);
    });
});
