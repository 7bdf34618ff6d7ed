/*
 * Moves the engine clock of a small match forward by given times and checks one door: its slide,
 * automatic closing, self-heal and the clearing of its doorway. doorMatch builds a new match for
 * each test and returns the door's model, script and node together. Many of the times lie just
 * before or just after the door's limits of 500, 1000 and 3000 ms, so a change to those limits in
 * DoorScript needs these numbers changed too.
 */
import { describe, expect, it } from "vitest";
import { GameEvent, GameMode } from "../../../core";
import { Box } from "../../../engine";
import { EventBus } from "../../../framework";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { BuildingManager } from "../BuildingManager";
import type { DoorScript } from "./DoorScript";
import { buildingMatch } from "./testing/buildingMatch";

const DOOR = { x: 9, y: 6 };
const BED = { x: 4, y: 4 };

function doorMatch() {
    const m = buildingMatch();
    const door = BuildingManager.I.getBuilding(DOOR.x, DOOR.y)!;
    return { ...m, door, script: m.views.scriptOf<DoorScript>(door)!, node: door.owner! };
}

describe("door script", () => {
    it("slides one cell along x and back in 500 ms", () => {
        const { engine, door, node, script } = doorMatch();
        expect(script.moveMod).toBe(true);
        const closedX = node.x;
        BuildingManager.I.openDoorByGridPos(DOOR.x, DOOR.y);
        engine.advance(250);
        expect(node.x).toBeGreaterThan(closedX);
        expect(node.x).toBeLessThan(closedX + 90);
        // 250 + 260 = 510 ms is just past the 500 ms slide, so the door stands exactly one 90 px
        // cell along.
        engine.advance(260);
        expect([node.x, node.y, door.isOpen]).toEqual([closedX + 90, script.originY, true]);
        BuildingManager.I.closeDoorByGridPos(DOOR.x, DOOR.y);
        engine.advance(510);
        expect(node.x).toBe(closedX);
    });

    it("closes by itself 3000 ms after an opening only while the room's bed is in use, counting from the last opening", () => {
        const { engine, me, door } = doorMatch();
        BuildingManager.I.openDoorByGridPos(DOOR.x, DOOR.y);
        engine.advance(3500);
        expect(door.isOpen).toBe(true);

        // The check at 3000 ms found the bed unused and left the door open; taking the bed is what
        // shuts it here.
        MatchManager.I.upBed(BED.x, BED.y, me.uuid);
        expect(door.isOpen).toBe(false);
        BuildingManager.I.openDoorByGridPos(DOOR.x, DOOR.y);
        engine.advance(2000);
        // The second opening restarts the wait: 2900 ms after it, 4900 ms after the first, the
        // door is still open, and at 3100 ms it is shut.
        BuildingManager.I.openDoorByGridPos(DOOR.x, DOOR.y);
        engine.advance(2900);
        expect(door.isOpen).toBe(true);
        engine.advance(200);
        expect(door.isOpen).toBe(false);
    });

    it("heals 1.5 % of its maximum a second while its room has a bed, up to the maximum", () => {
        const { engine, door } = doorMatch();
        door.curHp = 25;
        // The extra sixtieth of a second lets the summed frame steps reach 1; 1.5 % of 50 is 0.75,
        // so 25 becomes 25.75.
        engine.advance(1000 * (61 / 60));
        expect(door.curHp).toBeCloseTo(25.75, 6);
        engine.advance(60_000);
        expect(door.curHp).toBe(50);
    });

    it("in co-operation only the client owning the door heals it, and at once", () => {
        const { engine, door, me, bot } = doorMatch();
        MatchManager.I.gameMode = GameMode.E_Comperation;
        door.playerUuid = bot.uuid;
        door.curHp = 25;
        engine.advance(3100);
        expect(door.curHp).toBe(25);
        door.playerUuid = me.uuid;
        // The heal counter kept running while the bot owned the door, so exactly one heal falls
        // within these 1100 ms.
        engine.advance(1100);
        expect(door.curHp).toBeCloseTo(25.75, 6);
    });

    it("does not heal a door whose room holds no bed", () => {
        const { engine, door } = doorMatch();
        BuildingManager.I.getRoom(1)!.bedModelList.length = 0;
        door.curHp = 25;
        engine.advance(5000);
        expect(door.curHp).toBe(25);
    });

    it("moves a local player standing in the doorway onto the nearest indoor cell beside it, and the camera follows", () => {
        const { engine, me, node, units } = doorMatch();
        const unit = new Box();
        units.addChild(unit);
        me.owner = unit;
        unit.pos(node.x, node.y);
        me.roomId = 1;
        const looked: unknown[] = [];
        const camera = {};
        EventBus.on(GameEvent.E_Look_Player, camera, (p: unknown) => looked.push(p));
        BuildingManager.I.closeDoorByGridPos(DOOR.x, DOOR.y);
        engine.advance(20);
        const cell = MapManager.I.mapPosToGridPos(unit.x, unit.y);
        expect(MapManager.I.getRoomIdByGridPos(cell.x, cell.y)).toBe(1);
        // One step along a single axis; a diagonal neighbour would give 2.
        expect(Math.abs(cell.x - DOOR.x) + Math.abs(cell.y - DOOR.y)).toBe(1);
        expect(looked).toEqual([me]);
        EventBus.offAll(camera);
    });
});
