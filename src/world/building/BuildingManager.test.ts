/*
 * Exercises BuildingManager inside a started match: buying and placing, upgrades, refunds, doors,
 * beds, hidden rooms and the queries by room or position. A new match before each test supplies
 * the two players and an empty count of task checks, and spies are restored afterwards. Tests look
 * up their cells through the room helpers instead of fixed coordinates, set coins and energy
 * straight on the player models, and compare the returned BuildResult with what players, rooms,
 * map nodes and events then show. Event recorders must be set up before the action they watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
    type BuildingModel,
    BuildingType,
    BuildResult,
    GameEvent,
    GameMode,
    type GridPos,
    type PlayerModel,
    PlayerType,
    type RoomModel,
    SkinEffectManager,
    TaskLogic,
} from "../../core";
import { type BusEventName, EventBus } from "../../framework";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { freshGame } from "../match/testing/fixtures";
import { GameSyncManager } from "../sync/GameSyncManager";
import { BuildingManager } from "./BuildingManager";
import { ModelValueManager } from "./ModelValueManager";
import { startTestMatch } from "./testing/fixtures";

/**
 * These are the ids that build takes. A building's `type` is a separate value, compared with
 * BuildingType.
 */
const BED = 1000;
const DOOR = 2000;
const TOWER = 3000;
const MACHINE = 4000;
const MINE = 5000;

/**
 * Reads the singleton on every call, so no test holds on to an instance from before the latest
 * startMatch.
 */
const bm = () => BuildingManager.I;

/**
 * Both are assigned anew by startMatch, so code that runs while the tests are being collected must
 * not read them. Their ids in calls are "me" and "bot".
 */
let me: PlayerModel;
let bot: PlayerModel;
let taskChecks: number;

/** A match in a program of its own, so nothing an earlier test heard or set reaches it. */
function startMatch(options?: Parameters<typeof startTestMatch>[0]): void {
    freshGame();
    ({ me, bot } = startTestMatch(options));
    // The spy goes on last: it then sits on the TaskLogic instance in use after the start, and
    // counts only the checks that follow. The empty mock also keeps the real task logic from
    // running.
    vi.spyOn(TaskLogic.I, "startTask").mockImplementation(() => {
        taskChecks++;
    });
}

/** The rooms the match placed buildings in (the hidden room stays closed). */
function openRooms(): RoomModel[] {
    return MapManager.I.rooms.filter((r) => r.active);
}

/**
 * Takes the first match, so repeated calls give the same room while its beds stay, and tests can
 * ask again instead of keeping the room.
 */
function roomWithBed(): RoomModel {
    return openRooms().find((r) => r.bedModelList.length > 0)!;
}

/**
 * Picks from the list of empty cells as it stands now. Once a building takes the first cell, index
 * 0 gives a different one, so asking for index 0 twice with a build between yields two cells.
 */
function freeCell(room: RoomModel, nth = 0): GridPos {
    return bm().getEmptyGrids(room.id)[nth]!;
}

/**
 * Nodes are indexed by x first, then y. This flag follows doors and buildings during play;
 * `walkable` is a separate one, and a cell can have that set while this one is false, as the
 * closed door of an opened hidden room shows.
 */
function dynWalkable(cell: GridPos): boolean {
    return MapManager.I.grid.nodes[cell.x]![cell.y]!.dynWalkable;
}

function walkable(cell: GridPos): boolean {
    return MapManager.I.grid.nodes[cell.x]![cell.y]!.walkable;
}

/**
 * Records calls from now on, so it has to run before the action. The returned array keeps growing,
 * and each entry is one call's argument list: [[door]] means a single event with the door as its
 * only argument.
 */
function heard(event: BusEventName): unknown[][] {
    const calls: unknown[][] = [];
    EventBus.on(event, null, (...args: unknown[]) => calls.push(args));
    return calls;
}

beforeEach(() => {
    taskChecks = 0;
    startMatch();
});

afterEach(() => {
    vi.restoreAllMocks();
});

describe("match start on Map431", () => {
    it("places the map's beds and doors in every open room, leaves the hidden rooms empty and opens the doors", () => {
        const rooms = openRooms();
        expect(rooms.length).toBeGreaterThan(0);
        for (const room of rooms) {
            expect(room.doorModel, `room ${room.id}`).toBeDefined();
            expect(room.doorModel).toMatchObject({ x: room.doorPos!.x, y: room.doorPos!.y, isOpen: true, lv: 1 });
            // The door stands open at the start, so its cell must let players through.
            expect(dynWalkable(room.doorPos!)).toBe(true);
            // An empty uuid marks a building of the map that no player owns.
            for (const b of room.buildings) expect(b.playerUuid).toBe("");
        }
        for (const hidden of MapManager.I.hideRooms) expect(hidden.buildings).toEqual([]);
        // Ties the flat list to the lookup by cell. Two listed buildings on one cell would fail
        // here, since the lookup can return only one of them.
        expect(bm().buildings.every((b) => bm().getBuilding(b.x, b.y) === b)).toBe(true);
        expect(bm().roomCnt).toBe(MapManager.I.rooms.length);
    });

    it("keeps the doors closed in co-operation", () => {
        // Replaces the match that beforeEach started, because the mode has to be known when the
        // doors are placed.
        startMatch({ mode: GameMode.E_Comperation });
        const doors = bm().buildings.filter((b) => b.type === BuildingType.door);
        expect(doors.length).toBeGreaterThan(0);
        for (const d of doors) expect(d.isOpen).toBe(false);
    });
});

describe("build rules", () => {
    // `act` brings about the situation and returns the result under test. It is a function because
    // the table is built during collection, before beforeEach has assigned the players.
    type Situation = [what: string, want: BuildResult, act: () => BuildResult];
    const situations: Situation[] = [
        [
            "a tower bought with exactly its price",
            BuildResult.E_OK,
            () => {
                me.coin = 8;
                const r = bm().build("me", TOWER, ...cellOf(freeCell(roomWithBed())));
                expect(me.coin).toBe(0);
                return r;
            },
        ],
        ["a tower one coin short", BuildResult.E_COIN_NOT_ENOUGH, () => buildFor(7, 0, TOWER)],
        ["a mine one energy short", BuildResult.E_ENERGY_NOT_ENOUGH, () => buildFor(0, 127, MINE)],
        [
            "a second door of the same owner in one room",
            BuildResult.E_MAX_CNT,
            () => {
                const room = roomWithBed();
                me.coin = 100;
                // The map's own door has no owner and does not count.
                expect(bm().build("me", DOOR, ...cellOf(freeCell(room, 0)))).toBe(BuildResult.E_OK);
                // The first door took the old index 0, so this is another, empty cell. The refusal
                // therefore comes from the count and not from an occupied cell.
                return bm().build("me", DOOR, ...cellOf(freeCell(room, 0)));
            },
        ],
        [
            "a second stun cabbage in one room",
            BuildResult.E_MAX_CNT,
            () => {
                const room = roomWithBed();
                me.energy = 10000;
                expect(bm().build("me", 6002, ...cellOf(freeCell(room, 0)))).toBe(BuildResult.E_OK);
                return bm().build("me", 6002, ...cellOf(freeCell(room, 0)));
            },
        ],
        [
            "an upgrade of a one-level skill building",
            BuildResult.E_MAX_LV,
            () => {
                const cell = freeCell(roomWithBed());
                me.energy = 64;
                bm().build("me", 6001, ...cellOf(cell));
                // With this much in hand, the price cannot be what stops the upgrade, which leaves
                // the level as the reason.
                me.coin = me.energy = 1e9;
                return bm().upgrade("me", cell.x, cell.y);
            },
        ],
        [
            "an upgrade of a door at level 20",
            BuildResult.E_MAX_LV,
            () => {
                const door = roomWithBed().doorModel!;
                // Sets the level directly instead of paying for 19 upgrades. Level 20 is the last,
                // as doorCfg has 20 rows.
                bm().setBuildingLV("", door.x, door.y, 20);
                me.coin = me.energy = 1e9;
                return bm().upgrade("me", door.x, door.y);
            },
        ],
        [
            "a level-3 bed while the door is at level 1",
            BuildResult.E_NOT_HAVE_PREBUILD,
            () => {
                const bed = roomWithBed().bedModelList[0]!;
                // Lying down makes the bed this player's. The first upgrade then takes it from
                // level 1 to 2, and the second asks for level 3, which a level-1 door does not
                // allow.
                bm().upBed(bed.x, bed.y, me);
                me.coin = 1000;
                expect(bm().upgrade("me", bed.x, bed.y)).toBe(BuildResult.E_OK);
                return bm().upgrade("me", bed.x, bed.y);
            },
        ],
        [
            "a bed someone lies in",
            BuildResult.E_BED_IS_USED,
            () => {
                const bed = roomWithBed().bedModelList[0]!;
                // The bot has to get the bed first, otherwise the refusal below would have another
                // cause.
                expect(bm().upBed(bed.x, bed.y, bot)).toBe(BuildResult.E_OK);
                return bm().upBed(bed.x, bed.y, me);
            },
        ],
        [
            "a cell outside every room",
            BuildResult.E_FAILD,
            () => {
                me.coin = 100;
                const out = MapManager.I.outRoomGrids[0]!;
                return bm().build("me", TOWER, out.x, out.y);
            },
        ],
        [
            "a cell that holds a building",
            BuildResult.E_FAILD,
            () => {
                me.coin = 100;
                const door = roomWithBed().doorModel!;
                return bm().build("me", TOWER, door.x, door.y);
            },
        ],
        [
            "an upgrade of another player's building",
            BuildResult.E_FAILD,
            () => {
                const cell = freeCell(roomWithBed());
                bot.coin = 8;
                bm().build("bot", TOWER, ...cellOf(cell));
                // Enough coins for the upgrade, so only the ownership is left to refuse it: the
                // tower belongs to the bot, which paid its 8 coins.
                me.coin = 100;
                return bm().upgrade("me", cell.x, cell.y);
            },
        ],
    ];

    it.each(situations)("%s", (_what, want, act) => {
        expect(act()).toBe(want);
    });

    it("pays nothing and places nothing when refused", () => {
        me.coin = 7;
        const cell = freeCell(roomWithBed());
        // Listening starts before the attempt, so the empty list below proves that a refused build
        // stays silent.
        const built = heard(GameEvent.E_BUILDING_BUILD);
        expect(bm().build("me", TOWER, cell.x, cell.y)).toBe(BuildResult.E_COIN_NOT_ENOUGH);
        expect([me.coin, bm().getBuilding(cell.x, cell.y), built]).toEqual([7, undefined, []]);
    });

    it("registers a new building everywhere and announces it, then runs the task check", () => {
        const room = roomWithBed();
        const cell = freeCell(room);
        me.coin = 8;
        const built = heard(GameEvent.E_BUILDING_BUILD);
        const option = { afterUltEffect: true };
        // After the cell come the rotation, the level and whether to pay. The option object is not
        // read here; it has to come out again as the last argument of the build event.
        bm().build("me", TOWER, cell.x, cell.y, 90, 1, true, false, option);
        const tower = bm().getBuilding(cell.x, cell.y)!;
        expect(tower).toMatchObject({ type: BuildingType.tower, playerUuid: "me", roomId: room.id, rotation: 90 });
        expect(tower.canHandle).toBe(false);
        expect(room.buildings).toContain(tower);
        expect(me.buildings).toEqual([tower]);
        expect(built).toEqual([[tower, false, option]]);
        expect(taskChecks).toBeGreaterThan(0);
    });

    it("builds free and unchecked without pay, or for an owner who is no player", () => {
        const cell = freeCell(roomWithBed());
        // Level 6 for a player with no energy at all: with pay set to false, neither price nor
        // prerequisite is looked at.
        expect(bm().build("me", MINE, cell.x, cell.y, 0, 6, false)).toBe(BuildResult.E_OK);
        const cell2 = freeCell(roomWithBed(), 1);
        // Pay is left at its default, which charges a player. "nobody" is not in the match, so
        // there is no purse to charge and even level 20 goes through.
        expect(bm().build("nobody", TOWER, cell2.x, cell2.y, 0, 20)).toBe(BuildResult.E_OK);
        expect(me.energy).toBe(0);
    });

    it("tests the prerequisite before the price in the menu's check, and the price first in the build", () => {
        const cell = freeCell(roomWithBed());
        me.coin = 10;
        // Both conditions fail here, 10 coins being too few and the door being at level 1, so the
        // result shows which one each method tests first. With 100 coins the build check below
        // still names the prerequisite.
        expect(bm().build("me", BED, cell.x, cell.y, 0, 3)).toBe(BuildResult.E_COIN_NOT_ENOUGH);
        expect(bm().getBuildRet("me", BED, cell.x, cell.y, 3)).toBe(BuildResult.E_NOT_HAVE_PREBUILD);
        me.coin = 100;
        expect(bm().getBuildRet("me", BED, cell.x, cell.y, 3)).toBe(BuildResult.E_NOT_HAVE_PREBUILD);
        const door = roomWithBed().doorModel!;
        // Raises the door to level 2 without payment, which is enough for a level-3 bed. Only then
        // does the same check with 100 coins pass.
        bm().upgrade("", door.x, door.y, false);
        expect(bm().getBuildRet("me", BED, cell.x, cell.y, 3)).toBe(BuildResult.E_OK);
        const out = MapManager.I.outRoomGrids[0]!;
        expect(bm().getBuildRet("me", TOWER, out.x, out.y)).toBe(BuildResult.E_FAILD);
    });

    it("lets a dead building that was not torn down give way to a new one", () => {
        const cell = freeCell(roomWithBed());
        bm().build("me", TOWER, cell.x, cell.y, 0, 1, false);
        const dead = bm().getBuilding(cell.x, cell.y)!;
        // Setting the flag by hand skips destroyBuilding, so the dead tower is still listed and
        // still holds its cell when the next build arrives.
        dead.isDie = true;
        // The count includes the dead tower. The build takes that out and adds the machine, so the
        // total has to stay the same.
        const count = bm().buildings.length;
        expect(bm().build("me", MACHINE, cell.x, cell.y, 0, 1, false)).toBe(BuildResult.E_OK);
        expect(bm().getBuilding(cell.x, cell.y)?.id).toBe(MACHINE);
        expect(bm().buildings).toHaveLength(count);
        expect(bm().buildings).not.toContain(dead);
        expect(me.buildings).not.toContain(dead);
    });
});

describe("upgrades", () => {
    it("refills a building's maximum hit points on the way up and keeps them on a level set back", () => {
        const door = roomWithBed().doorModel!;
        door.curHp = 20;
        me.coin = 16;
        const upgraded = heard(GameEvent.E_BUILDING_UPGRADE);
        // The map's door has no owner, and a player may upgrade such a building. One that belongs
        // to another player is refused.
        expect(bm().upgrade("me", door.x, door.y)).toBe(BuildResult.E_OK);
        // Upgrading does not add to the 20 points left but fills the door to the maximum of level
        // 2, 72. The 16 coins are exactly the price.
        expect([door.lv, door.curHp, door.maxHp, me.coin]).toEqual([2, 72, 72, 0]);
        expect(upgraded).toEqual([[door]]);
        // Going back lowers the level alone. The door keeps 72 of 72 points at level 1, since the
        // maximum does not shrink.
        bm().setBuildingLV("", door.x, door.y, 1);
        expect([door.lv, door.curHp, door.maxHp]).toEqual([1, 72, 72]);
    });

    it("sells towers for less offline while the local player wears the sale skin, to any owner", () => {
        const room = roomWithBed();
        const cell = freeCell(room);
        // The tower's step from level 4 to 5 needs an energy machine in the room. Without it the
        // check would stop at the prerequisite and never reach the price.
        bm().build("bot", MACHINE, ...cellOf(freeCell(room, 1)), 0, 1, false);
        bm().build("bot", TOWER, cell.x, cell.y, 0, 4, false);
        // The skin sits on the local player while the bot does the buying, which shows that the
        // sale applies to any owner.
        me.skinId = 30006;
        SkinEffectManager.I.disCount = 0.9;
        // Exactly the reduced price: it is accepted offline and leaves 0 after the upgrade, but
        // falls short in E_Net, where the full price holds.
        bot.coin = 230;
        expect(bm().getUpgradeRet("bot", cell.x, cell.y, true)).toBe(BuildResult.E_OK);
        expect(bm().canUpgrade("bot", bm().getBuilding(cell.x, cell.y)!)).toBe(true);
        MatchManager.I.gameMode = GameMode.E_Net;
        expect(bm().getUpgradeRet("bot", cell.x, cell.y, true)).toBe(BuildResult.E_COIN_NOT_ENOUGH);
        MatchManager.I.gameMode = GameMode.E_Defense;
        expect(bm().upgrade("bot", cell.x, cell.y)).toBe(BuildResult.E_OK);
        expect(bot.coin).toBe(0);
    });

    it("checks the prerequisite before the price, and the price only when asked", () => {
        // Both cells come from one list taken before anything is built, so they are different
        // cells.
        const [cell, machine] = bm().getEmptyGrids(roomWithBed().id) as [GridPos, GridPos];
        bm().build("me", TOWER, cell.x, cell.y, 0, 4, false);
        // Coins are lacking as well, as the next check shows once the machine stands, so this
        // result proves that the prerequisite is tested first.
        expect(bm().getUpgradeRet("me", cell.x, cell.y, true)).toBe(BuildResult.E_NOT_HAVE_PREBUILD);
        bm().build("me", MACHINE, machine.x, machine.y, 0, 1, false);
        expect(bm().getUpgradeRet("me", cell.x, cell.y, true)).toBe(BuildResult.E_COIN_NOT_ENOUGH);
        expect(bm().getUpgradeRet("me", cell.x, cell.y, false)).toBe(BuildResult.E_OK);
        // A free upgrade skips price and prerequisite alike.
        bm().destroyBuilding("me", machine.x, machine.y, false);
        expect(bm().upgrade("me", cell.x, cell.y, false)).toBe(BuildResult.E_OK);
    });

    it.each([
        ["not handleable", (b: BuildingModel) => (b.canHandle = false)],
        ["vanished", (b: BuildingModel) => (b.isDhls = true)],
        ["at its top level", (b: BuildingModel) => (b.lv = 20)],
        ["another player's", (b: BuildingModel) => (b.playerUuid = "bot")],
    ])("shows no upgrade marker on a building that is %s", (_what, spoil) => {
        const door = roomWithBed().doorModel!;
        me.coin = 1e9;
        me.energy = 1e9;
        // The door has to pass before it is spoiled. Only then can the single change made by
        // `spoil` be what turns the answer to false.
        expect(bm().canUpgrade("me", door)).toBe(true);
        spoil(door);
        expect(bm().canUpgrade("me", door)).toBe(false);
    });
});

describe("tearing down", () => {
    it("refunds half the price of the current level", () => {
        const cell = freeCell(roomWithBed());
        // The prices of tower levels 1 to 4. One build and three upgrades use up all 120 coins.
        me.coin = 8 + 16 + 32 + 64;
        bm().build("me", TOWER, cell.x, cell.y);
        for (let i = 0; i < 3; i++) bm().upgrade("me", cell.x, cell.y);
        expect(me.coin).toBe(0);
        const removed = heard(GameEvent.E_BUILDING_REMOVED);
        const tower = bm().getBuilding(cell.x, cell.y)!;
        bm().destroyBuilding("me", cell.x, cell.y);
        // Half of the 64 coins paid for level 4. Half of everything spent would have been 60.
        expect(me.coin).toBe(32);
        expect(removed).toEqual([[tower]]);
        expect(bm().getBuilding(cell.x, cell.y)).toBeUndefined();
        expect(bm().buildings).not.toContain(tower);
        expect(me.buildings).not.toContain(tower);
    });

    it.each([
        ["with refund", "me", true, 64],
        ["without refund", "me", false, 0],
        ["with no owner named", "", true, 0],
    ])("a level-5 door torn down %s", (_what, owner, refund, coins) => {
        // This door belongs to nobody, so the refund goes to the owner named in the call and not
        // to one stored on the building. With an empty name there is no purse to fill, even when a
        // refund is asked for.
        const door = roomWithBed().doorModel!;
        bm().setBuildingLV("", door.x, door.y, 5);
        bm().destroyBuilding(owner, door.x, door.y, refund);
        expect([me.coin, me.energy]).toEqual([coins, 0]);
    });

    it("removes a building hit to 0 through the hit-point service at once, without refund", () => {
        const cell = freeCell(roomWithBed());
        me.coin = 8;
        bm().build("me", TOWER, cell.x, cell.y);
        // No call to destroyBuilding follows: the loss of hit points alone has to clear the cell.
        // A refund would show below as 4 coins, half of the 8 paid.
        ModelValueManager.I.changeHp(bm().getBuilding(cell.x, cell.y)!, -5, "h1");
        expect(bm().getBuilding(cell.x, cell.y)).toBeUndefined();
        expect(me.coin).toBe(0);
    });
});

describe("walkability", () => {
    it("follows a door's open state", () => {
        const door = roomWithBed().doorModel!;
        const changed = heard(GameEvent.E_Door_State_Changed);
        // Success returns undefined rather than E_OK. A BuildResult comes back when the cell holds
        // no door, as at the end of this test.
        expect(bm().closeDoorByGridPos(door.x, door.y)).toBeUndefined();
        expect([door.isOpen, dynWalkable(door)]).toEqual([false, false]);
        bm().openDoorByGridPos(door.x, door.y);
        expect([door.isOpen, dynWalkable(door)]).toEqual([true, true]);
        // One event for each change of state, both with the same door model. By the time they are
        // compared, the model shows the final, open state.
        expect(changed).toEqual([[door], [door]]);
        const cell = freeCell(roomWithBed());
        expect(bm().openDoorByGridPos(cell.x, cell.y)).toBe(BuildResult.E_FAILD);
    });

    it("lets a local defender walk past buildings and stops anyone else until the building is gone", () => {
        const cell = freeCell(roomWithBed());
        bm().build("me", TOWER, cell.x, cell.y, 0, 1, false);
        // In the default match the local player is a defender, so the tower leaves the cell
        // passable.
        expect(dynWalkable(cell)).toBe(true);
        // The cell found in the first match serves again here, so the two results differ only
        // through the new match, in which the local player is a hunter.
        startMatch({ mode: GameMode.E_Hunt, local: PlayerType.E_Hunter });
        bm().build("bot", TOWER, cell.x, cell.y, 0, 1, false);
        expect(dynWalkable(cell)).toBe(false);
        bm().destroyBuilding("bot", cell.x, cell.y);
        expect(dynWalkable(cell)).toBe(true);
    });

    it("opens the hidden room: beds at level 3 and the machine at level 1 for the opener, its door walkable", () => {
        const [hidden] = MapManager.I.hideRooms;
        expect(hidden?.active).toBe(false);
        const door = hidden!.doorPos!;
        // The map itself blocks this cell while the room is hidden, independent of any door on it.
        expect(walkable(door)).toBe(false);
        const opened = heard(GameEvent.E_HIDE_ROOM_ACTIVED);
        bm().activeHideRoom("me", hidden!.id);
        expect(hidden!.active).toBe(true);
        expect(opened).toEqual([[hidden]]);
        const beds = hidden!.buildings.filter((b) => b.type === BuildingType.bed);
        const machines = hidden!.buildings.filter((b) => b.type === BuildingType.energy);
        expect(beds.length).toBeGreaterThan(0);
        for (const b of beds) expect(b).toMatchObject({ lv: 3, playerUuid: "me" });
        expect(machines).toHaveLength(1);
        expect(machines[0]).toMatchObject({ lv: 1, playerUuid: "me" });
        expect(hidden!.doorModel).toMatchObject({ x: door.x, y: door.y, lv: 1, isOpen: false });
        // Activation lifts the block of the map, but the new door starts closed and still stops
        // players. Both flags have to be true before anyone can pass, which the opening below
        // brings about.
        expect([walkable(door), dynWalkable(door)]).toEqual([true, false]);
        bm().openDoorByGridPos(door.x, door.y);
        expect(dynWalkable(door)).toBe(true);
        // A second activation must add nothing, or the room would hold its beds and machine twice.
        const count = hidden!.buildings.length;
        bm().activeHideRoom("me", hidden!.id);
        expect(hidden!.buildings).toHaveLength(count);
    });
});

describe("beds", () => {
    it("a player lying down takes the bed and the room's door closes", () => {
        const room = roomWithBed();
        const bed = room.bedModelList[0]!;
        const up = heard(GameEvent.E_Bed_Up);
        // A spy without a mock implementation still runs the real method. That is why the door can
        // be expected to be closed below and not just the call to have been made.
        const close = vi.spyOn(GameSyncManager.I, "CS_CloseDoor");
        expect(bm().upBed(bed.x, bed.y, me)).toBe(BuildResult.E_OK);
        expect(bed).toMatchObject({ isUsed: true, playerUuid: "me" });
        expect([me.isBed, me.bedModel, room.players]).toEqual([true, bed, [me]]);
        expect(close).toHaveBeenCalledWith(room.doorPos!.x, room.doorPos!.y);
        expect(room.doorModel!.isOpen).toBe(false);
        expect(up).toEqual([[bed, "me"]]);
    });

    it("a taken bed refuses without touching the door", () => {
        const room = roomWithBed();
        const bed = room.bedModelList[0]!;
        bm().upBed(bed.x, bed.y, bot);
        // The bot's lying down closed the door. It is opened again so that the check below can
        // tell whether the refused attempt closed it.
        bm().openDoorByGridPos(room.doorPos!.x, room.doorPos!.y);
        expect(bm().upBed(bed.x, bed.y, me)).toBe(BuildResult.E_BED_IS_USED);
        expect(room.doorModel!.isOpen).toBe(true);
        // The door's cell holds a building, but not a bed, so the answer is E_FAILD and not
        // E_BED_IS_USED.
        expect(bm().upBed(room.doorPos!.x, room.doorPos!.y, me)).toBe(BuildResult.E_FAILD);
    });

    it("leaving the bed keeps it marked as the player's", () => {
        const room = roomWithBed();
        const bed = room.bedModelList[0]!;
        bm().upBed(bed.x, bed.y, me);
        // Set by hand because downBed has to report the room that the player leaves, and the event
        // below must carry this id.
        me.roomId = room.id;
        const down = heard(GameEvent.E_Bed_Down);
        bm().downBed(me);
        expect([me.isBed, me.bedModel, room.players]).toEqual([false, undefined, []]);
        // Only the player's side of the link is cleared. The bed keeps its owner and its used
        // mark, so it does not become free for others.
        expect(bed).toMatchObject({ isUsed: true, playerUuid: "me" });
        expect(down).toEqual([["me", room.id]]);
    });
});

describe("doors under repair and the barbecue stand", () => {
    it("marks a room's door under repair, and refuses a room without door", () => {
        const room = roomWithBed();
        const repair = heard(GameEvent.E_Repair_Door);
        expect(bm().repairDoor(room)).toBe(true);
        expect(room.doorModel!.isRepair).toBe(true);
        expect(repair).toEqual([[room]]);
        bm().stopRepairDoor(room.doorModel!);
        expect(room.doorModel!.isRepair).toBe(false);
        // A hidden room that has not been opened holds no buildings, so it has no door to repair.
        // A missing room gets the same answer instead of an exception.
        expect(bm().repairDoor(MapManager.I.hideRooms[0])).toBe(false);
        expect(bm().repairDoor(undefined)).toBe(false);
    });

    it("places the barbecue stand for the local player, free and not handleable, and refunds nothing", () => {
        const cell = freeCell(roomWithBed());
        const stand = heard(GameEvent.E_BUILD_SHAOKAOJIA);
        expect(bm().buildShaokaojia(cell.x, cell.y)).toBe(BuildResult.E_OK);
        const grill = bm().getBuilding(cell.x, cell.y)!;
        expect(grill).toMatchObject({ id: 666666, playerUuid: "me", lv: 1, curHp: 1, maxHp: 1, canHandle: false });
        expect(stand).toEqual([[grill]]);
        expect(me.buildings).toContain(grill);
        // The stand already occupies the cell, and a second one is refused like any building on a
        // taken cell.
        expect(bm().buildShaokaojia(cell.x, cell.y)).toBe(BuildResult.E_FAILD);
        // Asks for the default refund, which pays half the level's price for a bought building.
        // The stand cost nothing, so the purse stays at 0.
        bm().destroyBuilding("me", cell.x, cell.y);
        expect(me.coin).toBe(0);
    });
});

describe("queries", () => {
    it("free cells of a room leave out the door, the beds and live buildings, but not dead ones", () => {
        const room = roomWithBed();
        const free = bm().getEmptyGrids(room.id);
        // Positions become strings because a Set compares objects by identity, and a free cell is
        // never the same object as a door or bed model.
        const at = (c: GridPos) => `${c.x},${c.y}`;
        const taken = new Set([room.doorPos!, ...room.bedModelList].map(at));
        expect(free.length).toBe(room.grids.length - taken.size);
        for (const c of free) expect(taken.has(at(c))).toBe(false);
        bm().build("me", TOWER, free[0]!.x, free[0]!.y, 0, 1, false);
        expect(bm().getEmptyGrids(room.id)).toHaveLength(free.length - 1);
        // Marks the tower dead without tearing it down. It is still found on its cell, yet the
        // cell counts as free again, which matches the build rule that lets a dead building give
        // way.
        bm().getBuilding(free[0]!.x, free[0]!.y)!.isDie = true;
        expect(bm().getEmptyGrids(room.id)).toHaveLength(free.length);
        expect(bm().getEmptyGrids(-1)).toEqual([]);
    });

    it("finds the door or bed nearest to a point among the 3 × 3 cells around it", () => {
        const door = roomWithBed().doorModel!;
        const centre = MapManager.I.gridPosToMapPos(door.x, door.y);
        // The point lies 10 units off the door's centre but still in its neighbourhood, and the
        // type list keeps other kinds of building out of the search.
        expect(bm().getNearBuildingByMapPos(centre.x + 10, centre.y, [BuildingType.door, BuildingType.bed])).toBe(door);
        expect(bm().getNearBuildingByMapPos(centre.x, centre.y, [BuildingType.tower])).toBeNull();
        door.isDhls = true;
        expect(bm().getNearBuildingByMapPos(centre.x, centre.y, [BuildingType.door])).toBe(door);
        // The two searches differ here: the first still returns a building with isDhls set, while
        // this one passes over it and finds no other door.
        expect(bm().getNearBuildingByMapPos2(centre.x, centre.y, [BuildingType.door])).toBeNull();
    });

    it("the nearest visible building around a point is the first of equals, the point's own cell first", () => {
        const room = roomWithBed();
        const cells = bm().getEmptyGrids(room.id).slice(0, 6);
        for (const c of cells) bm().build("me", TOWER, c.x, c.y, 0, 1, false);
        // One building among the six is vanished, so the search has to skip it even where it would
        // be the nearest.
        bm().getBuilding(cells[1]!.x, cells[1]!.y)!.isDhls = true;
        /** The 3 × 3 cells' buildings in their order, vanished ones left out, the first of the nearest. */
        const byList = (x: number, y: number) => {
            const cell = MapManager.I.mapPosToGridPos(x, y);
            let best: BuildingModel | null = null;
            let bestD = 0;
            for (const m of bm()
                .getAroundBuildings(cell.x, cell.y)
                .filter((b) => !b.isDhls)) {
                const c = MapManager.I.gridPosToMapPos(m.x, m.y);
                const d = (c.x - x) ** 2 + (c.y - y) ** 2;
                // The strict comparison keeps the earlier building when two are equally far, so
                // the order of getAroundBuildings decides ties. Squared distances suffice, since
                // only their order matters.
                if (best === null || d < bestD) [best, bestD] = [m, d];
            }
            return best;
        };
        // Counts the probes that had a building to find. Comparing null with null would pass too,
        // so without this the test could succeed without testing anything.
        let found = 0;
        for (const c of [...cells, room.doorPos!]) {
            const at = MapManager.I.gridPosToMapPos(c.x, c.y);
            // the cell's centre, its corners (four cells at one distance) and points between
            for (const [dx, dy] of [
                [0, 0],
                [45, 45],
                [-45, 45],
                [45, 0],
                [0, -45],
                [-60, 20],
                [90, 90],
            ] as const) {
                const expected = byList(at.x + dx, at.y + dy);
                if (expected) found++;
                // toBe demands the same model and not just an equally near one, which is what pins
                // down the tie rule at the corner points.
                expect(bm().getNearBuildingByMapPos2(at.x + dx, at.y + dy)).toBe(expected);
            }
        }
        expect(found).toBeGreaterThan(10);
    });

    it("counts, levels and prerequisites by room and owner", () => {
        const room = roomWithBed();
        bm().build("me", TOWER, ...cellOf(freeCell(room, 0)), 0, 3, false);
        bm().build("me", TOWER, ...cellOf(freeCell(room, 0)), 0, 5, false);
        bm().build("bot", MACHINE, ...cellOf(freeCell(room, 0)), 0, 2, false);
        expect(bm().getBuildCntInRoom(room, "me", TOWER)).toBe(2);
        // Counts this player's two towers and leaves out the bot's machine in the same room.
        expect(bm().getBuildingCntInRoom(room, "me")).toBe(2);
        // The map's own bed and door carry the empty owner, yet asking for that owner gives 0 and
        // not their number.
        expect(bm().getBuildingCntInRoom(room, "")).toBe(0);
        expect(bm().getCurMaxLv(room.id, BuildingType.tower)).toBe(5);
        // No mine stands in the room, and the answer is then 1, not 0.
        expect(bm().getCurMaxLv(room.id, BuildingType.mine)).toBe(1);
        // The level is a minimum: the machine at level 2 satisfies a demand for 2 but not for 3.
        expect(bm().isHaveBuilding(room.id, MACHINE, 2)).toBe(true);
        expect(bm().isHaveBuilding(room.id, MACHINE, 3)).toBe(false);
    });

    // The cell itself is left out: x and y each run from 4 to 6, and without (5, 5) eight of the
    // nine cells remain. The order is part of the result, as toEqual compares position by
    // position.
    it("lists the square around a cell row by row", () => {
        expect(bm().getAroundGridsByGrid(5, 5)).toEqual([
            { x: 4, y: 4 },
            { x: 4, y: 5 },
            { x: 4, y: 6 },
            { x: 5, y: 4 },
            { x: 5, y: 6 },
            { x: 6, y: 4 },
            { x: 6, y: 5 },
            { x: 6, y: 6 },
        ]);
    });
});

/**
 * The return type is a pair and not number[], because TypeScript accepts a spread into fixed
 * parameters only when the length is known.
 */
function cellOf(c: GridPos): [number, number] {
    return [c.x, c.y];
}

/**
 * Meant for builds that get refused: it also checks that coins and energy are untouched, which a
 * paid build would fail. The callers come one short of the price, with 7 coins for a tower of 8
 * and 127 energy for a mine of 128.
 */
function buildFor(coin: number, energy: number, id: number): BuildResult {
    me.coin = coin;
    me.energy = energy;
    const r = bm().build("me", id, ...cellOf(freeCell(roomWithBed())));
    expect([me.coin, me.energy]).toEqual([coin, energy]);
    return r;
}
