/*
 * Plays the rules of the two battle modes on one client: rage, repair and coins in battleground,
 * and doors, scoring, victory and hunter routes in co-operation. Events from other clients are
 * imitated by handing messages to GameSyncManager or through m.spawnFrom(), and what this client
 * sends is read back from m.relays and m.server.sent. Tips are caught in a list instead of being
 * shown, so their exact text and order can be compared. The match, its controller and that list
 * are set anew before each test, and engine time moves on only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
    BuildingType,
    DelValueReason,
    GameMode,
    PlayerLogic,
    type PlayerModel,
    PlayerType,
    TransMsgType,
} from "../../../core";
import { LocalSettings } from "../../../framework";
import { Sdk } from "../../../platform";
import { MapMenuManager } from "../../../scene";
import { BuildingManager, GameHelper, GameSyncManager, type MapCfg, MapManager, MatchManager } from "../../../world";
import type { BattleGroundControlScript } from "./BattleGroundControlScript";
import { BattleGroundHunterScript } from "./BattleGroundHunterScript";
import type { ComperationControlScript } from "./ComperationControlScript";
import { ComperationHunterScript } from "./ComperationHunterScript";
import type { HunterSpawnScript } from "./HunterSpawnScript";
import { type BattleMatch, openBattleMatch } from "./testing/battleMatch";

let m: BattleMatch;
let tips: string[];

function player(pid: number): PlayerModel {
    return MatchManager.I.getPlayerByPid(pid) as PlayerModel;
}

/**
 * Also used in co-operation, where the controller is of another class; the cast matters to the
 * type checker only, as nothing but spawners is read.
 */
function spawnerOf(pid: number): HunterSpawnScript {
    return (m.controller as BattleGroundControlScript).spawners.find(
        (s) => s.player === player(pid),
    ) as HunterSpawnScript;
}

/** A hunter of that player's room as its spawn message makes it on this client. */
function hunterOf(pid: number, name = "h"): PlayerModel {
    // The answer is the newest record of that spawner. It is the hunter just asked for only if the
    // spawn was accepted: for a dead player in battleground an older record, or undefined, would
    // come back.
    const spawner = spawnerOf(pid);
    m.spawnFrom({ uuid: player(pid).uuid, id: 20001, roomId: spawner.roomId as number, playerSpawn: 0, name, lv: 1 });
    return spawner.hunterModels.at(-1) as PlayerModel;
}

function relayed(tt: number): Record<string, unknown>[] {
    return m.relays.map((t) => JSON.parse(t) as Record<string, unknown>).filter((r) => r.tt === tt);
}

/**
 * Feeds in only the notice, as if another client had reported the death; the hunter itself is not
 * hurt first.
 */
function deathNotice(uuid: string): void {
    GameSyncManager.I.SC_TransMsg(JSON.stringify({ tt: TransMsgType.Player_Dead, data: { uuid } }));
}

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    tips = [];
    vi.spyOn(GameHelper, "showTips").mockImplementation((_node, text) => {
        tips.push(text);
    });
});
afterEach(() => {
    LocalSettings.reset();
    // One test sets a remote config, which would otherwise carry its hunter speed into the tests
    // after it.
    Sdk.instance.serverJsonCfg = undefined;
    vi.restoreAllMocks();
});

describe("battleground", () => {
    beforeEach(async () => {
        m = await openBattleMatch(GameMode.E_BattleGround);
        // Creates the hunter of the local room's first wave, so these tests can count on
        // hunters[0]. The co-operation set-up does not do this, and its tests deliver when they
        // need a hunter.
        m.deliver();
    });

    it("makes the local room's hunters rage 5 s when another room's hunter dies, naming its player; not for its own", () => {
        const mine = [MatchManager.I.hunters[0] as PlayerModel, hunterOf(1, "second")];
        const theirs = hunterOf(2);
        deathNotice(theirs.uuid);
        expect(mine.map((h) => h.isRage)).toEqual([true, true]);
        // The tip comes once for each hunter that starts to rage, hence twice for two hunters.
        expect(tips).toEqual(["P2击杀怪物,其余怪物开始狂暴", "P2击杀怪物,其余怪物开始狂暴"]);
        // The spawner has to find the uuid among the hunters before the dead one leaves the list
        // on the same notice. Were the order turned round, it would take the notice for a player's
        // death and no hunter would rage.
        expect(MatchManager.I.hunters).not.toContain(theirs);
        m.engine.advance(5100);
        expect(mine.map((h) => h.isRage)).toEqual([false, false]);

        // a hunter of this room died here first; its relay coming back changes nothing
        tips.length = 0;
        const own = mine[1] as PlayerModel;
        own.owner?.getComponent(BattleGroundHunterScript)?.onDead();
        deathNotice(own.uuid);
        expect(mine[0]?.isRage).toBe(false);
        expect(tips).toEqual([]);
    });

    it.each([
        ["the remote speed", 400, 400],
        ["the table's speed", undefined, 350],
    ])("walks the local room's hunters at %s", async (_, remote, speed) => {
        Sdk.instance.serverJsonCfg = remote === undefined ? undefined : ({ hunterMoveSpeed: remote } as never);
        // A new hunter is made after the config is set, as the one of the first wave already
        // existed before it.
        const h = hunterOf(1);
        expect(h.owner?.getComponent(BattleGroundHunterScript)?.moveSpeed).toBe(speed);
    });

    it("tells every client the local player's coins every 10 s", () => {
        player(1).coin = 321;
        // Drops what was sent while the match opened, so exactly one coin message must come from
        // the 10 s that follow.
        m.relays.length = 0;
        m.engine.advance(10_050);
        expect(relayed(TransMsgType.Coins)).toEqual([{ tt: TransMsgType.Coins, coin: 321, uuid: "player-1" }]);
    });

    it("cools the repair down 90 s without a video box, and takes no repair or map tap once the player is dead", () => {
        const ctrl = m.controller as BattleGroundControlScript;
        const me = player(1);
        me.isBed = true;
        // Reports success without touching a door, so the click counts as a repair and starts the
        // cooldown whatever state the door is in.
        const repair = vi.spyOn(BuildingManager.I, "repairDoor").mockReturnValue(true);
        ctrl.onClickRepair();
        expect(ctrl.skill_repair._skillCD).toBe(true);
        expect(ctrl.box_videoRepair.visible).toBe(false);
        m.engine.advance(89_000);
        expect(ctrl.skill_repair._skillCD).toBe(true);
        // 89 000 + 1 100 = 90 100 ms, just past the 90 s.
        m.engine.advance(1_100);
        expect(ctrl.skill_repair._skillCD).toBe(false);

        me.isDie = true;
        const build = vi.spyOn(MapMenuManager.I, "showBuildMeun");
        // The cooldown has run out by now, so it is the player's death that turns this click away.
        // One call of repairDoor in total means the second click never reached it.
        ctrl.onClickRepair();
        ctrl.onClickMap({ stageX: 10, stageY: 10, stopPropagation() {} } as never);
        expect(repair).toHaveBeenCalledOnce();
        expect(build).not.toHaveBeenCalled();
    });
});

describe("co-operation", () => {
    // Serves as the list of room ids and as the list of player pids, since both run from 1 to 4 on
    // this map.
    const RING = [1, 2, 3, 4];
    let ctrl: ComperationControlScript;

    beforeEach(async () => {
        m = await openBattleMatch(GameMode.E_Comperation);
        ctrl = m.controller as ComperationControlScript;
    });

    function door(roomId: number) {
        return BuildingManager.I.getRoom(roomId)?.doorModel;
    }

    /** A door falls as every client sees it: the server deletes it. */
    function fall(roomId: number): void {
        const d = door(roomId);
        if (!d) throw new Error(`room ${roomId} has no door`);
        // No hunter strikes the door here, so its model is brought to zero by hand before the
        // delete message names it by its key.
        d.curHp = 0;
        d.isDie = true;
        GameSyncManager.I.SC_DestoryBuildingMsg(DelValueReason.Building_Dead, d.msgKey);
    }

    it("builds one closed door at each cell of the map's door list, owned by that room's player, and tells the server", () => {
        const cells = (MatchManager.I.mapInfo as MapCfg).doors ?? [];
        // The first two numbers of a cell are matched with the door's x and y in that order, and
        // the fourth is the room id; the third is not looked at.
        expect(cells.map(([r, c, , room]) => [r, c, room])).toEqual(
            RING.map((id) => {
                const d = door(id);
                return [d?.x, d?.y, id];
            }),
        );
        // Four different owners are asked for separately, because doors without an owner would
        // share one undefined and give a size of 1.
        expect(new Set(RING.map((id) => door(id)?.playerUuid)).size).toBe(4);
        expect(RING.map((id) => [door(id)?.type, door(id)?.isOpen, door(id)?.playerUuid])).toEqual(
            RING.map((id) => [BuildingType.door, false, MatchManager.I.getPLayerByRoomId(id)?.uuid]),
        );
        const told = m.server.sent.flatMap((r) => (r.name === "CS_SetValueReq" ? r.args.map((a) => a.key) : []));
        for (const id of RING) expect(told).toContain(door(id)?.msgKey);
    });

    it.each([
        ["the own door first", [1], 4],
        ["two others, then the own", [2, 3, 1], 2],
    ])("places the player by the doors that fell: %s", (_, order, place) => {
        const name = (room: number) => MatchManager.I.getPLayerByRoomId(room)?.name;
        // The tip depends on whose door fell. For the order 2, 3, 1 the first two name the player
        // with 3/4 and 2/4 doors left, and the third is the player's own text without a number.
        const told = order.map((room, i) =>
            room === MatchManager.I.player?.roomId
                ? "你的大门已被攻破，请继续协助队友进行防守"
                : `${name(room)}的大门已被攻破,剩余大门${3 - i}/4`,
        );
        for (const id of order) fall(id);
        expect(tips).toEqual(told);
        // The place is 4 less the doors that fell before the own one: 4 - 0 = 4 when it falls
        // first, 4 - 2 = 2 when it falls third.
        expect(PlayerLogic.instance.player.rank).toBe(place);
        expect(ctrl.isDoorBroken).toBe(true);
        expect(ctrl.skill_repair.visible).toBe(false);
        // the wreck stays, no longer handleable
        expect(order.map((id) => [door(id)?.canHandle, !!ctrl.getBuidling(door(id)!.x, door(id)!.y)])).toEqual(
            order.map(() => [false, false]),
        );
        expect(MatchManager.I.isOver).toBe(false);
    });

    it("loses for every client when the last door falls, with no tip of remaining doors", () => {
        for (const id of [2, 3, 4]) fall(id);
        // Forgets the tips of the first three doors, so the list shows what the last one alone
        // brings.
        tips.length = 0;
        fall(1);
        expect(tips).toEqual(["你的大门已被攻破，请继续协助队友进行防守"]);
        expect(MatchManager.I.isOver).toBe(true);
        expect(MatchManager.I.winType).toBe(PlayerType.E_Hunter);
        m.engine.advance(1100);
        expect(ctrl.map.buildLayer.children.some((n) => (n as { skin?: string }).skin === "res/map/floor4.png")).toBe(
            true,
        );
    });

    it.each([
        ["after 13 waves, at place 4", 13, 7],
        ["after 12 waves", 12, 0],
    ])("scores a lost match %s by the co-operation column", (_, waves, gain) => {
        const spawner = spawnerOf(1);
        // Each call raises the wave count at once, so no engine time is needed to reach the wanted
        // wave.
        while (spawner.waveCnt < waves) spawner.spawn();
        const record = PlayerLogic.instance.getPlayerInfo();
        const before = record.rankScore ?? 0;
        // The own door is the first to fall, which gives place 4 in both rows; only the number of
        // waves differs.
        for (const id of RING) fall(id);
        expect(MatchManager.I.isOver).toBe(true);
        expect((record.rankScore ?? 0) - before).toBe(gain);
        // The count is back at 0 when the match is over, yet the gain differs between 12 and 13
        // waves, so the score was worked out from the count before that.
        expect(MatchManager.I.hunterWaveCnt).toBe(0);
    });

    it("is won only once the 40th wave came and every hunter of the waves is dead", () => {
        const kill = (h: PlayerModel) => GameSyncManager.I.CS_ChangePlayerHp(h, -1e9, "player-1");
        const spawner = spawnerOf(1);
        m.deliver();
        while (spawner.waveCnt < 39) spawner.spawn();
        // Lets the later hunters of the waves go out, as they are sent 500 ms apart, and the
        // delivery then creates them. The spawner's own timer must not turn in this time, or the
        // 40th wave would come too early.
        m.engine.advance(3000);
        m.deliver();
        // Walks over a copy, because a killed hunter leaves the list while the loop runs.
        for (const h of [...MatchManager.I.hunters]) kill(h);
        expect(MatchManager.I.hunters).toEqual([]);
        // No hunter is left, but only 39 waves have come, so an empty field alone does not win.
        expect(MatchManager.I.isOver).toBe(false);
        spawner.spawn();
        m.engine.advance(1000);
        m.deliver();
        expect(MatchManager.I.hunters.map((h) => h.lv)).toEqual([19, 19]);
        kill(MatchManager.I.hunters[0] as PlayerModel);
        expect(MatchManager.I.isOver).toBe(false);
        // Index 0 again: the first kill removed its record, so the second hunter has moved up.
        kill(MatchManager.I.hunters[0] as PlayerModel);
        expect(MatchManager.I.isOver).toBe(true);
        expect(MatchManager.I.winType).toBe(PlayerType.E_Defender);
    });

    it("walks the local room's hunter along the ring of doors, from room 4 on to room 1", () => {
        m.deliver();
        const h = MatchManager.I.hunters[0]?.owner?.getComponent(ComperationHunterScript);
        expect(h?.getTargetDoor()).toBe(door(MatchManager.I.player?.roomId as number));
        const rooms: (number | undefined)[] = [];
        for (let i = 0; i < 4; i++) {
            // Each call moves the target on by one door, starting from the own room 1, so the
            // fourth call wraps round from 4 to 1.
            h?.transform();
            rooms.push(h?.getTargetDoor()?.roomId);
        }
        expect(rooms).toEqual([2, 3, 4, 1]);
    });

    it("relays the own hunter's rage once, and not a rage that a relay brought", () => {
        m.deliver();
        const h = MatchManager.I.hunters[0]?.owner?.getComponent(ComperationHunterScript);
        h?.performSkill("rage");
        // The true marks this rage as brought by a relay. Sending it on again would pass the same
        // rage back and forth between the clients.
        h?.rageSkill(8, true);
        expect(relayed(TransMsgType.Rage)).toEqual([{ tt: TransMsgType.Rage, uuid: "player-1_hunter_0" }]);
        expect(tips).toEqual([]);
    });

    it("sets a player's coins from its coin relay; a uuid of nobody changes nothing", () => {
        const coins = (uuid: string, coin: number) =>
            GameSyncManager.I.SC_TransMsg(JSON.stringify({ tt: TransMsgType.Coins, coin, uuid }));
        coins("player-3", 777);
        coins("nobody", 5);
        expect(MatchManager.I.players.map((p) => p.coin)).toEqual([
            player(1).coin,
            player(2).coin,
            777,
            player(4).coin,
        ]);
        // The list above reads the other three players' coins from the players themselves, so it
        // would not notice a 5 that landed on one of them. This line does.
        expect(MatchManager.I.players.every((p) => p.coin !== 5)).toBe(true);
    });

    it("finds each player's room under its character", () => {
        expect(RING.map((pid) => ctrl.getNearestRoom(player(pid)))).toEqual(
            RING.map((pid) => MapManager.I.getRoomIdByMapPos(player(pid).owner!.x, player(pid).owner!.y)),
        );
        expect(new Set(RING.map((pid) => spawnerOf(pid).roomId)).size).toBe(4);
    });
});
