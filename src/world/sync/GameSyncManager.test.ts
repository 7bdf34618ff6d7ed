/*
 * Checks how shared match values travel between the local match and the game server, with a fake
 * server standing on the other side. A change goes out through the current GameSyncManager, the
 * tests collect what the fake server was sent, and handing those writes back, or calling a notice
 * directly, applies the result to the managers. Offline the same calls act on the match at once
 * and nothing is sent. The managers are shared singletons, so the groups start a new match before
 * their tests, and many online tests first take and discard the writes made at the start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
    BuildingHandle,
    BuildingModel,
    BuildingType,
    BuildResult,
    DelValueReason,
    DoorFlag,
    GameEvent,
    GameMode,
    NetGameEvent,
    PlayerHandle,
    PlayerModel,
    PlayerType,
    PosSyncEvent,
    PropLogic,
} from "../../core";
import { defaultPropEnv } from "../../core/prop/defaultPropEnv";
import { Node, Script } from "../../engine";
import { EventBus, Tips } from "../../framework";
import type { KV } from "../../net/client";
import { BuildingManager } from "../building/BuildingManager";
import { MatchManager } from "../match/MatchManager";
import { freshGame, onlineMatchInfo, ROOM_1, startOfflineMatch, TOWER } from "../match/testing/fixtures";
import { GameSyncManager } from "./GameSyncManager";
import { FakeGameServer } from "./testing/FakeGameServer";
import { startOnlineMatch } from "./testing/fixtures";

const { E_Hunter: H, E_Defender: D } = PlayerType;
/**
 * In this room FREE is row 6, column 5, the bed is at 4, 4 and the door at 9, 6. Some tests write
 * these out, such as row 7, column 5 for the cell one row past FREE, so moving the fixture breaks
 * them.
 */
const { bed: BED, door: DOOR, free: FREE } = ROOM_1;
/**
 * Used both as a building id and as the prop that pays for that building.
 */
const REPAIR = 6001;

/**
 * A bare defender that belongs to no match. Maximum and current hit points start equal, so healing
 * beyond hp shows the clamp.
 */
function unit(hp: number): PlayerModel {
    const p = new PlayerModel();
    p.type = PlayerType.E_Defender;
    p.uuid = "u";
    p.maxHp = p.curHp = hp;
    return p;
}

/**
 * Gives the model a fresh node, replacing any owner it had, because hit-point events are heard on
 * the owner. The result is a function, not a number: a number would be fixed at 0 when returned.
 */
function hpEvents(model: { owner?: Node }): () => number {
    const node = new Node();
    let n = 0;
    node.on(GameEvent.E_Model_Hp_Changed, null, () => n++);
    model.owner = node;
    return () => n;
}

describe("setModelHp", () => {
    beforeEach(() => {
        freshGame();
    });

    // The current life is counted in lifeCnt, so 2 allows one refill: 150 is cut to 100, -5 uses a
    // life and refills to 100, and 0 on the last life kills. The later 80 from "x" neither revives
    // the unit nor replaces its killer, which is why four calls give three events.
    it("clamps, and with a spare life refills the unit instead of killing it", () => {
        const p = unit(100);
        p.lifeCnt = 2;
        const events = hpEvents(p);
        const gw = GameSyncManager.I;
        gw.setModelHp(p, 150, "k");
        expect(p.curHp).toBe(100);
        gw.setModelHp(p, -5, "k");
        expect([p.curHp, p.lifeCnt, p.isDie]).toEqual([100, 1, false]);
        gw.setModelHp(p, 0, "k");
        expect([p.curHp, p.lifeCnt, p.isDie, p.killer]).toEqual([0, 0, true, "k"]);
        gw.setModelHp(p, 80, "x");
        expect([p.curHp, p.killer]).toEqual([0, "k"]);
        expect(events()).toBe(3);
    });

    // NaN would pass straight through Math.min and Math.max and then stay in the hit points, so
    // such input has to be refused before any clamping.
    it("changes nothing for a value that is not a number", () => {
        const p = unit(100);
        GameSyncManager.I.setModelHp(p, Number.NaN, "");
        GameSyncManager.I.setModelHp(p, Number.POSITIVE_INFINITY, "");
        expect([p.curHp, p.isDie]).toEqual([100, false]);
    });

    it("leaves the death of a battle hunter to its own script", () => {
        class BattleHunter extends Script {}
        const filled = GameSyncManager.battleHunterScript.get();
        GameSyncManager.battleHunterScript.fill(BattleHunter);
        try {
            const p = unit(10);
            const node = new Node();
            node.addComponent(BattleHunter);
            p.owner = node;
            GameSyncManager.I.setModelHp(p, 0, "k");
            expect([p.curHp, p.isDie]).toEqual([0, false]);
        } finally {
            GameSyncManager.battleHunterScript.fill(filled);
        }
    });
});

describe("the gateway offline", () => {
    beforeEach(() => {
        freshGame();
        startOfflineMatch(GameMode.E_Defense, 1);
    });

    // Of 50 damage the shield of 30 takes 30 and the remaining 20 reach the hit points, 100 to 80.
    // Damage of 20 against a new shield of 30 leaves 10 of it and does not touch the hit points.
    it("takes a shield first, then hit points", () => {
        const p = unit(100);
        p.shield = 30;
        GameSyncManager.I.CS_ChangePlayerHp(p, -50, "h");
        expect([p.shield, p.curHp]).toEqual([0, 80]);
        p.shield = 30;
        GameSyncManager.I.CS_ChangePlayerHp(p, -20, "h");
        expect([p.shield, p.curHp]).toEqual([10, 80]);
    });

    // Eight coins are exactly the price of a level 1 tower, so the balance is 0 after the build
    // and any refund would show at once. The model is kept in a variable because the manager no
    // longer finds it after its removal.
    it("removes a building brought to 0 at once, refunding nobody", () => {
        const me = MatchManager.I.player!;
        me.coin = 8;
        expect(GameSyncManager.I.CS_BuildBuilding(me.uuid, TOWER, FREE.row, FREE.col, { lv: 1 })).toBe(
            BuildResult.E_OK,
        );
        expect(me.coin).toBe(0);
        const tower = BuildingManager.I.getBuilding(FREE.row, FREE.col)!;
        GameSyncManager.I.CS_ChangeBuildingHp(tower, -5, "h");
        expect(BuildingManager.I.getBuilding(FREE.row, FREE.col)).toBeUndefined();
        expect([tower.isDie, me.coin]).toEqual([true, 0]);
    });

    // A client is attached here, so the empty list shows that the offline mode holds the writes
    // back, not a lack of connection. The closed door shows that the call still took effect
    // locally.
    it("sends nothing anywhere", () => {
        const fake = new FakeGameServer();
        GameSyncManager.I.useClient(fake);
        GameSyncManager.I.CS_PlayerPos(1, 10, 10);
        GameSyncManager.I.CS_PlayerBed(BED.row, BED.col, 1);
        GameSyncManager.I.CS_CloseDoor(DOOR.row, DOOR.col);
        expect(fake.sent).toEqual([]);
        expect(BuildingManager.I.getBuilding(DOOR.row, DOOR.col)?.isOpen).toBe(false);
    });
});

describe("the gateway online", () => {
    let server: FakeGameServer;
    let me: PlayerModel;

    // By default pid 1 is the hunter, pids 2 to 4 are defenders and the local player is pid 2. A
    // test that needs another line-up calls this again, which replaces both server and me. The
    // parentheses are required, as a statement opening with a brace would be parsed as a block.
    function start(mode: GameMode = GameMode.E_Net, types = [H, D, D, D], localPid = 2): void {
        ({ server, me } = startOnlineMatch(mode, types, localPid));
    }

    // Looks the cell up anew on each call, since an echo can create, replace or remove the model
    // there.
    const building = (cell: { row: number; col: number }) => BuildingManager.I.getBuilding(cell.row, cell.col);
    const bd = (cell: { row: number; col: number }) => `bd_${cell.row}_${cell.col}`;
    const player = (pid: number) => MatchManager.I.getPlayerByPid(pid)!;
    // Delivers a set notice that this client did not write, as if another player or a repeated
    // message had caused it.
    const set = (args: KV[]) => server.notices.SC_SetValueNtf({ args });

    // Spies from the previous test are removed before new ones are set, and the match starts last
    // so that its own logging and tips are already silenced.
    beforeEach(() => {
        vi.restoreAllMocks();
        vi.spyOn(console, "log").mockImplementation(() => {});
        vi.spyOn(Tips, "show").mockImplementation(() => null);
        start();
    });

    // Two separate requests go out, players first and buildings second.
    it("writes the initial values of every player and every building of the map at the start", () => {
        const [players, buildings] = server.take();
        expect(players).toEqual({
            name: "CS_SetValueReq",
            args: [1, 2, 3, 4].map((pid) => ({
                key: `pd_${pid}`,
                player: { hp: player(pid).curHp, level: player(pid).lv, handle: PlayerHandle.Init },
                single: true,
            })),
        });
        const door = building(DOOR)!;
        // The name check narrows the request type so that args can be read. With another request
        // it yields false and the matcher fails. In the value, x holds the row and y the column.
        expect(buildings?.name === "CS_SetValueReq" && buildings.args).toContainEqual({
            key: bd(DOOR),
            building: { x: DOOR.row, y: DOOR.col, level: 1, bid: 2000, hp: door.curHp, handle: BuildingHandle.Init },
            single: true,
        });
        expect(buildings?.name === "CS_SetValueReq" && buildings.args).toHaveLength(BuildingManager.I.buildings.length);
    });

    // Sending a build changes neither the cell nor the coins. The echo places the tower and takes
    // 8 of the 20 coins, and it also uses up the remembered request, so a second arrival of the
    // same value builds again but finds nothing to charge for.
    it("builds only when the echo comes back, and the builder pays once, on its own client", () => {
        server.take();
        me.coin = 20;
        GameSyncManager.I.CS_BuildBuilding(me.uuid, TOWER, FREE.row, FREE.col, { lv: 1 });
        expect(building(FREE)).toBeUndefined();
        const [write] = server.echo();
        expect(write).toEqual({
            name: "CS_SetValueReq",
            args: [
                {
                    key: bd(FREE),
                    building: { x: 6, y: 5, level: 1, bid: TOWER, pid: 2, cost: true, handle: BuildingHandle.Build },
                    single: true,
                },
            ],
        });
        expect(building(FREE)?.playerUuid).toBe(me.uuid);
        expect(me.coin).toBe(12);

        // The same value arriving again (a repeated notice, a snapshot) charges nothing more.
        BuildingManager.I.destroyBuilding("", FREE.row, FREE.col, false);
        set([write!.name === "CS_SetValueReq" ? write!.args[0]! : { key: "" }]);
        expect([building(FREE)?.id, me.coin]).toEqual([TOWER, 12]);
    });

    // The other player's building is placed while the own write is still on its way. When the echo
    // arrives the build does not succeed, and payment needs both a matching request and a
    // successful build, so the 20 coins stay.
    it("charges nobody for a build whose echo finds the cell taken", () => {
        server.take();
        me.coin = 20;
        GameSyncManager.I.CS_BuildBuilding(me.uuid, TOWER, FREE.row, FREE.col, { lv: 1 });
        const other = player(3);
        BuildingManager.I.build(other.uuid, 4000, FREE.row, FREE.col, 0, 1, false);
        server.echo();
        expect([building(FREE)?.id, me.coin]).toEqual([4000, 20]);
    });

    // Until the echo, the cell counts as pending while prop and energy are untouched. The echo
    // then takes one prop and 64 energy, 200 to 136, and clears the pending mark.
    it("takes a skill build's prop with its echo, once, holding the cell as pending until then", () => {
        server.take();
        PropLogic.useEnv(defaultPropEnv);
        const props = PropLogic.instance;
        props.init();
        // The count is read from the initialised props, so the test does not depend on how many a
        // player starts with.
        const held = props.getSkillNumberById(REPAIR) ?? 0;
        me.energy = 200;
        const gw = GameSyncManager.I;
        gw.CS_BuildBuilding(me.uuid, REPAIR, FREE.row, FREE.col, { lv: 1 }, REPAIR);
        expect([gw.isBuildPending(FREE.row, FREE.col), props.getSkillNumberById(REPAIR), me.energy]).toEqual([
            true,
            held,
            200,
        ]);
        server.echo();
        expect([building(FREE)?.id, gw.isBuildPending(FREE.row, FREE.col)]).toEqual([REPAIR, false]);
        expect([props.getSkillNumberById(REPAIR), me.energy]).toEqual([held - 1, 136]);
    });

    // The second take discards the own write, so its echo does not arrive. Pid 3's build at the
    // same cell must then clear the pending request by itself, or the cell would stay blocked for
    // this client.
    it("forgets an own pending build when another player's echo takes the cell first", () => {
        server.take();
        const gw = GameSyncManager.I;
        me.coin = 20;
        gw.CS_BuildBuilding(me.uuid, TOWER, FREE.row, FREE.col, { lv: 1 });
        server.take();
        set([{ key: bd(FREE), building: { level: 1, bid: 4000, pid: 3, cost: true, handle: BuildingHandle.Build } }]);
        expect([gw.isBuildPending(FREE.row, FREE.col), me.coin, building(FREE)?.id]).toEqual([false, 20, 4000]);
    });

    // The cost flag is set in this value, yet payment depends on the builder being the local
    // player, and pid 3 is not.
    it("builds another player's building without charging anyone here", () => {
        me.coin = 20;
        const other = player(3);
        other.coin = 20;
        set([{ key: bd(FREE), building: { level: 1, bid: TOWER, pid: 3, cost: true, handle: BuildingHandle.Build } }]);
        expect(building(FREE)?.playerUuid).toBe(other.uuid);
        expect([me.coin, other.coin]).toEqual([20, 20]);
    });

    // Each row fails a different lookup: no configuration for id 3999, none for level 21 of the
    // tower, and no player with pid 9. All of them stop before anything is placed.
    it.each([
        ["an unknown build id", { bid: 3999, level: 1, pid: 2 }],
        ["a level the building lacks", { bid: TOWER, level: 21, pid: 2 }],
        ["a builder who is no player", { bid: TOWER, level: 1, pid: 9 }],
    ])("drops a build echo with %s", (_what, value) => {
        set([{ key: bd(FREE), building: { ...value, handle: BuildingHandle.Build } }]);
        expect(building(FREE)).toBeUndefined();
    });

    // Level 2 costs 16, taking 100 coins to 84. The step to level 3 is sent without a cost and is
    // free. The step to level 4 carries the cost flag and the local pid, but no request of this
    // client matches it, so the level rises and the coins stay.
    it("pays for its own upgrade when the echo says so, and not for one it did not ask", () => {
        BuildingManager.I.build(me.uuid, TOWER, FREE.row, FREE.col, 0, 1, false);
        server.take();
        me.coin = 100;
        GameSyncManager.I.CS_UpgradeBuilding(me.uuid, FREE.row, FREE.col, true, { hp: 1 });
        expect(building(FREE)?.lv).toBe(1);
        server.echo();
        expect([building(FREE)?.lv, me.coin]).toEqual([2, 84]);

        GameSyncManager.I.CS_UpgradeBuilding(me.uuid, FREE.row, FREE.col, false);
        server.echo();
        expect([building(FREE)?.lv, me.coin]).toEqual([3, 84]);

        // An echo naming the local player that this client never wrote.
        set([
            { key: bd(FREE), building: { level: 4, bid: TOWER, pid: 2, cost: true, handle: BuildingHandle.Upgrade } },
        ]);
        expect([building(FREE)?.lv, me.coin]).toEqual([4, 84]);

        // The price of the echoed level is paid even when someone hearing the upgrade moves the level on.
        EventBus.once(GameEvent.E_BUILDING_UPGRADE, null, (m: { lv: number }) => {
            m.lv = 6;
        });
        me.coin = 1000;
        GameSyncManager.I.CS_UpgradeBuilding(me.uuid, FREE.row, FREE.col, true, { hp: 1 });
        server.echo();
        // The listener moves the level to 6 while the upgrade to 5 is being applied, so the charge
        // must come from the echoed level, not from the model afterwards. The check above 0 keeps
        // a missing configuration from making the comparison meaningless.
        const price = BuildingManager.I.getBuildCfg(TOWER, 5)?.coin ?? 0;
        expect(price).toBeGreaterThan(0);
        expect([building(FREE)?.lv, me.coin]).toEqual([6, 1000 - price]);
    });

    // A change is sent by the client of the player who caused it, so the local player's hit on the
    // hunter goes out and the hunter's hit on the local player does not. The write carries a
    // difference of -30, and the hunter's hit points wait for the server's answer.
    it("sends hit-point changes it caused and applies the server's results", () => {
        server.take();
        const hunter = player(1);
        GameSyncManager.I.CS_ChangePlayerHp(hunter, -30, me.uuid);
        GameSyncManager.I.CS_ChangePlayerHp(me, -30, hunter.uuid);
        expect(hunter.curHp).toBe(hunter.maxHp);
        expect(server.take()).toEqual([
            {
                name: "CS_UpdateValueReq",
                args: [{ key: "pd_1", player: { hp: -30, handle: PlayerHandle.Hp, killer: 2 } }],
            },
        ]);

        // Updates carry the resulting hit points, not a difference, and name the killer by pid,
        // which the model stores as a uuid. The NaN value and the unknown pid 9 that follow change
        // nothing.
        server.update([{ key: "pd_2", player: { hp: 0, killer: 1 } }]);
        expect([me.curHp, me.isDie, me.killer]).toEqual([0, true, hunter.uuid]);
        server.update([
            { key: "pd_1", player: { hp: Number.NaN } },
            { key: "pd_9", player: { hp: 1 } },
        ]);
        expect(hunter.curHp).toBe(hunter.maxHp);
    });

    // Pid 3's tower killed by pid 1 concerns neither owner nor killer here, so it is marked dead
    // but no delete is sent. The local player's own tower and the ownerless door each produce one
    // delete request.
    it("deletes a building at 0 from its owner's or killer's client, or everywhere when it has no owner", () => {
        const other = player(3);
        BuildingManager.I.build(other.uuid, TOWER, FREE.row, FREE.col, 0, 1, false);
        BuildingManager.I.build(me.uuid, TOWER, FREE.row + 1, FREE.col, 0, 1, false);
        server.take();
        const dead = (cell: { row: number; col: number }, killer: number) =>
            server.update([{ key: bd(cell), building: { hp: 0, killer } }]);

        dead(FREE, 1);
        expect(building(FREE)?.isDie).toBe(true);
        expect(server.take()).toEqual([]);

        dead({ row: FREE.row + 1, col: FREE.col }, 1);
        dead(DOOR, 1);
        expect(server.take()).toEqual([
            { name: "CS_DelValueReq", key: [bd({ row: 7, col: 5 })], reason: DelValueReason.Building_Dead },
            { name: "CS_DelValueReq", key: [bd(DOOR)], reason: DelValueReason.Building_Dead },
        ]);
    });

    // Both towers are the same level and owner and differ in the delete reason alone. The total of
    // 8 coins therefore comes from the torn-down one, and a refund for the dead one would raise
    // it.
    it("refunds a torn-down building's owner, and nobody for a dead one", () => {
        const other = player(3);
        BuildingManager.I.build(other.uuid, TOWER, FREE.row, FREE.col, 0, 2, false);
        BuildingManager.I.build(other.uuid, TOWER, FREE.row + 1, FREE.col, 0, 2, false);
        server.notices.SC_DelValueNtf({ key: [bd(FREE)], reason: DelValueReason.Player_Del_Building });
        server.notices.SC_DelValueNtf({ key: [bd({ row: 7, col: 5 })], reason: DelValueReason.Building_Dead });
        expect([building(FREE), building({ row: 7, col: 5 })]).toEqual([undefined, undefined]);
        expect(other.coin).toBe(8);
    });

    // Two round trips are needed. Applying the bed's echo makes this client send the door's close,
    // and that write waits for the second echo, so the door is still open when the bed is already
    // taken.
    it("takes a bed on its echo, and the local player's door closes on the echo of its close", () => {
        const door = building(DOOR)!;
        expect(door.isOpen).toBe(true);
        server.take();
        expect(MatchManager.I.upBed(BED.row, BED.col, me.uuid)).toBeUndefined();
        expect(me.isBed).toBe(false);
        const [bedWrite] = server.echo();
        expect(bedWrite).toEqual({
            name: "CS_SetValueReq",
            args: [{ key: "pbed_4_4_2", player: { handle: PlayerHandle.Bed }, single: true }],
        });
        expect([me.isBed, building(BED)?.playerUuid, door.isOpen]).toEqual([true, me.uuid, true]);
        const [close] = server.echo();
        expect(close).toEqual({
            name: "CS_SetValueReq",
            args: [
                { key: bd(DOOR), building: { flag: DoorFlag.Door_Close, handle: BuildingHandle.Flag }, single: false },
            ],
        });
        expect(door.isOpen).toBe(false);
    });

    // An x of 0 is sent as 0.001. On an echo the local player's net position is stored without a
    // position event, while another player's unit gets both, so the local unit is not pulled back
    // to where it was earlier.
    it("never sends a position of 0, and moves only the other players' units on an echo", () => {
        server.take();
        const other = player(3);
        const moved = { me: 0, other: 0 };
        me.owner = new Node();
        other.owner = new Node();
        me.owner.on(PosSyncEvent.E_POS, null, () => moved.me++);
        other.owner.on(PosSyncEvent.E_POS, null, () => moved.other++);
        GameSyncManager.I.CS_PlayerPos(2, 0, 120);
        const [move] = server.echo();
        expect(move?.name === "CS_SetValueReq" && move.args[0]?.player).toEqual({
            x: 0.001,
            y: 120,
            handle: PlayerHandle.Move,
        });
        set([{ key: "pd_3", player: { x: 50, y: 60, handle: PlayerHandle.Move } }]);
        expect([me.net_x, me.net_y, other.net_x, other.net_y]).toEqual([0.001, 120, 50, 60]);
        expect(moved).toEqual({ me: 0, other: 1 });
    });

    // The hunter stays at level 1 after the request and rises when the echo is applied.
    it("levels a player hunter up when its level comes back", () => {
        server.take();
        const hunter = player(1);
        GameSyncManager.I.CS_HunterUpgrade(hunter, 2);
        expect(hunter.lv).toBe(1);
        server.echo();
        expect(hunter.lv).toBe(2);
    });

    // The two towers left out of the list are removed, the one at 5, 5 is built at level 2, and
    // the listed buildings stay. Bed ownership comes from its own key, pbed_4_4_3, and not from
    // the building's value.
    it("brings the match in line with a snapshot", () => {
        const other = player(3);
        BuildingManager.I.build(other.uuid, TOWER, FREE.row, FREE.col, 0, 1, false);
        BuildingManager.I.build(other.uuid, TOWER, FREE.row + 1, FREE.col, 0, 1, false);
        const door = building(DOOR)!;
        const kept = BuildingManager.I.buildings
            .filter((b) => b !== building(FREE) && b !== building({ row: 7, col: 5 }))
            .map((b) => ({ key: b.msgKey, building: { level: b.lv, bid: b.id } }));
        const doorValue = kept.find((kv) => kv.key === bd(DOOR))!;
        // This changes the entry already held in kept. An upgrade is applied only for a known
        // builder, hence the pid. Because the level rises, the door's flag is not looked at and it
        // stays open, whereas a door listed at its present level without a flag would be closed.
        Object.assign(doorValue.building, { level: 3, pid: 3 });
        const snapshot: KV[] = [
            ...kept,
            { key: bd({ row: 5, col: 5 }), building: { level: 2, bid: TOWER, pid: 3 } },
            { key: "pd_1", player: { level: 3, hp: 700, x: 10, y: 20 } },
            { key: "pbed_4_4_3", player: {} },
        ];
        server.notices.SC_AllValueNtf({
            args: snapshot,
            info: [1, 2, 3, 4].map((pid) => ({ playerID: `player-${pid}` })),
        });

        expect([building(FREE), building({ row: 7, col: 5 })]).toEqual([undefined, undefined]);
        expect([building({ row: 5, col: 5 })?.lv, building({ row: 5, col: 5 })?.playerUuid]).toEqual([2, other.uuid]);
        expect([door.lv, door.isOpen]).toEqual([3, true]);
        expect([player(1).lv, player(1).curHp, player(1).net_x]).toEqual([3, 700, 10]);
        expect(building(BED)?.playerUuid).toBe(other.uuid);
        expect(GameSyncManager.I.playerList).toHaveLength(4);
    });

    // Pid 1 is the sole hunter, so its leaving gives 0 hunters and 3 defenders, the two numbers
    // the event carries.
    it("tells of a camp left empty in a plain online match", () => {
        const empty = vi.fn();
        EventBus.on(NetGameEvent.GRE_Map_Camp_Offline, null, empty);
        GameSyncManager.I.removeGamePlayer("player-1");
        expect(player(1).isOnline).toBe(false);
        expect(Tips.show).toHaveBeenCalledWith("玩家P1退出了游戏");
        expect(empty).toHaveBeenCalledExactlyOnceWith(0, 3);
    });

    // The additional check after the removal must not announce the same leaver again. With pid 2
    // still present the match goes on, and once that player leaves too the local defender is the
    // last one and wins.
    it("in battleground marks a leaver dead and announces it once", () => {
        start(GameMode.E_BattleGround, [D, D, D], 1);
        const dead = vi.fn();
        EventBus.on(GameEvent.E_TRANS_PLAYER_DEAD, null, dead);
        GameSyncManager.I.removeGamePlayer("player-3");
        GameSyncManager.I.checkGamePlayers();
        expect([player(3).isOnline, player(3).isDie]).toEqual([false, true]);
        expect(dead).toHaveBeenCalledExactlyOnceWith("player-3");
        expect(MatchManager.I.isOver).toBe(false);
        GameSyncManager.I.removeGamePlayer("player-2");
        expect(MatchManager.I.winType).toBe(PlayerType.E_Defender);
    });

    // The uuid prefix tells whose room a wave hunter belongs to. The one of player-1, the local
    // player, drops from 100 to 70 although player-2 struck it, while the one of player-2 stays at
    // 100 although the local player struck it.
    it("shares no wave hunter's hit points: in battleground only its own room's client changes them", () => {
        start(GameMode.E_BattleGround, [D, D], 1);
        server.take();
        const wave = unit(100);
        wave.type = PlayerType.E_Hunter;
        wave.uuid = "player-1_hunter_1";
        GameSyncManager.I.CS_ChangePlayerHp(wave, -30, "player-2");
        const theirs = unit(100);
        theirs.uuid = "player-2_hunter_1";
        GameSyncManager.I.CS_ChangePlayerHp(theirs, -30, "player-1");
        expect([wave.curHp, theirs.curHp]).toEqual([70, 100]);
        expect(server.take()).toEqual([]);
    });

    // A building is named by row and column, "9_6" for the door, and a player by pid, "2". The
    // third call comes from a player who is not local and is not relayed, so two messages are
    // expected from three calls.
    it("relays the local hunter's blow with its target, and no one else's", () => {
        start(GameMode.E_Net, [H, D], 1);
        server.take();
        const door = building(DOOR)!;
        GameSyncManager.I.CS_HunterAttack(me, door, 12);
        GameSyncManager.I.CS_HunterAttack(me, player(2), 5);
        GameSyncManager.I.CS_HunterAttack(player(2), door, 5);
        expect(server.take()).toEqual([
            { name: "CS_TransToOthersReq", msg: '{"tt":1,"source":1,"damage":12,"target":"9_6"}' },
            { name: "CS_TransToOthersReq", msg: '{"tt":1,"source":1,"damage":5,"target":"2"}' },
        ]);
    });

    // The new maximum of 400 lies above the current hit points, so those stay. A maximum below
    // them would pull them down to it.
    it("keeps a raised maximum from a set notice, leaving the current hit points", () => {
        const door = building(DOOR)!;
        const hp = door.curHp;
        set([{ key: bd(DOOR), building: { hp: 400, handle: BuildingHandle.MaxHp } }]);
        expect([door.maxHp, door.curHp]).toEqual([400, hp]);
        expect(door).toBeInstanceOf(BuildingModel);
        expect(door.type).toBe(BuildingType.door);
    });
});

describe("one gateway per match", () => {
    beforeEach(() => {
        vi.restoreAllMocks();
        vi.spyOn(console, "log").mockImplementation(() => {});
        vi.spyOn(Tips, "show").mockImplementation(() => null);
    });

    // Starting another match replaces the gateway. Pending requests belong to the old match and
    // must not block its cells in the new one, while the connection and the announced players have
    // to carry over because nothing sets them again here.
    it("ends with its match: what it asked goes; the connection and the players announced for the next stay", () => {
        const { server, me } = startOnlineMatch();
        const first = GameSyncManager.I;
        me.coin = 20;
        first.CS_BuildBuilding(me.uuid, TOWER, FREE.row, FREE.col, { lv: 1 });
        expect(first.isBuildPending(FREE.row, FREE.col)).toBe(true);

        const info = onlineMatchInfo(GameMode.E_Net, [H, D, D, D], 2);
        // Three of the four players are announced, before the match starts. The shorter list
        // proves that the next gateway took over the announcement and did not build its list from
        // the match's own players.
        first.init(info.players.map((p) => ({ playerID: p.uuid })).slice(0, 3));
        MatchManager.I.start(info);
        const next = GameSyncManager.I;
        expect(next).not.toBe(first);
        expect(next.isBuildPending(FREE.row, FREE.col)).toBe(false);
        expect(next.playerList.map((p) => p.playerID)).toEqual(info.players.slice(0, 3).map((p) => p.uuid));
        // Discards what the new match wrote at its start, so the position is the one request left
        // to compare.
        server.take();
        next.CS_PlayerPos(2, 5, 5);
        expect(server.take()).toEqual([expect.objectContaining({ name: "CS_SetValueReq" })]);
        // the notices of the connection reach the new match's gateway
        server.notices.SC_SetValueNtf({ args: [{ key: "pd_1", player: { x: 7, y: 8, handle: PlayerHandle.Move } }] });
        expect(MatchManager.I.getPlayerByPid(1)?.net_x).toBe(7);
    });
});
