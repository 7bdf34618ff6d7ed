/*
 * Feeds malformed, out-of-range and random server notices to the client side of an online match
 * and checks that the match state survives them. The first suite compares a picture of the state
 * taken before and after a bad notice. The second sends random sequences and checks invariants
 * after each notice instead of fixed results. Both pass notices through `send`, which calls the
 * registered handler directly, and both read the outcome from the manager singletons, so
 * `startOnlineMatch` has to run before a notice goes in.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingHandle, DoorFlag, PlayerHandle } from "../../core";
import { type DecodedMessage, readValue, Tips } from "../../framework";
import { allValueNtfSchema, delValueNtfSchema, gameMsgIds } from "../../net/client";
import { BuildingManager } from "../building/BuildingManager";
import { MatchManager } from "../match/MatchManager";
import { ROOM_1, TOWER } from "../match/testing/fixtures";
import { GameSyncManager } from "./GameSyncManager";
import type { FakeGameServer } from "./testing/FakeGameServer";
import { startOnlineMatch } from "./testing/fixtures";

const { door: DOOR, free: FREE } = ROOM_1;
/**
 * Gives the key under which a notice addresses the building on a cell: row 5, col 5 becomes
 * `bd_5_5`. The tests rely on it being equal to the model's `msgKey`.
 */
const bd = (cell: { row: number; col: number }) => `bd_${cell.row}_${cell.col}`;

/** Everything a notice could change, in a form to compare. */
function matchState(): unknown {
    // Fields are copied into plain arrays because the models are long-lived objects: a kept
    // reference to a changed model would still equal itself, and the comparison would miss the
    // change.
    const buildings = BuildingManager.I.buildings.map((b) => [b.msgKey, b.id, b.lv, b.curHp, b.maxHp, b.playerUuid]);
    // Undefined for a building that is no door. The order is that of `buildings`, so each flag
    // stays tied to its building.
    const doors = BuildingManager.I.buildings.map((b) => (b as { isOpen?: boolean }).isOpen);
    const players = MatchManager.I.players.map((p) => [p.pid, p.lv, p.curHp, p.maxHp, p.net_x, p.net_y, p.isDie]);
    return { buildings, doors, players, coin: MatchManager.I.player?.coin, list: GameSyncManager.I.playerList };
}

type Notice = "SC_SetValueNtf" | "SC_UpdateValueNtf" | "SC_DelValueNtf" | "SC_AllValueNtf" | "SC_ExitGameNtf";

/** Hands a notice to the client's handler of that message, as if the socket had just decoded it. */
function send(server: FakeGameServer, notice: Notice, ntf: unknown): void {
    const client = server.notices;
    // Handlers are registered on first use; the size check keeps later sends in the same match
    // from running `init` again.
    if (client.msgHandlers.size === 0) client.init();
    // The cast lets a value of any shape through, plain text or null included, so rejecting it is
    // left to the handler and not to the type checker.
    client.msgHandlers.get(gameMsgIds.id(notice))?.(0, ntf as DecodedMessage);
}

describe("hostile notices", () => {
    let server: FakeGameServer;

    beforeEach(() => {
        // Spies of the previous test are removed first, so each test starts with fresh ones and no
        // recorded calls.
        vi.restoreAllMocks();
        vi.spyOn(console, "log").mockImplementation(() => {});
        vi.spyOn(console, "warn").mockImplementation(() => {});
        vi.spyOn(Tips, "show").mockImplementation(() => null);
        ({ server } = startOnlineMatch());
        const other = MatchManager.I.getPlayerByPid(3)!;
        // Puts a level 1 tower of player 3 on the free cell, without payment, so that the upgrade,
        // hit point and delete notices below have a real building they could damage.
        BuildingManager.I.build(other.uuid, TOWER, FREE.row, FREE.col, 0, 1, false);
        // Drops what starting the match and building have queued for the server; otherwise the
        // check for an empty queue after a notice would see those messages.
        server.take();
    });

    // Everything but `level` is well formed, so a refusal can only come from that value. With 2 or
    // 3 the same builder yields upgrades that are accepted.
    const upgrade = (level: unknown) => ({
        args: [{ key: bd(FREE), building: { level, bid: TOWER, pid: 3, handle: BuildingHandle.Upgrade } }],
    });
    // The spread comes last, so a case overrides just the field it names: `build({ level: -1 })`
    // keeps the tower's id, pid 3 and the build handle.
    const build = (value: Record<string, unknown>) => ({
        args: [{ key: "bd_5_5", building: { level: 1, bid: TOWER, pid: 3, handle: BuildingHandle.Build, ...value } }],
    });
    const hp = (key: string, value: unknown) => ({
        args: [{ key, building: { hp: value, handle: BuildingHandle.Hp } }],
    });

    // The cases cover containers of the wrong kind, fields of the wrong type, numbers of the right
    // type but out of range (level 99, -1e300, infinity), and keys that name something other than
    // a building. A new kind of notice field belongs here with one bad value in an otherwise valid
    // payload.
    it.each<[string, Notice, unknown]>([
        ["a snapshot whose list is text", "SC_AllValueNtf", { args: "garbage" }],
        ["a snapshot whose list holds no entries", "SC_AllValueNtf", { args: [null, 1, { key: 7 }] }],
        ["a snapshot whose list is a number", "SC_AllValueNtf", { args: 5 }],
        ["a snapshot that is no record", "SC_AllValueNtf", "snapshot"],
        ["a snapshot whose players are text", "SC_AllValueNtf", { args: [], info: "all" }],
        ["an upgrade echo with its level as text", "SC_SetValueNtf", upgrade("2")],
        ["an upgrade echo with an infinite level", "SC_SetValueNtf", upgrade(Number.POSITIVE_INFINITY)],
        ["an upgrade echo past the table", "SC_SetValueNtf", upgrade(99)],
        ["a build echo with its build id as text", "SC_SetValueNtf", build({ bid: String(TOWER) })],
        ["a build echo at a negative level", "SC_SetValueNtf", build({ level: -1 })],
        ["a build echo by a pid as text", "SC_SetValueNtf", build({ pid: "3" })],
        ["a set notice whose list is text", "SC_SetValueNtf", { args: "bd_5_5" }],
        ["a door flag as text", "SC_SetValueNtf", { args: [{ key: bd(DOOR), building: { flag: "1", handle: 4 } }] }],
        ["a move as text", "SC_SetValueNtf", { args: [{ key: "pd_3", player: { x: "1", y: 2, handle: 1 } }] }],
        ["hit points as text", "SC_UpdateValueNtf", hp(bd(FREE), "0")],
        ["hit points past any building", "SC_UpdateValueNtf", hp(bd(FREE), -1e300)],
        ["a player's hit points as a list", "SC_UpdateValueNtf", { args: [{ key: "pd_3", player: { hp: [0] } }] }],
        [
            "a raised maximum that is infinite",
            "SC_SetValueNtf",
            {
                args: [{ key: bd(FREE), building: { hp: Number.POSITIVE_INFINITY, handle: BuildingHandle.MaxHp } }],
            },
        ],
        ["a delete whose keys are text", "SC_DelValueNtf", { key: bd(FREE) }],
        ["a delete naming a bed use, whose key also holds the bed's cell", "SC_DelValueNtf", { key: ["pbed_4_4_3"] }],
        ["a delete with its reason as text", "SC_DelValueNtf", { key: [bd(FREE)], reason: "1" }],
        ["a leaver named by a number", "SC_ExitGameNtf", { playerID: 3 }],
    ])("%s changes nothing", (_name, notice, ntf) => {
        const before = matchState();
        send(server, notice, ntf);
        expect(matchState()).toEqual(before);
        // A refused notice must not make the client write anything back to the server either.
        expect(server.take()).toEqual([]);
    });

    it("skips one unreadable entry of a snapshot with one log line, leaves its building, and applies the rest", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // The snapshot is built from the live buildings so that none is left out, since a sound
        // snapshot may take away what it omits. The door's hit points are set to 1 as a marker
        // that the readable entries were applied.
        const args = BuildingManager.I.buildings.map((b) => ({
            key: b.msgKey,
            building: { bid: b.id, level: b.lv, hp: b.msgKey === bd(DOOR) ? 1 : b.curHp } as Record<string, unknown>,
        }));
        const bad = args.find((a) => a.key === bd(FREE));
        // Only the tower's level is spoiled; its key stays readable, so the client can still tell
        // which building the entry was about.
        if (bad) bad.building.level = "2";
        send(server, "SC_AllValueNtf", { args });
        // Still the level from the setup: the bad entry neither upgraded the tower nor, as the
        // length check below shows, counted as its absence from the list.
        expect(BuildingManager.I.getBuilding(FREE.row, FREE.col)?.lv).toBe(1);
        expect(BuildingManager.I.getBuilding(DOOR.row, DOOR.col)?.curHp).toBe(1);
        expect(BuildingManager.I.buildings).toHaveLength(args.length);
        // Exactly one line may mention the message, and it has to name the path of the bad field.
        // With the tower at index 4 that is `args[4].building.level`.
        expect(warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("SC_AllValueNtf"))).toEqual([
            expect.stringContaining(`args[${args.indexOf(bad as (typeof args)[number])}].building.level`),
        ]);
    });

    // The refused text leaves the tower at level 1, so 2 and 3 are each the next step. Ending at 3
    // shows that the refusal did not block the key for later echoes.
    it("still takes a sound upgrade after a refused one", () => {
        send(server, "SC_SetValueNtf", upgrade("2"));
        send(server, "SC_SetValueNtf", upgrade(2));
        send(server, "SC_SetValueNtf", upgrade(3));
        expect(BuildingManager.I.getBuilding(FREE.row, FREE.col)?.lv).toBe(3);
    });

    it("refuses hostile values handed to the gateway directly too", () => {
        const before = matchState();
        // The cast opens the gateway's methods to arguments their signatures forbid. These calls
        // bypass `send`, so the gateway's own checks have to hold without the message handler in
        // front.
        const gw = GameSyncManager.I as unknown as Record<string, (...args: unknown[]) => void>;
        gw.SC_AllValueNtf({ args: "garbage" });
        gw.SC_AllValueNtf(null);
        gw.onBuildingMsg(bd(FREE), { level: "2", bid: TOWER, pid: 3, handle: BuildingHandle.Upgrade });
        gw.onBuildingMsg(7, { handle: BuildingHandle.Build });
        gw.onPlayerMsg("pd_3", { x: Number.NaN, y: 1, handle: PlayerHandle.Move });
        gw.SC_BuildingHpChanged(bd(FREE), null);
        gw.SC_PlayerHpChanged({}, { hp: 0 });
        gw.SC_DestoryBuildingMsg("1", bd(FREE));
        gw.SC_PlayerBed(null, {});
        gw.removeGamePlayer({ id: 1 });
        expect(matchState()).toEqual(before);
    });
});

describe("random and mutated notices", () => {
    const pids = [1, 2, 3, 4];
    // A small pool of cells and pids makes the notices of one sequence meet on the same building
    // or player, so a build can be followed by an upgrade, a hit or a delete of it.
    const cells = [FREE, DOOR, ROOM_1.bed, { row: 5, col: 5 }, { row: 7, col: 5 }];

    const wild = fc.oneof(
        fc.anything(),
        fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -1e308, 1e308, "2", "", null, [], {}),
    );
    // Four times in five the intended kind of value, otherwise a wild one. The wrappers multiply:
    // a building's level sits under five of them (level, building, entry, list, notice), so it
    // arrives intact in about 0.8^5, or 33%, of the cases, enough to reach the code behind the
    // checks.
    const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ weight: 4, arbitrary: arb }, { weight: 1, arbitrary: wild });
    const key = maybe(
        fc.oneof(
            fc.constantFrom(...cells.map(bd)),
            fc.constantFrom(...pids.map((p) => `pd_${p}`)),
            fc.constantFrom("pbed_4_4_3", "pbed_4_4_2", "bd_x_1", "pd_", "bd_-1_2"),
        ),
    );
    const level = maybe(fc.integer({ min: 0, max: 8 }));
    const pid = maybe(fc.constantFrom(0, ...pids));
    // Reaches far below 0 and high above, so well-typed numbers also test the limits on hit
    // points.
    const hp = maybe(fc.integer({ min: -3000, max: 3000 }));
    const building = maybe(
        fc.record(
            {
                level,
                bid: maybe(fc.constantFrom(TOWER, 3001, 1)),
                pid,
                cost: maybe(fc.boolean()),
                flag: maybe(fc.constantFrom(DoorFlag.Door_Open, DoorFlag.Door_Close, 0)),
                hp,
                handle: maybe(fc.constantFrom(...Object.values(BuildingHandle), 0)),
                killer: pid,
            },
            { requiredKeys: [] },
        ),
    );
    const player = maybe(
        fc.record(
            {
                level,
                x: maybe(fc.double({ min: -5000, max: 5000, noNaN: true })),
                y: maybe(fc.double({ min: -5000, max: 5000, noNaN: true })),
                hp,
                handle: maybe(fc.constantFrom(...Object.values(PlayerHandle), 0)),
                killer: pid,
            },
            { requiredKeys: [] },
        ),
    );
    // Only the key is required, so entries with neither a building nor a player occur as well.
    const kv = maybe(fc.record({ key, building, player }, { requiredKeys: ["key"] }));
    const args = maybe(fc.array(kv, { maxLength: 12 }));
    const notice: fc.Arbitrary<[Notice, unknown]> = fc.oneof(
        fc.tuple(fc.constant<Notice>("SC_SetValueNtf"), maybe(fc.record({ args }))),
        fc.tuple(fc.constant<Notice>("SC_UpdateValueNtf"), maybe(fc.record({ args }))),
        fc.tuple(fc.constant<Notice>("SC_DelValueNtf"), maybe(fc.record({ key: maybe(fc.array(key)), reason: pid }))),
        fc.tuple(
            fc.constant<Notice>("SC_AllValueNtf"),
            maybe(fc.record({ args, info: maybe(fc.array(fc.record({ playerID: maybe(fc.string()) }))) })),
        ),
        fc.tuple(fc.constant<Notice>("SC_ExitGameNtf"), maybe(fc.record({ playerID: maybe(fc.string()) }))),
    );

    /** The buildings a notice may take away: those a sound delete names, or that a sound snapshot leaves out. */
    function mayRemove(name: Notice, ntf: unknown): (key: string) => boolean {
        if (name === "SC_DelValueNtf") {
            const read = readValue(delValueNtfSchema, ntf, "test");
            // An unreadable delete gives undefined, hence false for each key: it may remove
            // nothing.
            return (k) => read?.key?.includes(k) ?? false;
        }
        if (name === "SC_AllValueNtf") {
            const read = readValue(allValueNtfSchema, ntf, "test");
            // A readable snapshot without a list permits any removal, because `!undefined` is
            // true; an unreadable one permits none.
            return (k) => read !== undefined && !read.args?.some((kv) => kv.key === k);
        }
        // A hit point update to 0 or a player's leaving must therefore keep the buildings standing
        // until a delete or a snapshot takes them away.
        return () => false;
    }

    it("never throw, and keep hit points, levels and buildings sound", () => {
        vi.restoreAllMocks();
        for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
        vi.spyOn(Tips, "show").mockImplementation(() => null);
        fc.assert(
            fc.property(fc.array(notice, { minLength: 1, maxLength: 25 }), (notices) => {
                // A new match for each sequence keeps runs independent, which fast-check needs to
                // shrink a failing sequence to a short one that still fails.
                const { server } = startOnlineMatch();
                const error = vi.spyOn(console, "error");
                // Cleared after the match has started, so only errors logged while handling the
                // notices count.
                error.mockClear();
                for (const [name, ntf] of notices) {
                    // A copy, since the manager's own list may change while the notice is handled.
                    const before = [...BuildingManager.I.buildings];
                    send(server, name, ntf);
                    const removable = mayRemove(name, ntf);
                    const now = new Set(BuildingManager.I.buildings);
                    // Compared by object, not by key: a model swapped for a new one on the same
                    // cell also counts as removed and needs permission.
                    for (const b of before) if (!now.has(b)) expect(removable(b.msgKey)).toBe(true);
                    for (const b of BuildingManager.I.buildings) {
                        // A level without a row in the building table would leave the building
                        // with no configuration to work from.
                        expect(BuildingManager.I.getBuildCfg(b.id, b.lv)).toBeDefined();
                        // NaN fails both comparisons; the extra finite check is for an infinite
                        // maximum, which any hit points would satisfy.
                        expect(b.curHp >= 0 && b.curHp <= b.maxHp && Number.isFinite(b.maxHp)).toBe(true);
                    }
                    for (const p of MatchManager.I.players) {
                        expect(Number.isInteger(p.lv) && p.lv >= 0).toBe(true);
                        expect(p.curHp >= 0 && p.curHp <= p.maxHp && Number.isFinite(p.maxHp)).toBe(true);
                    }
                    server.take();
                }
                // no handler failed on the way (the client logs such a failure as an error)
                expect(error).not.toHaveBeenCalled();
            }),
            { numRuns: 250 },
        );
    });
});
