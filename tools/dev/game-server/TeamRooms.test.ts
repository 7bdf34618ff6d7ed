/*
 * Drives a real game server over sockets to check the life of a team room: creating, finding,
 * entering, matching and dissolving it. Each test gets its own server with a match size of 3 and
 * the server ids 1 and 2; raw clients send requests and then wait by name for the answer or
 * notice. Clients keep messages until they are taken, so a test must take an earlier notice before
 * it can see a later one of the same name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServer } from "./GameServer";
import { RawGameClient } from "./RawGameClient";

let server: GameServer;
let url: string;
let serverLog: string[];
const raws: RawGameClient[] = [];

// A new server for each test keeps rooms and waiting players from leaking into the next one.
// Clients can connect only after the start has resolved, since that is what gives the url.
beforeEach(async () => {
    serverLog = [];
    server = new GameServer({
        matchSize: 3,
        serverIds: [1, 2],
        log: (line) => serverLog.push(line),
        reconnectGraceMs: 5000,
    });
    url = await server.start(0);
    vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
    // Emptying the shared list while closing its clients leaves nothing for the next test to close
    // again.
    for (const r of raws.splice(0)) r.close();
    await server.stop();
    vi.restoreAllMocks();
});

/** A raw client logged in with its code, on the server id asked for (0: the default one). */
async function player(code: string, serverID = 0): Promise<RawGameClient> {
    const c = await new RawGameClient().connect(url);
    // Listed before the login is sent, so the cleanup closes the connection even when the login
    // fails.
    raws.push(c);
    c.send("LoginReq", {
        gameID: "g",
        platform: "test",
        serverID,
        info: { name: code, customProfile: "{}" },
        third: { code },
    });
    const ack = await c.next("LoginGameAck");
    if (ack.code !== 0 && ack.message.err !== 0 && ack.message.err !== undefined)
        throw new Error(`login ${code} refused`);
    return c;
}

async function createRoom(leader: RawGameClient, tp = 102): Promise<Record<string, unknown>> {
    leader.send("CS_CreateTeamRoomReq", { tp });
    const ack = await leader.next("SC_CreateTeamRoomAck");
    return ack.message.room as Record<string, unknown>;
}

/**
 * The error in the message wins, even when it is 0; the frame's own code counts only when the
 * message carries none.
 */
function errOf(got: { code: number; message: Record<string, unknown> }): number {
    return (got.message.err as number | undefined) ?? got.code;
}

describe("team rooms on the local game server", () => {
    it("is found by its number, joined, refused when full or matching, and matched whole by its leader only", async () => {
        // Three players fill the room and the match; the fourth is there to be turned away and to
        // look for the room afterwards.
        const [lead, mate, third, late] = await Promise.all(["lead", "mate", "third", "late"].map((c) => player(c)));
        const room = await createRoom(lead);
        expect(room).toMatchObject({ ServerID: 1, PlayType: 102 });
        mate.send("CS_QueryRoomReq", { roomID: room.ID });
        expect((await mate.next("SC_QueryRoomAck")).message.room).toEqual(room);
        mate.send("CS_QueryRoomReq", { roomID: "424242" });
        expect(errOf(await mate.next("SC_QueryRoomAck"))).toBe(3121);

        mate.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        const entered = await mate.next("SC_EnterTeamRoomAck");
        // The leader comes first because the room puts it in its member list on creation, and
        // later members follow.
        expect((entered.message.info as { name: string }[]).map((p) => p.name)).toEqual(["lead", "mate"]);
        // This takes the notice of the second player's entry, hence two infos; the third player
        // has not asked to enter yet.
        expect(((await lead.next("SC_TeamRoomNtf")).message.info as unknown[]).length).toBe(2);
        third.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        await third.next("SC_EnterTeamRoomAck");
        late.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        expect(errOf(await late.next("SC_EnterTeamRoomAck"))).toBe(3114);

        mate.send("CS_TeamMatchReq", { tp: 102 });
        expect(errOf(await mate.next("SC_TeamMatchAck"))).toBe(3112);
        expect(serverLog.some((l) => l.includes("does not lead"))).toBe(true);
        lead.send("CS_TeamMatchReq", { tp: 102 });
        expect(errOf(await lead.next("SC_TeamMatchAck"))).toBe(0);
        // a room of three in a match of three: matched at once, the same notice for all
        const notices = await Promise.all([lead, mate, third].map((c) => c.next("EnterMapNtf")));
        const ids = (n: (typeof notices)[number]) => (n.message.info as { playerID: string }[]).map((p) => p.playerID);
        // Players in order, seed and play type are joined into one string per client, so a set of
        // size 1 proves that all three got the same match.
        expect(new Set(notices.map((n) => JSON.stringify([ids(n), n.message.seed, n.message.tp]))).size).toBe(1);
        expect(notices[0]?.message.tp).toBe(102);
        // the room is gone with the match
        late.send("CS_QueryRoomReq", { roomID: room.ID });
        expect(errOf(await late.next("SC_QueryRoomAck"))).toBe(3121);
    });

    it("refuses a room whose matching has begun", async () => {
        const lead = await player("lead");
        const mate = await player("mate");
        // The leader is alone in a match of three, so its room stays waiting instead of being
        // matched at once.
        const room = await createRoom(lead, 101);
        lead.send("CS_TeamMatchReq", { tp: 101 });
        // Waiting for this notice makes sure that matching has begun; requests on two different
        // sockets have no order between them.
        await lead.next("SC_TeamMatchNtf");
        mate.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 101 });
        expect(errOf(await mate.next("SC_EnterTeamRoomAck"))).toBe(3116);
    });

    // The leader goes in two ways: with an exit request on an open connection, or by cutting the
    // connection without a word.
    it.each([
        ["leaves", (c: RawGameClient) => c.send("CS_ExitTeamRoomReq")],
        ["drops", (c: RawGameClient) => c.close()],
    ])("dissolves the room when its leader %s, and tells the members", async (_n, go) => {
        const lead = await player("lead");
        const mate = await player("mate");
        const room = await createRoom(lead);
        mate.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        await mate.next("SC_EnterTeamRoomAck");
        go(lead);
        // The wait for a message ends after 3000 ms by default, less than the server's reconnect
        // grace of 5000 ms, so a dropped leader's room must be dissolved before that grace has run
        // out.
        expect((await mate.next("SC_DismissTeamRoomNtf")).message.room).toMatchObject({ ID: room.ID });
        mate.send("CS_QueryRoomReq", { roomID: room.ID });
        expect(errOf(await mate.next("SC_QueryRoomAck"))).toBe(3121);
    });

    it("keeps the room when a member leaves, and tells the leader", async () => {
        const lead = await player("lead");
        const mate = await player("mate");
        const room = await createRoom(lead);
        mate.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        await mate.next("SC_EnterTeamRoomAck");
        // Takes out the notice of the member's entry, which lists two players; otherwise the wait
        // after the close would return that one and the count of 1 would fail.
        await lead.next("SC_TeamRoomNtf");
        mate.close();
        const ntf = await lead.next("SC_TeamRoomNtf");
        expect((ntf.message.info as unknown[]).length).toBe(1);
        expect(ntf.message.room).toMatchObject({ ID: room.ID, leader: room.leader });
    });

    it("answers for several server ids: rooms and matching stay on their own, another id is refused", async () => {
        const one = await player("one", 1);
        const two = await player("two", 2);
        const room = await createRoom(two);
        expect(room.ServerID).toBe(2);
        // a room of server 2 is found from server 1, but only entered from server 2
        one.send("CS_QueryRoomReq", { roomID: room.ID });
        expect((await one.next("SC_QueryRoomAck")).message.room).toMatchObject({ ServerID: 2 });
        one.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        expect(errOf(await one.next("SC_EnterTeamRoomAck"))).toBe(3110);
        // The same login code again, now on server id 2 and over a second connection, while the
        // first is still open.
        const moved = await player("one", 2);
        moved.send("CS_EnterTeamRoomReq", { roomID: room.ID, tp: 102 });
        expect(errOf(await moved.next("SC_EnterTeamRoomAck"))).toBe(0);
        // players waiting on different server ids never meet in one match
        const a = await player("a", 1);
        const b = await player("b", 1);
        const c = await player("c", 2);
        // Three players ask for the same play type, as many as a match needs, but only two share a
        // server id. One queue for both ids would start a match here.
        for (const p of [a, b, c]) p.send("CS_MatchReq", { tp: 101 });
        // No message tells that a match did not start, so the test gives the server a moment to
        // handle the requests before it counts.
        await new Promise((r) => setTimeout(r, 50));
        expect(server.matchCount).toBe(0);
        const stranger = await new RawGameClient().connect(url);
        raws.push(stranger);
        // Logs in by hand because the helper keeps the login answer to itself, and here the
        // refusal in it is what counts.
        stranger.send("LoginReq", { gameID: "g", serverID: 9, info: { name: "x" }, third: { code: "x" } });
        expect(errOf(await stranger.next("LoginGameAck"))).toBe(101);
    });
});
