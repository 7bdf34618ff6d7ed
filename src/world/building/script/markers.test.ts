/*
 * Checks what building scripts show on the map and what they grant, using a real match and a
 * recording map view in place of the game screen's. Upgrade marks are read after a frame has
 * passed, steal markers right after the event that changes them. The coin grant is followed
 * through the player's coins and the recorded tips. The co-operation test rebuilds a door twice,
 * once for the local player's room and once for another's, and compares who gets the health bar
 * and the ownership.
 */
import { describe, expect, it, vi } from "vitest";
import { GameEvent, GameMode, PlayerType } from "../../../core";
import { EventBus } from "../../../framework";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { UltSkillManager } from "../../skill/UltSkillManager";
import { BuildingManager } from "../BuildingManager";
import { AddCoinOnceEffect } from "../effect/AddCoinOnceEffect";
import type { BuildingMapView } from "./BuildingMapView";
import type { BuildingScript } from "./BuildingScript";
import { buildingMatch } from "./testing/buildingMatch";

const MINE = 5000;

/** Spawn point 0 lies in room 1 (as a co-operation map places them), point 1 out in the yard. */
function spawnPointsInRoom1(): void {
    const inRoom = MapManager.I.gridPosToMapPos(5, 5);
    const outside = MapManager.I.gridPosToMapPos(11, 3);
    // Index 0 gives the point in room 1; any other index gives the one in the yard.
    vi.spyOn(MapManager.I, "getDefenderSpawnPos").mockImplementation((i) => (i === 0 ? inRoom : outside));
}

/** A map view that keeps which cells show which marker. */
function markerView() {
    const shown = new Map<string, Set<string>>();
    // Makes a show or hide callback for one kind of marker. Both callbacks of a kind work on the
    // same set, so a hide undoes an earlier show of that cell, and showing twice changes nothing.
    const mark = (kind: string, on: boolean) => (row: number, col: number) => {
        const set = shown.get(kind) ?? new Set<string>();
        shown.set(kind, set);
        if (on) set.add(`${row},${col}`);
        else set.delete(`${row},${col}`);
    };
    const view: BuildingMapView = {
        showUpTips: mark("up", true),
        hideUpTips: mark("up", false),
        showSSQYTips: mark("steal", true),
        hideSSQYTips: mark("steal", false),
    };
    // The scripts pass the cell's x as `row` and its y as `col`, so the key is built in that order
    // here too. A kind that was never marked counts as not shown.
    return { view, has: (kind: string, b: { x: number; y: number }) => shown.get(kind)?.has(`${b.x},${b.y}`) === true };
}

describe("building markers and one-off grants", () => {
    it("marks a building the local player can upgrade now, and drops the mark when coins fall short", () => {
        const { engine, me, views } = buildingMatch();
        const cell = BuildingManager.I.getEmptyGrids(1)[0]!;
        BuildingManager.I.build(me.uuid, MINE, cell.x, cell.y, 0, 1, false);
        const mine = BuildingManager.I.getBuilding(cell.x, cell.y)!;
        const { view, has } = markerView();
        // The views that make the nodes set no map, so a script has nowhere to show its marks
        // until the test hands it one.
        views.scriptOf<BuildingScript>(mine)!.map = view;
        MatchManager.I.upBed(4, 4, me.uuid);
        me.roomId = 1;
        me.coin = 0;
        engine.advance(20);
        expect(has("up", mine)).toBe(false);
        // Both currencies are raised far above any price, so that just the lack of one can hold
        // the mark back.
        me.energy = 1e6;
        me.coin = 1e6;
        engine.advance(20);
        expect(has("up", mine)).toBe(true);
        // Coins stay at 1e6 here: running out of energy alone takes the mark away.
        me.energy = 0;
        engine.advance(20);
        expect(has("up", mine)).toBe(false);
    });

    it("shows the steal marker on other players' buildings while steals are left, never on doors, beds or own ones", () => {
        const { me, bot, views } = buildingMatch();
        const [a, b] = BuildingManager.I.getEmptyGrids(1);
        BuildingManager.I.build(bot.uuid, MINE, a!.x, a!.y, 0, 1, false);
        BuildingManager.I.build(me.uuid, MINE, b!.x, b!.y, 0, 1, false);
        const { view, has } = markerView();
        const theirs = BuildingManager.I.getBuilding(a!.x, a!.y)!;
        const mine = BuildingManager.I.getBuilding(b!.x, b!.y)!;
        const door = BuildingManager.I.getRoom(1)!.doorModel!;
        // One view serves all three buildings; their cells tell the marks apart.
        for (const m of [theirs, mine, door]) views.scriptOf<BuildingScript>(m)!.map = view;
        // The count is set before the event, and no frame runs in between or after: the markers
        // follow the event itself. The same order holds below, when the count drops to 0.
        UltSkillManager.I.ssqyCnt = 2;
        EventBus.event(GameEvent.E_ULTSKILL_USE, [{}, undefined] as never);
        expect([has("steal", theirs), has("steal", mine), has("steal", door)]).toEqual([true, false, false]);
        UltSkillManager.I.ssqyCnt = 0;
        EventBus.event(GameEvent.E_ULTSKILL_FINISH, ["Skill_SSQY"]);
        expect(has("steal", theirs)).toBe(false);
    });

    it("a one-off coin grant pays on the next frame, again on each exec, and nothing during a production stop", () => {
        const { engine, me, tips } = buildingMatch();
        const cell = BuildingManager.I.getEmptyGrids(1)[0]!;
        BuildingManager.I.build(me.uuid, MINE, cell.x, cell.y, 0, 1, false);
        const mine = BuildingManager.I.getBuilding(cell.x, cell.y)!;
        // Making the effect is enough to schedule its first payment. Coins are still 0 right after
        // it and 50 once a frame has run.
        const grant = new AddCoinOnceEffect({ type: "Add_Coin", value: [50] }, mine);
        expect(me.coin).toBe(0);
        engine.advance(20);
        expect(me.coin).toBe(50);
        // A later `exec` pays at once, by the value the effect holds then: 50 + 7 = 57.
        grant.addValue = 7;
        grant.exec(mine);
        // With earning stopped, the last `exec` adds neither coins nor a tip, so two tips remain
        // for three attempts.
        MatchManager.I.canGetEarn = false;
        grant.exec(mine);
        expect(me.coin).toBe(57);
        expect(tips.filter((t) => t.amount === 50 || t.amount === 7)).toHaveLength(2);
    });

    it("in co-operation only the client of the player spawning in the door's room gives the door a health bar and owns it", async () => {
        for (const local of [true, false]) {
            const { me, bot, views } = buildingMatch();
            // The fixture has already made the map's door by now, outside co-operation. That is
            // why the door is destroyed and built again below, once mode, players and spawn points
            // are in place.
            MatchManager.I.gameMode = GameMode.E_Comperation;
            const door = BuildingManager.I.getRoom(1)!.doorModel!;
            // The player spawning in room 1 is the local one, or another.
            const owner = local ? me : bot;
            const other = local ? bot : me;
            spawnPointsInRoom1();
            owner.spwanPoint = 0;
            other.spwanPoint = 1;
            MatchManager.I.players = [owner, other];
            owner.type = other.type = PlayerType.E_Defender;
            BuildingManager.I.destroyBuilding("", door.x, door.y, false);
            BuildingManager.I.build("", door.id, door.x, door.y, door.rotation, 1, false);
            const fresh = BuildingManager.I.getBuilding(door.x, door.y)!;
            const script = views.scriptOf<BuildingScript>(fresh)!;
            // The health bar may arrive some time after the build, so it is polled for instead of
            // read once.
            await vi.waitFor(() => expect(script.healthBar !== undefined).toBe(local), { timeout: 2000 });
            // `local` stands in the pair just so that a failure tells which pass it came from.
            expect([local, fresh.playerUuid === me.uuid]).toEqual([local, local]);
            // Inside the loop, so that the second pass sets up its match with the real spawn
            // points before they are replaced again.
            vi.restoreAllMocks();
        }
    });
});
