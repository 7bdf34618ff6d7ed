/*
 * Drives the skill buildings that act through a door. `withSkill` puts one of them in room 1 and a
 * hunter with 1000 hit points in front of the door; the tests then send door, model or bus events
 * by hand and let `engine.advance` run the timers. Results are read from the hunter's or the
 * door's model, so no real fight is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuffType, GameEvent, type PlayerModel } from "../../../core";
import { EventBus, RandomUtil } from "../../../framework";
import { BuildingManager } from "../BuildingManager";
import { buildingMatch } from "../script/testing/buildingMatch";

const DOOR = { x: 9, y: 6 };

/** Room 1 with a skill building, its door, and a hunter before the door. */
function withSkill(id: number) {
    const m = buildingMatch();
    // The free cell is picked before building and kept, because the same coordinates find the new
    // building again below.
    const cell = BuildingManager.I.getEmptyGrids(1)[0]!;
    BuildingManager.I.build(m.me.uuid, id, cell.x, cell.y, 0, 1, false);
    const door = BuildingManager.I.getBuilding(DOOR.x, DOOR.y)!;
    const doorNode = door.owner!;
    m.placeHunter(m.hunter, doorNode.x, doorNode.y + 90, 1000);
    return { ...m, door, doorNode, skill: BuildingManager.I.getBuilding(cell.x, cell.y)! };
}

/** A hunter's blow on the door, as the hunter logic reports it. */
function hitDoor(hunter: PlayerModel, damage = 1): void {
    const door = BuildingManager.I.getBuilding(DOOR.x, DOOR.y)!;
    // The list is spread into arguments, so listeners on the door's node receive the hunter first
    // and the damage second.
    door.owner!.event(GameEvent.E_Battle_Be_Hit, [hunter, damage]);
}

describe("door-bound building effects", () => {
    afterEach(() => {
        vi.restoreAllMocks();
    });

    it("the spiked ball hurts each hunter once for every second in which it hit the door", () => {
        const m = withSkill(6007);
        hitDoor(m.hunter);
        hitDoor(m.hunter);
        // Two blows fall within the same second but cost 10 only once: 1000 becomes 990. The extra
        // 10 ms carry the clock past the one-second tick.
        m.engine.advance(1010);
        expect(m.hunter.curHp).toBe(990);
        // A second without a blow costs nothing, so an earlier hit must not be carried into the
        // next tick.
        m.engine.advance(1000);
        expect(m.hunter.curHp).toBe(990);
        hitDoor(m.hunter);
        m.engine.advance(1000);
        expect(m.hunter.curHp).toBe(980);
    });

    it("the executioner takes 10 % from a hunter at 20 % that hits the door, once", () => {
        const m = withSkill(6008);
        // 300 of 1000 is 30 %, still above the limit, so this blow must change nothing.
        m.hunter.curHp = 300;
        hitDoor(m.hunter);
        expect(m.hunter.curHp).toBe(300);
        // At 200 of 1000 the limit is met, and 10 % of the maximum is 100, which leaves 100.
        m.hunter.curHp = 200;
        hitDoor(m.hunter);
        expect(m.hunter.curHp).toBe(100);
        // The hunter is now at 10 %, still under the limit, so only the once-per-hunter rule keeps
        // this blow from taking more.
        hitDoor(m.hunter);
        expect(m.hunter.curHp).toBe(100);
    });

    it("the shield makes the door invincible for 3 s once it falls to 30 %, once", () => {
        const m = withSkill(6003);
        // The door's maximum is 50, so 15 is exactly 30 %: the limit itself counts.
        m.door.curHp = 15;
        m.door.owner!.event(GameEvent.E_Model_Hp_Changed);
        expect(m.door.invincible).toBe(true);
        m.engine.advance(2990);
        expect(m.door.invincible).toBe(true);
        // 2990 + 20 ms passes the 3000 ms mark.
        m.engine.advance(20);
        expect(m.door.invincible).toBe(false);
        // The door still has 15 hit points, so the condition holds again; the shield stays off
        // because it was already spent.
        m.door.owner!.event(GameEvent.E_Model_Hp_Changed);
        expect(m.door.invincible).toBe(false);
    });

    it("the ice mushroom slows each hunter that hits the door once; fleeing lifts it for good", () => {
        const m = withSkill(6005);
        hitDoor(m.hunter);
        hitDoor(m.hunter);
        expect(m.hunter.buffs?.filter((b) => b.Type === BuffType.ATK_SPD).map((b) => b.Val)).toEqual([0.2]);
        EventBus.event(GameEvent.E_HUNTER_ESCAPE, [m.hunter]);
        hitDoor(m.hunter);
        expect(m.hunter.buffs ?? []).toHaveLength(0);
    });

    it("the vines stun a hunter that hit the door once it is more than 150 px away on an axis", () => {
        const m = withSkill(6006);
        hitDoor(m.hunter);
        // The hunter shares the door's x, so only the y distance counts here. Exactly 150 is not
        // enough; 151 is.
        m.hunter.owner!.y = m.doorNode.y + 150;
        m.engine.advance(200);
        expect(m.hunter.dizzyDurSec).toBe(0);
        m.hunter.owner!.y = m.doorNode.y + 151;
        m.engine.advance(200);
        expect(m.hunter.dizzyDurSec).toBe(2);
        expect(m.hunter.dizzyStartTime).toBeGreaterThan(0);
    });

    it("the cabbage stuns a raging hunter of its room with its chance, and no other room's", () => {
        const m = withSkill(6002);
        const random = vi.spyOn(RandomUtil, "random");
        random.mockReturnValue(0.3);
        // The roll would succeed, so the missing stun can only come from the room number, 2
        // instead of 1.
        EventBus.event(GameEvent.E_Hunter_Use_Skill, [2, m.hunter]);
        expect(m.hunter.dizzyDurSec).toBe(0);
        EventBus.event(GameEvent.E_Hunter_Use_Skill, [1, m.hunter]);
        expect(m.hunter.dizzyDurSec).toBe(3);
        // Reset by hand, so that a stun left from the successful roll is not taken for a new one.
        // A roll of 0.3 stuns and 0.31 does not.
        m.hunter.dizzyDurSec = 0;
        random.mockReturnValue(0.31);
        EventBus.event(GameEvent.E_Hunter_Use_Skill, [1, m.hunter]);
        expect(m.hunter.dizzyDurSec).toBe(0);
    });

    it("effects stop when their building goes", () => {
        const m = withSkill(6007);
        BuildingManager.I.destroyBuilding(m.me.uuid, m.skill.x, m.skill.y);
        hitDoor(m.hunter);
        m.engine.advance(2000);
        expect(m.hunter.curHp).toBe(1000);
    });
});
