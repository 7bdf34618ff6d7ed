/*
 * Runs the defender skills on a building match and reads their effects off rooms, events and tips.
 * Each test gets a new match whose local player is handed to the manager; a test that needs a
 * skill to work first calls lieDown, since the bed gate refuses it otherwise. Levels are passed
 * explicitly, so the expected numbers don't depend on stored levels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingType, GameEvent, type PlayerModel } from "../../core";
import { Box } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { type BuildingMatch, buildingMatch } from "../building/script/testing/buildingMatch";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { ROOM_1 } from "../match/testing/fixtures";
import { UltSkillManager } from "./UltSkillManager";

/**
 * The same eight ids, in the same order, as the defender catalogue's skill list.
 */
const SKILL = { GMZZ: 1022, MRJ: 1031, KCJ: 1032, YYDL: 1004, WZSY: 1007, SSQY: 1012, FJJ: 1033, TLHZ: 1025 };

let m: BuildingMatch;
let tips: string[];
/**
 * Looked up at each call because the manager belongs to the current scope; one kept in a variable
 * could outlast its match.
 */
const mgr = () => UltSkillManager.I;
/**
 * Follows the player's roomId, so read it after lieDown has set that.
 */
const room = () => BuildingManager.I.getRoom(m.me.roomId)!;
const door = () => room().doorModel!;

/**
 * Puts a player to bed in room 1. The gate wants a room id of 0 or more besides the bed flag, and
 * the skills that look for a near hunter need a node with a position.
 */
function lieDown(p: PlayerModel = m.me): void {
    MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, p.uuid);
    // the defender's unit script keeps the room of the bed it lies in
    p.roomId = BuildingManager.I.getBuilding(ROOM_1.bed.row, ROOM_1.bed.col)!.roomId;
    const node = new Box();
    // The centre of the bed's cell: x comes from the column and y from the row, here both 4 * 90 +
    // 45 = 405.
    node.pos(ROOM_1.bed.col * 90 + 45, ROOM_1.bed.row * 90 + 45);
    p.owner = node;
}

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    m = buildingMatch();
    // Without a player the gates refuse every use; this also sets the steals left to 0.
    mgr().init(m.me);
    tips = [];
    // Collects the tips in order, so a test can compare the whole list and notice an extra one.
    vi.spyOn(Tips, "show").mockImplementation((t: string) => {
        tips.push(t);
        return null;
    });
});

afterEach(() => vi.restoreAllMocks());

describe("the defender skills' gates", () => {
    // The bed gate comes before the row and method lookup, so each skill gives the same single
    // tip.
    it.each(Object.entries(SKILL).filter(([k]) => k !== "GMZZ"))("%s needs its user lying in a bed", (_, id) => {
        expect(mgr().useSkill(id, 1)).toBe(false);
        expect(tips).toEqual(["进入农田后才能使用"]);
    });

    it("announces a use that took effect with its row", () => {
        lieDown();
        const used = vi.fn();
        EventBus.on(GameEvent.E_ULTSKILL_USE, null, used);
        expect(mgr().useSkill(SKILL.MRJ, 3)).toBe(true);
        expect(used.mock.calls[0]![0]).toMatchObject({ skillId: SKILL.MRJ, params: [7, 3, 1] });
    });
});

describe("修补匠", () => {
    // Half of the maximum, 150, is added to the current points: 100 becomes 250 under the old
    // maximum of 300, while 280 becomes 430 and lifts the maximum with it.
    it.each([
        [100, 300, 250, 300],
        [280, 300, 430, 430],
    ])("at 50 %% takes a door at %i of %i to %i of %i", (hp, max, after, afterMax) => {
        lieDown();
        Object.assign(door(), { curHp: hp, maxHp: max });
        expect(mgr().useSkill(SKILL.YYDL, 1)).toBe(true);
        expect([door().curHp, door().maxHp]).toEqual([after, afterMax]);
    });

    it("refuses a room whose door is gone", () => {
        lieDown();
        door().isDie = true;
        expect(mgr().useSkill(SKILL.YYDL, 1)).toBe(false);
        expect(tips).toEqual(["大门已销毁"]);
    });
});

describe("天降炮台 and 裂变经济 offline", () => {
    it("drops towers into the room at once, and refuses a full room", () => {
        lieDown();
        const towers = () => room().buildings.filter((b) => b.type === BuildingType.tower).length;
        expect(mgr().useSkill(SKILL.KCJ, 3)).toBe(true);
        expect(towers()).toBe(3);
        // An empty list of free cells stands for a full room without having to fill one.
        vi.spyOn(BuildingManager.I, "getEmptyGrids").mockReturnValue([]);
        expect(mgr().useSkill(SKILL.KCJ, 3)).toBe(false);
        expect(tips).toEqual(["你的房间没有空位了"]);
    });
});

describe("有借无还", () => {
    it("moves other players' buildings into the room, never doors or beds, and says when the last steal is spent", () => {
        lieDown();
        // Any other room with a door will do, as the test needs both a door to be refused and a
        // free cell for a tower.
        const other = MapManager.I.rooms
            .map((r) => BuildingManager.I.getRoom(r.id)!)
            .find((r) => r && r.id !== m.me.roomId && r.doorModel)!;
        // A grid's x is the row and its y the column, the order in which build and getBuilding
        // take them.
        const cell = BuildingManager.I.getEmptyGrids(other.id)[0]!;
        BuildingManager.I.build(m.bot.uuid, 3000, cell.x, cell.y, 0, 2, false);
        const tower = BuildingManager.I.getBuilding(cell.x, cell.y)!;
        // No steal has been granted yet, so the tap changes nothing.
        expect(mgr().onClickOtherBuilding(tower)).toBe(false);
        expect(mgr().useSkill(SKILL.SSQY, 1)).toBe(true);
        expect(mgr().getSsqyCnt()).toBe(2);
        // A refused door must not use up a steal: the count stays at 2.
        expect(mgr().onClickOtherBuilding(other.doorModel!)).toBe(false);
        expect(mgr().getSsqyCnt()).toBe(2);
        const finished = vi.fn();
        EventBus.on(GameEvent.E_ULTSKILL_FINISH, null, finished);
        expect(mgr().onClickOtherBuilding(tower)).toBe(true);
        expect(BuildingManager.I.getBuilding(cell.x, cell.y)).toBeUndefined();
        const moved = room().buildings.find((b) => b.id === 3000)!;
        // The moved tower keeps its level 2 but changes owner from the bot to the local player.
        expect([moved.lv, moved.playerUuid]).toEqual([2, m.me.uuid]);
        expect(finished).not.toHaveBeenCalled();
        // Sets the count to one, so the next tap spends the last steal and has to announce the
        // end.
        mgr().ssqyCnt = 1;
        const another = BuildingManager.I.getEmptyGrids(other.id)[0]!;
        BuildingManager.I.build(m.bot.uuid, 3000, another.x, another.y, 0, 1, false);
        mgr().onClickOtherBuilding(BuildingManager.I.getBuilding(another.x, another.y)!);
        expect(finished).toHaveBeenCalledExactlyOnceWith("Skill_SSQY");
    });
});

describe("上！忠犬", () => {
    it("leaves the room with a level-1 door only and sets as many dogs as there are empty cells", () => {
        lieDown();
        m.placeHunter(m.hunter, m.me.owner!.x + 200, m.me.owner!.y);
        m.hunter.attackPower = 50;
        // Gives the room a tower of the player's own, so that the clearing has something to remove
        // besides the bed.
        BuildingManager.I.build(m.me.uuid, 3000, ROOM_1.free.row, ROOM_1.free.col, 0, 3, false);
        const dogs: unknown[][] = [];
        EventBus.on(GameEvent.E_DOG_ADDED, null, (...a: unknown[]) => dogs.push(a));
        // Fixes the free cells at six, in the row before the door's, so the number of dogs doesn't
        // depend on the map.
        vi.spyOn(BuildingManager.I, "getEmptyGrids").mockImplementation(function (this: BuildingManager) {
            return Array.from({ length: 6 }, (_, i) => ({ x: ROOM_1.door.row - 1, y: i }));
        });
        expect(mgr().useSkill(SKILL.GMZZ, 16)).toBe(true);
        expect(dogs).toHaveLength(6);
        expect((dogs[0]![0] as { maxHp: number }).maxHp).toBe(150);
        const left = room().buildings;
        // Tower and bed are gone; the door that stays is at level 1 and has no owner, which the
        // fallback turns into an empty string.
        expect(left.map((b) => [b.type, b.lv, b.playerUuid ?? ""])).toEqual([[BuildingType.door, 1, ""]]);
        expect(m.me.isBed).toBe(false);
        expect(MatchManager.I.dogs).toHaveLength(6);
    });
});

describe("灵魂交换", () => {
    it("hands the controls to the nearest hunter and back at its death, not at another unit's", () => {
        lieDown();
        // Placed relative to the node that lieDown made, so lieDown has to run first.
        m.placeHunter(m.hunter, m.me.owner!.x + 100, m.me.owner!.y);
        const steered: PlayerModel[] = [];
        EventBus.on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, null, (p: PlayerModel) => steered.push(p));
        expect(mgr().useSkill(SKILL.TLHZ, 1)).toBe(true);
        expect(steered).toEqual([m.hunter]);
        // The bot's death must not end the exchange; the hunter's does.
        EventBus.event(GameEvent.E_Player_Dead, [m.bot]);
        expect(steered).toEqual([m.hunter]);
        EventBus.event(GameEvent.E_Player_Dead, [m.hunter]);
        expect(steered).toEqual([m.hunter, m.me]);
        // Runs well past the skill's own time limit: after an early end, the timer must not hand
        // the controls back a second time.
        m.engine.advance(20_000);
        expect(steered).toEqual([m.hunter, m.me]);
    });

    it("ends by itself after its seconds", () => {
        lieDown();
        m.placeHunter(m.hunter, m.me.owner!.x + 100, m.me.owner!.y);
        const steered: PlayerModel[] = [];
        EventBus.on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, null, (p: PlayerModel) => steered.push(p));
        mgr().useSkill(SKILL.TLHZ, 1);
        // At 9.5 seconds the hunter is still steered, and at 10.5 the player is again, so the end
        // at level 1 falls between the two.
        m.engine.advance(9_500);
        expect(steered).toEqual([m.hunter]);
        m.engine.advance(1_000);
        expect(steered).toEqual([m.hunter, m.me]);
    });
});
