/*
 * Exercises the hunter camp's skills through HunterUltSkillManager, in a match where the local
 * player is the hunter. Before each test that hunter gets 500 health and is put at room 1's closed
 * door, since the room skills act on the room of whatever it is attacking. Tests then add towers
 * and bed users, use a skill at some level, and read the outcome from the managers, the captured
 * tips and the emitted events. Time passes only through m.engine.advance, so durations are checked
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, PlayerModel, PlayerType } from "../../core";
import { EventBus, Tips } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { type BuildingMatch, buildingMatch, type HunterStub } from "../building/script/testing/buildingMatch";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { ROOM_1, TOWER } from "../match/testing/fixtures";
import { HunterUltSkillManager } from "./HunterUltSkillManager";

const SKILL = { WZSY: 2007, DHLS: 2015, FDCX: 2019, FKWZ: 2030 };

let m: BuildingMatch;
let tips: string[];
let hunter: HunterStub;
const mgr = () => HunterUltSkillManager.I;
const room1 = () => BuildingManager.I.getRoom(MapManager.I.getRoomIdByGridPos(ROOM_1.bed.row, ROOM_1.bed.col))!;

/** Another room with a door, its id and free cells. */
function otherRoom() {
    // At least two free cells are required so that towers can still be built there.
    return MapManager.I.rooms
        .map((r) => BuildingManager.I.getRoom(r.id)!)
        .find((r) => r && r.id !== room1().id && r.doorModel && BuildingManager.I.getEmptyGrids(r.id).length >= 2)!;
}

/** The local hunter just outside a room's shut door, so the door is what it attacks. */
function atDoorOf(roomId: number): void {
    const room = BuildingManager.I.getRoom(roomId)!;
    const door = room.doorModel!;
    // Set before the hunter is moved; an open door would not be the thing it attacks.
    door.isOpen = false;
    hunter.owner.pos(door.owner!.x, door.owner!.y + 60);
}

/** `n` towers of `owner` in the room's free cells. */
function towers(owner: PlayerModel, roomId: number, n: number): void {
    // When the room has fewer than n free cells, slice returns those there are, so fewer towers
    // are built without an error.
    for (const c of BuildingManager.I.getEmptyGrids(roomId).slice(0, n))
        BuildingManager.I.build(owner.uuid, TOWER, c.x, c.y, 0, 1, false);
}

function lieDown(p: PlayerModel, row = ROOM_1.bed.row, col = ROOM_1.bed.col): void {
    // Taking the bed is followed by setting roomId by hand, read from the bed building itself, so
    // the player counts as being in that room.
    MatchManager.I.upBed(row, col, p.uuid);
    p.roomId = BuildingManager.I.getBuilding(row, col)!.roomId;
}

/**
 * Counts buildings flagged as away; they stay in the room's list during the effect, so the flag is
 * what tells them apart.
 */
const away = (roomId: number) => BuildingManager.I.getRoom(roomId)!.buildings.filter((b) => b.isDhls).length;

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    m = buildingMatch({ local: PlayerType.E_Hunter });
    hunter = m.placeHunter(m.me, 0, 0, 500);
    // Runs after placeHunter because it moves the node which that call provides.
    atDoorOf(room1().id);
    mgr().init(m.me);
    tips = [];
    // Collects the texts in place of showing them, so a test can compare both the wording and the
    // order of refusals.
    vi.spyOn(Tips, "show").mockImplementation((t: string) => {
        tips.push(t);
        return null;
    });
});

afterEach(() => vi.restoreAllMocks());

describe("生产停滞", () => {
    it("stalls production offline and adds a second stall to the time left", () => {
        expect(mgr().useSkill(SKILL.FDCX, 1)).toBe(true);
        expect(MatchManager.I.canGetEarn).toBe(false);
        expect(mgr().useSkill(SKILL.FDCX, 1)).toBe(true);
        // No time passes between the two uses, so two equal stalls of 10 s add up to the full 20.
        expect(hunter.forbidDurSec).toBe(20);
    });
});

describe("克隆技术", () => {
    it("adds clones with the hunter's values, and a use while they live lengthens them only", () => {
        // An unusual attack value, set before the use, shows that the clones copy the hunter's
        // present value; their 500 health is the one given in the setup.
        m.me.attackPower = 77;
        expect(mgr().useSkill(SKILL.WZSY, 1)).toBe(true);
        const clones = MatchManager.I.subHunters;
        expect(clones).toHaveLength(2);
        expect(clones.map((c) => [c.name, c.attackPower, c.maxHp, c.wzsyInvincible])).toEqual([
            ["分身", 77, 500, true],
            ["分身", 77, 500, true],
        ]);
        expect(MatchManager.I.hunters).toEqual(expect.arrayContaining(clones));
        expect(mgr().useSkill(SKILL.WZSY, 1)).toBe(true);
        // Still the same two clones after the second use: only the duration grew, to 20 s.
        expect(MatchManager.I.subHunters).toEqual(clones);
        expect(hunter.subHunterDurSec).toBe(20);
    });
});

describe("虎年大吉", () => {
    it("sends the room's buildings away for its seconds, refusing the same room meanwhile but not another", () => {
        towers(m.bot, room1().id, 3);
        expect(mgr().useSkill(SKILL.DHLS, 20)).toBe(true);
        expect(away(room1().id)).toBe(3);
        // The door is a fixture, so it stays while the 3 towers are away.
        expect(room1().doorModel!.isDhls).toBeFalsy();
        // The hunter still attacks room 1, whose id is held until its own timer fires, hence the
        // refusal and its tip.
        expect(mgr().useSkill(SKILL.DHLS, 20)).toBe(false);
        expect(tips).toEqual(["请在技能效果结束后再使用"]);
        const other = otherRoom();
        towers(m.bot, other.id, 1);
        atDoorOf(other.id);
        expect(mgr().useSkill(SKILL.DHLS, 20)).toBe(true);
        // Long enough for both rooms' timers to run out, the second having started in the same
        // instant of engine time as the first.
        m.engine.advance(29_500);
        expect([away(room1().id), away(other.id)]).toEqual([0, 0]);
        atDoorOf(room1().id);
        // Asks only whether the skill may be used, which proves that room 1 was released again
        // without starting another effect.
        expect(mgr().canUseSkill(SKILL.DHLS, 20)).toBe(true);
    });

    // Each row gives a title, a step that arranges the situation, and the tip expected. The second
    // row arranges nothing, because the setup already leaves the hunter at a room without towers.
    it.each([
        ["with nothing to attack", () => hunter.owner.pos(-5000, -5000), "请在攻击大门时使用"],
        ["in a room of only a door and beds", () => {}, "请在屋内除了门和农田，有其他建筑时使用"],
    ])("is refused %s", (_, arrange, text) => {
        arrange();
        expect(mgr().useSkill(SKILL.DHLS, 1)).toBe(false);
        expect(tips).toEqual([text]);
    });
});

describe("移形换影", () => {
    function swapSetup() {
        const [a, b] = room1().bedModelList;
        const second = new PlayerModel();
        // A second defender made by hand and added to both lists, so that it can be found by uuid
        // when it takes a bed. It lies down only if the room has a second bed.
        Object.assign(second, { uuid: "d2", type: PlayerType.E_Defender });
        MatchManager.I.defenders.push(second);
        MatchManager.I.players.push(second);
        lieDown(m.bot, a!.x, a!.y);
        if (b) lieDown(second, b.x, b.y);
        return second;
    }

    it("takes over the bed user with the most buildings, first listed on equal counts, and tears down up to its count", () => {
        const second = swapSetup();
        // Equal counts on purpose: the pick needs a strictly greater count to change, so the bot,
        // who lay down first, is kept.
        towers(m.bot, room1().id, 2);
        towers(second, room1().id, 2);
        const steered: PlayerModel[] = [];
        EventBus.on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, null, (p: PlayerModel) => steered.push(p));
        const finished = vi.fn();
        EventBus.on(GameEvent.E_ULTSKILL_FINISH, null, finished);
        expect(mgr().useSkill(SKILL.FKWZ, 1)).toBe(true);
        // The bot owns 2 buildings, yet level 1 allows a single teardown, so the smaller number,
        // 1, is stored.
        expect([mgr().getFkwzTarPlayerUuid(), mgr().getFkwzCnt()]).toEqual([m.bot.uuid, 1]);
        expect(steered).toEqual([m.bot]);
        // Damage during the swap must not reach the hunter, so its health stays at 500.
        ModelValueManager.I.changeHp(m.me, -100, m.bot.uuid);
        expect(m.me.curHp).toBe(500);
        const [mine, theirs] = [m.bot, second].map(
            (p) => room1().buildings.find((b) => b.playerUuid === p.uuid && b.id === TOWER)!,
        );
        // Another defender's tower and the door are both refused and use up nothing; the bot's own
        // tower is accepted, and as the last teardown it ends the swap.
        expect(mgr().onClickOtherBuilding(theirs!)).toBe(false);
        expect(mgr().onClickOtherBuilding(room1().doorModel!)).toBe(false);
        expect(mgr().onClickOtherBuilding(mine!)).toBe(true);
        expect(BuildingManager.I.getBuildingCntInRoom(room1(), m.bot.uuid)).toBe(1);
        expect(steered).toEqual([m.bot, m.me]);
        expect(finished).toHaveBeenCalledExactlyOnceWith("Skill_FKWZ");
        expect(m.me.fkwzInvincible).toBe(false);
        const left = room1().buildings.find((b) => b.playerUuid === m.bot.uuid && b.id === TOWER)!;
        // With no teardowns left, a tap on the same defender's remaining tower changes nothing.
        expect(mgr().onClickOtherBuilding(left)).toBe(false);
        expect(BuildingManager.I.getBuildingCntInRoom(room1(), m.bot.uuid)).toBe(1);
    });

    it("ends at the taken-over defender's death, not another's, or after its seconds", () => {
        swapSetup();
        towers(m.bot, room1().id, 3);
        const steered: PlayerModel[] = [];
        EventBus.on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, null, (p: PlayerModel) => steered.push(p));
        expect(mgr().useSkill(SKILL.FKWZ, 20)).toBe(true);
        // Both room skills wait for a running swap, so this one is refused although the room has
        // towers.
        expect(mgr().useSkill(SKILL.DHLS, 20)).toBe(false);
        expect(tips).toEqual(["请在技能效果结束后再使用"]);
        // The death of someone other than the taken-over defender leaves all 3 teardowns in place.
        EventBus.event(GameEvent.E_Player_Dead, [m.hunter]);
        expect(mgr().getFkwzCnt()).toBe(3);
        EventBus.event(GameEvent.E_Player_Dead, [m.bot]);
        expect([mgr().getFkwzCnt(), steered]).toEqual([0, [m.bot, m.me]]);
        expect(mgr().useSkill(SKILL.FKWZ, 1)).toBe(true);
        m.engine.advance(5_500);
        // Two swaps have run, each steering the bot and then the hunter again, which makes 4
        // control changes.
        expect([mgr().getFkwzCnt(), steered.length]).toEqual([0, 4]);
    });

    it("is refused in a room whose buildings are away, and where no bed user owns a building", () => {
        lieDown(m.bot);
        expect(mgr().useSkill(SKILL.FKWZ, 1)).toBe(false);
        // The tower belongs to a player who is in none of the beds. It is enough for the tiger
        // skill, which ignores owners, while the swap would still find nothing to tear down.
        towers(m.hunter, room1().id, 1);
        expect(mgr().useSkill(SKILL.DHLS, 1)).toBe(true);
        expect(mgr().useSkill(SKILL.FKWZ, 1)).toBe(false);
        // The second text shows that a room whose buildings are away is refused before the
        // buildings of its bed users are counted.
        expect(tips).toEqual(["请在屋内有可以拆除的建筑时使用", "此房间虎年大吉效果后使用"]);
    });
});
