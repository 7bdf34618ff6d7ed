/*
 * Runs the gateway's requests and its hit point rule against the real managers, with no server
 * involved. Offline a request has to take effect during the call, so the tests read the models
 * right after it; one test switches the mode to online and checks that the models stay as they
 * were. The managers are shared singletons, so each test depends on the reset and the new match
 * made in `beforeEach`, which also sets `me`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BuildResult, DelValueReason, GameEvent, GameMode, type PlayerModel, UnitModel } from "../../core";
import { Node } from "../../engine";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { startTestMatch } from "../building/testing/fixtures";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { freshGame } from "../match/testing/fixtures";
import { GameSyncManager } from "./GameSyncManager";

/**
 * Looked up at each call, so the instance is read after the setup has run and not when the module
 * loads.
 */
const gw = () => GameSyncManager.I;
const bm = () => BuildingManager.I;
let me: PlayerModel;

/** A room of the map with a bed, and its first free cell. */
function firstFreeCell() {
    const room = MapManager.I.rooms.find((r) => r.active && r.bedModelList.length > 0)!;
    return { room, cell: bm().getEmptyGrids(room.id)[0]! };
}

beforeEach(() => {
    // The reset must come first: the match is then set up on managers that carry nothing over from
    // the previous test.
    freshGame();
    ({ me } = startTestMatch());
});

describe("offline requests apply at once", () => {
    it("a build pays and checks like the building manager's own", () => {
        const { cell } = firstFreeCell();
        // Building 3000 costs 8 at its first level: 7 coins are one short and build nothing, 8 are
        // just enough and leave 0.
        me.coin = 7;
        gw().CS_BuildBuilding("me", 3000, cell.x, cell.y, bm().getBuildCfg(3000)!);
        expect(bm().getBuilding(cell.x, cell.y)).toBeUndefined();
        me.coin = 8;
        gw().CS_BuildBuilding("me", 3000, cell.x, cell.y, bm().getBuildCfg(3000)!);
        expect(bm().getBuilding(cell.x, cell.y)?.id).toBe(3000);
        expect(me.coin).toBe(0);
    });

    it("an upgrade pays only when asked to", () => {
        const { room } = firstFreeCell();
        const door = room.doorModel!;
        // With `pay` false the level rises whatever the player's coins.
        gw().CS_UpgradeBuilding("me", door.x, door.y, false, bm().getBuildCfg(2000, 2)!);
        expect(door.lv).toBe(2);
        // Not enough for level 3, so the paid upgrade is refused as a whole: the door stays at 2
        // and the 31 coins are untouched.
        me.coin = 31;
        gw().CS_UpgradeBuilding("me", door.x, door.y, true, bm().getBuildCfg(2000, 3)!);
        expect([door.lv, me.coin]).toEqual([2, 31]);
    });

    // Only a removal by the player pays back; a destroyed building and a missing reason give
    // nothing.
    it.each([
        [DelValueReason.Player_Del_Building, 8],
        [DelValueReason.Building_Dead, 0],
        [undefined, 0],
    ])("a teardown with reason %s refunds %i", (reason, refund) => {
        const { cell } = firstFreeCell();
        // Built at level 2 without payment, so the coins at the end are the refund alone.
        bm().build("me", 3000, cell.x, cell.y, 0, 2, false);
        gw().CS_DestroyBuilding("me", cell.x, cell.y, reason);
        expect(bm().getBuilding(cell.x, cell.y)).toBeUndefined();
        expect(me.coin).toBe(refund);
    });

    it("doors open and close", () => {
        const { room } = firstFreeCell();
        // The door starts open, so closing it first makes both calls a real change.
        gw().CS_CloseDoor(room.doorPos!.x, room.doorPos!.y);
        expect(room.doorModel!.isOpen).toBe(false);
        gw().CS_OpenDoor(room.doorPos!.x, room.doorPos!.y);
        expect(room.doorModel!.isOpen).toBe(true);
    });

    it("a building's maximum rises and fills it, and never falls", () => {
        const door = firstFreeCell().room.doorModel!;
        // Well below the maximum, so the rise to 80 shows that the current hit points are filled
        // too and not just kept.
        door.curHp = 10;
        gw().CS_ChangeBuildingMaxHp(door, 80, "me");
        expect([door.curHp, door.maxHp]).toEqual([80, 80]);
        // A lower maximum is ignored altogether: neither the maximum nor the current hit points
        // drop to 60.
        gw().CS_ChangeBuildingMaxHp(door, 60, "me");
        expect([door.curHp, door.maxHp]).toEqual([80, 80]);
    });

    it("a building brought to 0 is torn down without refund; a hit on one no longer standing tears down nothing", () => {
        const { cell } = firstFreeCell();
        me.coin = 8;
        // This build is paid for and uses up the 8 coins, so the 0 checked after the teardown
        // proves that no refund came.
        bm().build("me", 3000, cell.x, cell.y);
        const tower = bm().getBuilding(cell.x, cell.y)!;
        gw().CS_ChangeBuildingHp(tower, -1, "h1");
        expect([tower.isDie, tower.killer, bm().getBuilding(cell.x, cell.y)]).toEqual([true, "h1", undefined]);
        expect(me.coin).toBe(0);

        bm().build("me", 4000, cell.x, cell.y, 0, 1, false);
        const standing = bm().getBuilding(cell.x, cell.y)!;
        // A model with the same cell as the standing building but never placed there, like a
        // target that was replaced before a late hit lands.
        const loose = ModelValueManager.I.createBuildingModelByCfg(
            "me",
            3000,
            standing.roomId,
            1,
            cell.x,
            cell.y,
            0,
            bm().getBuildCfg(3000)!,
        );
        gw().CS_ChangeBuildingHp(loose, -1, "h1");
        expect(loose.isDie).toBe(true);
        // The cell matches but the model does not, and the teardown goes by the model, so the
        // newer building survives.
        expect(bm().getBuilding(cell.x, cell.y)).toBe(standing);
    });
});

describe("online nothing applies at write time", () => {
    it("waits for the echo of a build, a door change and a hit", () => {
        const { room, cell } = firstFreeCell();
        // Switched only after the offline match is set up; from here on the same calls take the
        // online path.
        MatchManager.I.gameMode = GameMode.E_Net;
        // Far more than the price, so the missing building cannot be blamed on coins.
        me.coin = 100;
        gw().CS_BuildBuilding("me", 3000, cell.x, cell.y, bm().getBuildCfg(3000)!);
        gw().CS_CloseDoor(room.doorPos!.x, room.doorPos!.y);
        gw().CS_ChangeBuildingHp(room.doorModel!, -10, "h1");
        expect([bm().getBuilding(cell.x, cell.y), room.doorModel!.isOpen, room.doorModel!.curHp]).toEqual([
            undefined,
            true,
            50,
        ]);
        // Building directly through the manager succeeds, which shows the cell was usable and the
        // request had left it free.
        expect(bm().build("me", 3000, cell.x, cell.y)).toBe(BuildResult.E_OK);
    });
});

describe("setModelHp", () => {
    function unit(hp: number, maxHp: number) {
        const u = new UnitModel();
        u.maxHp = maxHp;
        u.curHp = hp;
        const events: unknown[][] = [];
        const node = new Node();
        // Stores the argument list of each event, so an event sent without arguments appears as an
        // empty array.
        node.on(GameEvent.E_Model_Hp_Changed, null, (...args: unknown[]) => events.push(args));
        u.owner = node;
        return { u, events };
    }

    it("sets hit points within 0 … maximum and tells the node without arguments", () => {
        const { u, events } = unit(10, 100);
        // 250 is capped at the maximum of 100. The second call reaches 0 and marks the death with
        // its source; each call sends one event, hence two empty arrays.
        gw().setModelHp(u, 250, "");
        expect(u.curHp).toBe(100);
        gw().setModelHp(u, 0, "h1");
        expect([u.curHp, u.isDie, u.killer, events]).toEqual([0, true, "h1", [[], []]]);
    });

    it("leaves a dead model as it is", () => {
        const { u, events } = unit(0, 100);
        // Set by hand, since the helper only assigns hit points. A dead unit must not be revived
        // by a later 50, and its node hears no event.
        u.isDie = true;
        gw().setModelHp(u, 50, "");
        expect([u.curHp, events]).toEqual([0, []]);
    });

    it("spends a spare life at 0 and refills", () => {
        const { u } = unit(10, 100);
        u.lifeCnt = 2;
        // -5 would kill, but one of the two lives is spent instead: hit points return to 100, and
        // neither the death flag nor a killer is set.
        gw().setModelHp(u, -5, "h1");
        expect([u.curHp, u.lifeCnt, u.isDie, u.killer]).toEqual([100, 1, false, undefined]);
    });

    it("a destroyed node hears nothing", () => {
        const { u, events } = unit(10, 100);
        // The model outlives its node: the hit points still change to 5, only the event is left
        // out.
        u.owner!.destroy();
        gw().setModelHp(u, 5, "");
        expect([u.curHp, events]).toEqual([5, []]);
    });
});
