import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServer } from "../game-server/GameServer";
import { HeadlessNetClient } from "./HeadlessNetClient";
import type { ClientState, UnitState } from "./protocol";

// Two real game clients, each in its own thread with its own program, play online against the local game
// server: nothing is faked between them but the screen.

const TOWER = 3000;
/** Room 1 of Map431: a free cell inside and its door. */
const FREE = { row: 6, col: 5 };
const DOOR = { row: 9, col: 6 };
const GAME_START = 1;

let server: GameServer;
let clients: HeadlessNetClient[];
let powerBefore: number[];

beforeEach(async () => {
    // seed 0 draws the first map row (Map431)
    server = new GameServer({ matchSize: 2, seed: () => 0, log: () => {}, reconnectGraceMs: 30_000 });
    const url = await server.start(0);
    clients = [new HeadlessNetClient(url, { seed: 1 }), new HeadlessNetClient(url, { seed: 2 })];
    await Promise.all(clients.map((c) => c.ready));
});

afterEach(async () => {
    await Promise.all(clients.map((c) => c.stop()));
    await server.stop();
});

function me(s: ClientState): UnitState {
    const unit = s.units.find((u) => u.uuid === s.uuid);
    if (!unit) throw new Error("no local unit");
    return unit;
}

function buildingAt(s: ClientState, row: number, col: number) {
    return s.buildings.find((b) => b.key === `bd_${row}_${col}`);
}

/** Both clients matched, their online screens open and the countdown over; answers [hunter, defender]. */
async function playing(): Promise<[HeadlessNetClient, HeadlessNetClient, ClientState[]]> {
    powerBefore = (await Promise.all(clients.map((c) => c.state()))).map((s) => s.power);
    for (const c of clients) await c.send({ op: "match", playType: 101 });
    const states = await Promise.all(
        clients.map((c) =>
            c.until((s) => s.scene === "GameSceneNet" && s.gameState === GAME_START, "a running online match"),
        ),
    );
    const hunterIndex = states.findIndex((s) => me(s).type === "hunter");
    const hunter = clients[hunterIndex] as HeadlessNetClient;
    const defender = clients[1 - hunterIndex] as HeadlessNetClient;
    return [hunter, defender, states];
}

describe("a plain online match between two headless clients", () => {
    it("is the same match on both: builds, door hits, movement and the end", async () => {
        const [hunter, defender, states] = await playing();
        const [a, b] = states as [ClientState, ClientState];
        expect(a.matchInfo).toEqual(b.matchInfo);
        expect(a.matchInfo?.mapId).toBe(1);
        expect(a.uuid).not.toBe(b.uuid);
        expect(states.map((s) => s.power)).toEqual(powerBefore.map((p) => p - 1));
        for (const s of states) expect(s.preDeductScore).toBe(20);

        // a build by the defender appears on both, and only its builder pays, on the echo
        await defender.send({ op: "coins", coin: 5000 });
        const before = await defender.state();
        const coinBefore = me(before).coin;
        await defender.send({ op: "build", bid: TOWER, row: FREE.row, col: FREE.col });
        const [dBuilt, hBuilt] = await Promise.all(
            [defender, hunter].map((c) =>
                c.until((s) => buildingAt(s, FREE.row, FREE.col)?.bid === TOWER, "the tower"),
            ),
        );
        expect(buildingAt(hBuilt as ClientState, FREE.row, FREE.col)?.owner).toBe(me(dBuilt as ClientState).uuid);
        expect(me(dBuilt as ClientState).coin).toBeLessThan(coinBefore);
        const hunterSide = await hunter.state();
        expect(me(hunterSide).coin).toBe(me(states.find((s) => s.uuid === hunterSide.uuid) as ClientState).coin);

        // the hunter's hit on the door: the same hit points on both
        const doorHp = buildingAt(before, DOOR.row, DOOR.col)?.hp as number;
        await hunter.send({ op: "hitBuilding", row: DOOR.row, col: DOOR.col, damage: 7 });
        await Promise.all(
            [hunter, defender].map((c) =>
                c.until((s) => buildingAt(s, DOOR.row, DOOR.col)?.hp === doorHp - 7, "the door's hit"),
            ),
        );

        // the defender walks; on the hunter's client its character glides there
        const start = me(await defender.state());
        const to = { x: start.x + 60, y: start.y };
        await defender.send({ op: "move", x: to.x, y: to.y });
        const seen = await hunter.until((s) => {
            const u = s.units.find((x) => x.uuid === start.uuid);
            return !!u && Math.abs(u.x - to.x) < 0.01 && Math.abs(u.y - to.y) < 0.01;
        }, "the defender's move on the hunter's client");
        const trail = seen.trails[start.uuid] ?? [];
        const between = trail.filter(([x]) => x > start.x + 1 && x < to.x - 1);
        // a jump would leave no position between the two
        expect(between.length).toBeGreaterThanOrEqual(2);

        // the defender brings the hunter down: both decide the match alike, and settle the rank stake
        const hunterUuid = me(await hunter.state()).uuid;
        await defender.send({ op: "hitPlayer", uuid: hunterUuid, damage: 100_000 });
        const ends = await Promise.all(clients.map((c) => c.until((s) => s.over, "the end of the match")));
        for (const s of ends) {
            expect(s.winType).toBe("defender");
            expect(s.preDeductScore).toBe(0);
            expect(s.units.find((u) => u.uuid === hunterUuid)?.dead).toBe(true);
        }
        const winner = ends.find((s) => s.uuid !== hunterUuid) as ClientState;
        expect(winner.rankScore).toBeGreaterThan(0);
        for (const s of ends) expect(s.events).toEqual([]);
        for (const c of clients) expect(c.errors).toEqual([]);
    }, 90_000);

    it("brings a client that dropped back with the same buildings and hit points", async () => {
        const [hunter, defender] = await playing();
        const dropped = await defender.state();
        server.dropPlayer(dropped.uuid);
        await defender.until((s) => !s.loggedIn, "the drop");
        // while it is away the match goes on
        await hunter.send({ op: "hitBuilding", row: DOOR.row, col: DOOR.col, damage: 5 });
        const onHunter = await hunter.until(
            (s) =>
                buildingAt(s, DOOR.row, DOOR.col)?.hp === (buildingAt(dropped, DOOR.row, DOOR.col)?.hp as number) - 5,
            "the hit while the defender is away",
        );
        const back = await defender.until(
            (s) => s.loggedIn && buildingAt(s, DOOR.row, DOOR.col)?.hp === buildingAt(onHunter, DOOR.row, DOOR.col)?.hp,
            "the snapshot after logging in again",
        );
        expect(back.uuid).toBe(dropped.uuid);
        expect(back.buildings.map((b) => [b.key, b.bid, b.lv, b.hp]).sort()).toEqual(
            onHunter.buildings.map((b) => [b.key, b.bid, b.lv, b.hp]).sort(),
        );
        // and it plays on: its next build reaches both
        await defender.send({ op: "build", bid: TOWER, row: FREE.row, col: FREE.col });
        await Promise.all(
            [defender, hunter].map((c) =>
                c.until((s) => buildingAt(s, FREE.row, FREE.col)?.bid === TOWER, "a build after the return"),
            ),
        );
        expect(back.events).toEqual([]);
    }, 90_000);
});
