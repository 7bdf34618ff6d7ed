import { describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../core";
import { Box } from "../../../engine";
import { RandomUtil } from "../../../framework";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { RoleScript } from "../../unit/RoleScript";
import { BuildingManager } from "../BuildingManager";
import type { DoorScript } from "./DoorScript";
import { buildingMatch } from "./testing/buildingMatch";

const DOOR = { x: 9, y: 6 };
const BED = { x: 4, y: 4 };
const DRAGON = 30012;
const DUCK = 30014;
const RABBIT = 30013;

/** The local defender in room 1's bed with a skin, its skin effects read as at a match start. */
function inBedWithSkin(skinId: number, doorLv = 1) {
    const m = buildingMatch({ skinId });
    m.me.roomId = 1;
    MatchManager.I.upBed(BED.x, BED.y, m.me.uuid);
    // The door stands at level 1 already, so a higher level comes through the manager's upgrade,
    // which the views pass on to the script.
    if (doorLv > 1) BuildingManager.I.setBuildingLV(m.me.uuid, DOOR.x, DOOR.y, doorLv);
    const door = BuildingManager.I.getBuilding(DOOR.x, DOOR.y)!;
    const script = m.views.scriptOf<DoorScript>(door)!;
    return { ...m, door, script };
}

describe("door looks of the local defender's skin", () => {
    it("a dragon door of level 3 has three times its hit points, refilled when the look comes and at an upgrade", () => {
        const { door, script, me } = inBedWithSkin(DRAGON, 3);
        // A nearly broken door shows that the look refills it: both values become 3 × 115 = 345,
        // not just the maximum.
        door.curHp = 20;
        script.updateSkin();
        expect([door.maxHp, door.curHp, script.doorEffType, script.imgBody.visible]).toEqual([
            345,
            345,
            "dragon",
            false,
        ]);
        // Damaged again, so that the upgrade to level 4 has something to refill: 3 × 176 = 528.
        door.curHp = 100;
        BuildingManager.I.setBuildingLV(me.uuid, DOOR.x, DOOR.y, 4);
        expect([door.maxHp, door.curHp]).toEqual([176 * 3, 176 * 3]);
        // Clearing the look brings back the plain body and the level's own 176, for current hit
        // points as well, while `doorEffType` stays "dragon".
        script.clearDragon();
        expect([door.maxHp, door.curHp, script.imgBody.visible, script.doorEffType]).toEqual([
            176,
            176,
            true,
            "dragon",
        ]);
    });

    it("a dragon door breathes on the outdoor cell before it every 1.65 s, taking 2 % of a hunter's maximum", () => {
        const { engine, script, hunter, placeHunter } = inBedWithSkin(DRAGON);
        script.updateSkin();
        const cell = script.tuxiPos!.pos;
        // Room id -1 means the cell belongs to no room, so the breath lands outside and not on the
        // defender's side.
        expect(MapManager.I.getRoomIdByGridPos(cell.x, cell.y)).toBe(-1);
        const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
        // With a maximum of 1000, one breath of 2 % takes 20.
        placeHunter(hunter, at.x, at.y, 1000);
        engine.advance(20);
        expect(hunter.curHp).toBe(980);
        // The first breath came within 20 ms. At 1620 ms the second is not yet due; at 1720 ms it
        // has passed its 1650 ms, hence 980 and then 960.
        engine.advance(1600);
        expect(hunter.curHp).toBe(980);
        engine.advance(100);
        expect(hunter.curHp).toBe(960);
    });

    it("a duck door petrifies a hunter for 3 s at its 5th, 10th and 15th blow, from the outdoor cell in line with the door", () => {
        const { door, script, hunter, placeHunter, units } = inBedWithSkin(DUCK);
        script.updateSkin();
        const stub = placeHunter(hunter, door.owner!.x, door.owner!.y + 90);
        const stunned: number[] = [];
        // Petrifying is swapped for a recorder, so the hunter is not really held and the list
        // keeps the seconds of each call.
        (stub as unknown as { pertrifaction(s: number): void }).pertrifaction = (s) => stunned.push(s);
        const clouds: number[] = [];
        for (let i = 1; i <= 15; i++) {
            // A petrifying blow also adds a node to the unit layer; comparing the child count
            // around each blow tells at which ones.
            const before = units.numChildren;
            door.owner!.event(GameEvent.E_Battle_Be_Hit, [hunter, 1]);
            if (units.numChildren > before) clouds.push(i);
        }
        expect(stunned).toEqual([3, 3, 3]);
        expect(clouds).toEqual([5, 10, 15]);
        // The count is kept per hunter and runs on past 5 and 10 instead of starting over.
        expect(script.hitCount.get(hunter.uuid)).toBe(15);
    });

    it("a rabbit door, when the defender's rabbit strikes back, sends the hunter off to the fixed yard cell", () => {
        const { door, hunter, me, placeHunter, units } = inBedWithSkin(RABBIT);
        const unit = new Box();
        units.addChild(unit);
        // The fixture's `placeHunter` serves hunters, so the defender's unit is put together here:
        // the script points at the record and the record at the node.
        const role = unit.addComponent(RoleScript);
        role.data = me;
        me.owner = unit;
        const stub = placeHunter(hunter, door.owner!.x, door.owner!.y + 90, 1000);
        // Striking back is a matter of chance. A roll of 0.5 leaves the hunter alone, a roll of
        // 0.05 strikes and takes 200 of its 1000.
        const random = vi.spyOn(RandomUtil, "random").mockReturnValue(0.5);
        door.owner!.event(GameEvent.E_Battle_Be_Hit, [hunter, 1]);
        expect([hunter.curHp, stub.dislodgePos]).toEqual([1000, undefined]);
        random.mockReturnValue(0.05);
        door.owner!.event(GameEvent.E_Battle_Be_Hit, [hunter, 1]);
        expect(hunter.curHp).toBe(800);
        expect(stub.dislodgePos).toEqual(MapManager.I.gridPosToMapPos(23, 25));
        // The spy sits on a shared class, so it must be taken off before another test rolls.
        random.mockRestore();
    });

    it("keeps the plain door when the skin has no door look, and cuts hit points above the level's", () => {
        const { door, script } = inBedWithSkin(10001, 2);
        // Both values are set above the level-2 door's 72, and both have to come down to it.
        door.maxHp = 500;
        door.curHp = 400;
        script.updateSkin();
        expect([door.maxHp, door.curHp, script.doorEffType, script.imgBody.visible]).toEqual([72, 72, undefined, true]);
    });
});
