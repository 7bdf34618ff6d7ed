/*
 * Runs defenders in a test match and checks when the bot's tree ticks, how hidden-room doors are
 * hit, the standing and lying looks, and the skin abilities. The game, the match, the map stage
 * and the unit resources are set up again in that order before each test, and `engine` and `match`
 * carry them into the tests. Timing tests move the clock with `engine.advance`; the others mostly
 * call the script's methods directly. Game mode, skin and attack interval go onto the match or the
 * record before the spawn that should see them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState, type PlayerModel } from "../../core";
import { Box, type Engine, type Node, Script } from "../../engine";
import { EventBus } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { startTestMatch, type TestMatch } from "../building/testing/fixtures";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { freshGame } from "../match/testing/fixtures";
import { DefenderScript } from "./DefenderScript";
import { buildMapStage, loadUnitResources, spawnUnit } from "./testing/unitFixture";

const FRAME = 1000 / 60;
/**
 * The row goes first. A grid position keeps its row in `x` and its column in `y`, which is why
 * callers pass `at.x, at.y`. The map is read at the call, so this works only once the match is set
 * up.
 */
const cell = (row: number, col: number): MapPoint => MapManager.I.gridPosToMapPos(row, col);
/** 60 px below the centre of the cell: within a defender's reach of 80 px. */
const below = (at: { x: number; y: number }): MapPoint => ({ x: cell(at.x, at.y).x, y: cell(at.x, at.y).y + 60 });

let engine: Engine;
let match: TestMatch;

beforeEach(async () => {
    engine = freshGame();
    match = startTestMatch();
    buildMapStage();
    await loadUnitResources();
});

function defender(record: PlayerModel, at = cell(10, 10)): DefenderScript {
    return spawnUnit(DefenderScript, record, at);
}

describe("the bot's tree", () => {
    it.each([
        ["a computer defender offline", GameMode.E_Defense, "bot", true],
        ["the local player's defender", GameMode.E_Defense, "me", false],
        ["a defender online", GameMode.E_Net, "bot", false],
    ] as const)("%s gets one: %s", (_name, mode, who, hasTree) => {
        // Set before the spawn, because `init` decides once, from the mode and the record, whether
        // the unit gets a tree.
        MatchManager.I.gameMode = mode;
        expect(!!defender(match[who]).ai).toBe(hasTree);
    });

    it("first ticks in the frame in which the summed frame time passes the start delay", () => {
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        const bot = defender(match.bot);
        const tick = vi.spyOn(bot.ai!, "exec");
        // The delay is compared with a strict "greater than". With a delay of 1.51 s this gives 90
        // frames, which sum to 1.5 s and leave the tree idle; the 91st makes about 1.517 s, and
        // the tree ticks in that same frame.
        const frames = Math.floor((bot.startInterval * 1000) / FRAME);
        engine.advance(frames * FRAME, FRAME);
        expect(tick).not.toHaveBeenCalled();
        engine.advance(FRAME, FRAME);
        expect(tick).toHaveBeenCalledTimes(1);
        expect(bot.startInterval).toBeGreaterThanOrEqual(1);
        expect(bot.startInterval).toBeLessThanOrEqual(3);
    });

    it("does not tick outside the ready and started states, while hidden-room hits go on", () => {
        GameLogic.I.setGameState(GameState.E_GAME_FINISH);
        const [hidden] = MapManager.I.hideRooms;
        const door = hidden!.doorPos!;
        const bot = defender(match.bot, below(door));
        const tick = vi.spyOn(bot.ai!, "exec");
        // Five seconds outlast the longest start delay of 3 s, so the game state alone keeps the
        // tree still. `tryAttack` runs after the state check and does not depend on it, so the
        // door still takes its three hits in this time.
        engine.advance(5000);
        expect(tick).not.toHaveBeenCalled();
        expect(hidden!.active).toBe(true);
    });
});

describe("hidden rooms", () => {
    it("open after three hits on their door, and then offer nothing more to hit", () => {
        const [hidden] = MapManager.I.hideRooms;
        const door = hidden!.doorPos!;
        const first = defender(match.me, below(door));
        const beside = defender(match.bot, below(door));
        expect(first.findHiddenRoom()).toBe(hidden);
        // Calling the blow directly skips the attack interval that `tryAttack` keeps, so no time
        // has to pass between hits.
        first.hitHiddenDoor(hidden!);
        first.hitHiddenDoor(hidden!);
        expect([hidden!.hideDoorHp, hidden!.active]).toEqual([1, false]);
        first.hitHiddenDoor(hidden!);
        expect([hidden!.hideDoorHp, hidden!.active]).toEqual([0, true]);
        // An opened room is active, and the search passes over active rooms, even for a defender
        // standing in reach of the door.
        expect(beside.findHiddenRoom()).toBeNull();
        expect(hidden!.bedModelList.every((b) => b.lv === 3 && b.playerUuid === match.me.uuid)).toBe(true);
    });

    // the reach is 80 px from the door cell's centre, strictly within
    it.each([
        ["straight below, short of the reach", 0, 79.9, true],
        ["straight beside, at the reach", 80, 0, false],
        ["straight above, past the reach", 0, -80.1, false],
        ["on a diagonal within it", 56, -56, true],
        ["on a diagonal past it, each axis within", 57, 57, false],
    ] as const)("are within a defender's reach %s: %s", (_name, dx, dy, reached) => {
        const [hidden] = MapManager.I.hideRooms;
        const door = cell(hidden!.doorPos!.x, hidden!.doorPos!.y);
        // The diagonal rows show that the distance counts, not the single axes: 56 and 56 give
        // about 79.2 px, within 80, while 57 and 57 give about 80.6 px, out of reach.
        const bot = defender(match.bot, { x: door.x + dx, y: door.y + dy });
        // The offsets in the table are chosen around this range and prove nothing with another
        // one.
        expect(bot.data.attackRange).toBe(80);
        expect(bot.findHiddenRoom()).toBe(reached ? hidden : null);
    });

    it("are hit once per attack interval of the node's timer", () => {
        const [hidden] = MapManager.I.hideRooms;
        const door = hidden!.doorPos!;
        match.bot.attackCd = 1;
        defender(match.bot, below(door));
        // The readings fall after 1.5, 2 and 2.5 s in all, since each step advances the same
        // clock. The first hit comes before the first reading, and the second, at least 1 s later,
        // only after the 2 s mark.
        const left = [1500, 500, 500].map((ms) => {
            engine.advance(ms);
            return hidden!.hideDoorHp;
        });
        expect(left).toEqual([2, 2, 1]);
    });
});

describe("looks", () => {
    it("lying hides the standing picture and lifts the name, the rank and the badge", () => {
        const unit = defender(match.me);
        // The rank is made first, since `playAnim` moves it only if it exists.
        unit.showRankNode();
        unit.upBed({ x: 4, y: 4 });
        expect([unit.owner.x, unit.owner.y]).toEqual([cell(4, 4).x, cell(4, 4).y]);
        expect(unit.imgSkin!.visible).toBe(false);
        expect(unit.rankNode!.y).toBe(100);
        // `upBed` and `downBed` switch this picture themselves; `playAnim` leaves it alone.
        expect(unit.imgMine?.visible).toBe(false);
        unit.downBed();
        expect([unit.imgSkin!.visible, unit.rankNode!.y, unit.imgMine?.visible]).toEqual([true, 0, true]);
    });

    it("moves the name and the badge of the bar the unit has now, and not a part taken out of it", () => {
        const unit = defender(match.me);
        const parts = (bar: Node) => [bar.findChild("label_name")!, bar.findChild("bgNode")!];
        const heights = (bar: Node) => parts(bar).map((p) => p.y);
        const first = unit.barNode!;
        unit.playAnim("bed");
        expect(heights(first)).toEqual([84, 80]);
        unit.playAnim("run");
        expect(heights(first)).toEqual([-16, -16]);
        // a bar made again (as when its prefab is loaded anew) gets the looks from then on
        const second = new Box();
        // The parts are searched for by these two names, so plain boxes carrying them are enough.
        for (const name of ["label_name", "bgNode"]) second.addChild(Object.assign(new Box(), { name }));
        unit.barNode = second;
        unit.playAnim("bed");
        expect([heights(first), heights(second)]).toEqual([
            [-16, -16],
            [84, 80],
        ]);
        // a name taken out of the bar and another put in: the one in the bar moves
        const [oldName] = parts(second);
        // With the remembered name no longer inside the bar, the kept parts are dropped and both
        // are searched for again.
        oldName!.removeSelf();
        second.addChild(Object.assign(new Box(), { name: "label_name" }));
        unit.playAnim("run");
        // The removed name keeps its lying height of 84, which shows that nothing moved it.
        expect([oldName!.y, ...heights(second)]).toEqual([84, -16, -16]);
    });
});

describe("skin abilities of the local defender", () => {
    /** A room of Map431 with two beds or more. */
    function roomOfBeds() {
        const room = MapManager.I.rooms
            .map((r) => BuildingManager.I.getRoom(r.id))
            .find((r) => r?.active && r.bedModelList.length >= 2)!;
        return { room, beds: room.bedModelList };
    }

    it("the bilocation skin takes the room's other bed too, unless it is used", () => {
        match.me.skinId = 30002;
        const { beds } = roomOfBeds();
        // The ability leaves out the bed lain on and takes the last of the rest, so the room's
        // last bed is the one to expect.
        const [mine, other] = [beds[0]!, beds[beds.length - 1]!];
        const unit = defender(match.me);
        expect(unit.bilocation(mine.x, mine.y)).toBe(true);
        expect([other.isUsed, other.playerUuid, other.canHandle, unit.biBed]).toEqual([
            true,
            match.me.uuid,
            false,
            other,
        ]);
        expect(MapManager.I.buildLayer!.getChildByName("bilocation_img")).toBeTruthy();
        expect([unit.owner.x, unit.owner.y]).toEqual([cell(mine.x, mine.y).x, cell(mine.x, mine.y).y]);
        // A second unit in the same room finds that last bed used and is refused.
        const again = defender(match.me);
        expect(again.bilocation(mine.x, mine.y)).toBe(false);
    });

    it("the bilocation skin does nothing for another skin or online", () => {
        const { beds } = roomOfBeds();
        match.me.skinId = 10001;
        expect(defender(match.me).bilocation(beds[0]!.x, beds[0]!.y)).toBe(false);
        // With the right skin back on, only the online mode is left to refuse the ability.
        match.me.skinId = 30002;
        MatchManager.I.gameMode = GameMode.E_Net;
        expect(defender(match.me).bilocation(beds[0]!.x, beds[0]!.y)).toBe(false);
    });

    it("a bonfire blocks its cell for building until cleared, burns once at a time, and gathers a wish per death", () => {
        match.me.skinId = 30009;
        const unit = defender(match.me);
        MatchManager.I.upBed(4, 4, match.me.uuid);
        // The cell is free for building beforehand, so the later refusal comes from the fire.
        expect(MatchManager.I.canHandleGrid(6, 5)).toBe(true);
        expect(unit.skillBonfire(6, 5)).toBe(true);
        expect(unit.skillBonfire(6, 4)).toBe(false);
        expect(MatchManager.I.canHandleGrid(6, 5)).toBe(false);
        EventBus.event(GameEvent.E_Player_Dead, [match.bot]);
        // The count starts at 1, and one death of another defender adds 1 while the fire burns.
        expect(unit.woodCnt).toBe(2);
        unit.clearBonfire();
        expect([MatchManager.I.canHandleGrid(6, 5), unit.bonfireNode]).toEqual([true, null]);
        expect(unit.skillBonfire(6, 4)).toBe(true);
    });

    it("the damage zone lies on its cell until cleared, with the script the start-up filled in", () => {
        const unit = defender(match.me);
        DefenderScript.damageZoneScript.clear();
        expect(() => unit.skillDamageZone(6, 5)).toThrow(/DefenderScript.damageZoneScript is not filled/);
        // The script is fetched before the picture is made, so the throw leaves nothing on the
        // layer.
        expect(MapManager.I.buildLayer!.getChildByName("_img_damage")).toBeNull();
        DefenderScript.damageZoneScript.fill(class extends Script {});
        unit.skillDamageZone(6, 5);
        // The hook is static and would otherwise stay filled after this test. The picture already
        // has its script, so emptying it here changes nothing for the zone.
        DefenderScript.damageZoneScript.clear();
        const img = MapManager.I.buildLayer!.getChildByName("_img_damage")!;
        expect([img.x, img.y]).toEqual([cell(6, 5).x, cell(6, 5).y]);
        unit.clearDamageZone();
        expect(img.destroyed).toBe(true);
    });
});
