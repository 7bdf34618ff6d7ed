/*
 * Plays the summoned units of a match (decoy, decoy girls, dogs, hunter clones) through their
 * whole life on a running engine. `start` builds the match, loads the unit resources and starts a
 * `SummonSpawner`, which has to be listening before a test calls for a summon, since the tests
 * read the new node straight after the call. Each test then moves simulated time on with
 * `m.engine.advance` and checks both sides of a summon: the record or list in `MatchManager` and
 * the node on the map. The match and the spawner are shared variables, set anew for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, type PlayerModel, PlayerType, UnitModel } from "../../core";
import type { Label } from "../../engine";
import { EventBus } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { type BuildingMatch, buildingMatch } from "../building/script/testing/buildingMatch";
import { HunterLogic } from "../hunter/HunterLogic";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { ROOM_1 } from "../match/testing/fixtures";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import type { UltSkillCfg } from "../skill/UltSkillCfg";
import { BeautyGirlScript } from "./BeautyGirlScript";
import { DogScript } from "./DogScript";
import { DummyScript } from "./DummyScript";
import { HunterScript } from "./HunterScript";
import { SummonSpawner } from "./SummonSpawner";
import { loadUnitResources } from "./testing/unitFixture";

let m: BuildingMatch;
let spawner: SummonSpawner;

/**
 * Puts the player on the bed of room 1 and copies the bed's room id to the record. `doorAt` finds
 * the door through that id, so it works only after this call.
 */
function lieDown(p: PlayerModel = m.me): void {
    MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, p.uuid);
    p.roomId = BuildingManager.I.getBuilding(ROOM_1.bed.row, ROOM_1.bed.col)!.roomId;
}

const doorAt = () => {
    const d = BuildingManager.I.getRoom(m.me.roomId)!.doorPos!;
    return MapManager.I.gridPosToMapPos(d.x, d.y);
};

async function start(local: PlayerType = PlayerType.E_Defender): Promise<void> {
    m = buildingMatch({ local });
    await loadUnitResources();
    HunterLogic.I.init(1, MatchManager.I.hunters, MatchManager.I.gameMode);
    spawner = new SummonSpawner();
    spawner.start();
}

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
});

// The spawner is stopped here because the next `start` overwrites the variable, and the old one
// could no longer be reached. Restoring the mocks also gives back `findPath`, which one test
// replaces.
afterEach(() => {
    spawner.stop();
    vi.restoreAllMocks();
});

describe("the decoy", () => {
    beforeEach(() => start());

    it("loses a hit point a second whatever the hunters do, then dies and leaves no node nor record", () => {
        lieDown();
        const dead: PlayerModel[] = [];
        EventBus.on(GameEvent.E_Player_Dead, null, (p: PlayerModel) => dead.push(p));
        const decoy = MatchManager.I.addDummy(m.me.name, 10)!;
        const node = decoy.owner!;
        expect(node.getComponent(DummyScript)).toBeTruthy();
        const bar = node.getComponent(DummyScript)!.barNode!;
        const label = bar.findChild<Label>("label_name")!;
        expect([bar.visible, bar.findChild("img_bar")?.visible, label.visible, label.text]).toEqual([
            true,
            true,
            true,
            "怪物叛徒",
        ]);
        // Nine whole seconds have passed by 9.5 s, so 10 hit points are down to 1. The hunter's
        // blow of 1,000 must not change that; the tenth second, crossed by the next advance, is
        // what kills the decoy.
        m.engine.advance(9_500);
        HunterLogic.I.attack(m.hunter, decoy, 1_000);
        expect([decoy.curHp, decoy.isDie]).toEqual([1, false]);
        m.engine.advance(1_000);
        expect(dead).toEqual([decoy]);
        expect(node.destroyed).toBe(true);
        expect(MatchManager.I.dummys).toEqual([]);
    });
});

describe("the decoy girls", () => {
    beforeEach(() => start());

    const row = (count: number, seconds = 5) => ({ func: "Skill_MRJ", params: [seconds, count, 1] }) as UltSkillCfg;
    const girls = () => MatchManager.I.beautyGirls;

    it("stand on the free outdoor cells nearest the door, walk after 2 s, and are gone after their time", () => {
        lieDown();
        const door = doorAt();
        // The outdoor cell with the fewest row and column steps to the door, the earlier one on a
        // tie. A hunter is put on it, so the girls have to take other cells.
        const blocked = MapManager.I.outRoomGrids.reduce((a, b) =>
            Math.abs(a.x - ROOM_1.door.row) + Math.abs(a.y - ROOM_1.door.col) <=
            Math.abs(b.x - ROOM_1.door.row) + Math.abs(b.y - ROOM_1.door.col)
                ? a
                : b,
        );
        const at = MapManager.I.gridPosToMapPos(blocked.x, blocked.y);
        m.placeHunter(m.hunter, at.x, at.y);
        EventBus.event(GameEvent.E_ULTSKILL_USE, [row(3)]);
        // A copy, because the list is expected to be empty at the end while the nodes themselves
        // are still checked.
        const nodes = [...girls()];
        expect(nodes).toHaveLength(3);
        for (const g of nodes) {
            expect(g.getComponent(BeautyGirlScript)).toBeTruthy();
            expect(`${g.x},${g.y}`).not.toBe(`${at.x},${at.y}`);
            expect(Math.abs(g.x - door.x) + Math.abs(g.y - door.y)).toBeLessThanOrEqual(3 * 90);
        }
        const before = nodes.map((g) => [g.x, g.y]);
        // 1.9 s is just short of the 2 s wait and 2.9 s is past it; one girl having moved is
        // enough for the second check. The last advance reaches 7.9 s, beyond the 5 s given in
        // `row`.
        m.engine.advance(1_900);
        expect(nodes.map((g) => [g.x, g.y])).toEqual(before);
        m.engine.advance(1_000);
        expect(nodes.map((g) => [g.x, g.y])).not.toEqual(before);
        m.engine.advance(5_000);
        expect(girls()).toEqual([]);
        expect(nodes.every((g) => g.destroyed)).toBe(true);
    });

    it("stand still when the walk they drew has no path", () => {
        lieDown();
        // An empty path stands for no way through. The 4 s that follow lie after the 2 s wait but
        // within the girl's 5 s, so she is still there to be compared.
        vi.spyOn(MapManager.I, "findPath").mockReturnValue([]);
        EventBus.event(GameEvent.E_ULTSKILL_USE, [row(1)]);
        const girl = girls()[0]!;
        const before = [girl.x, girl.y];
        m.engine.advance(4_000);
        expect([girl.x, girl.y]).toEqual(before);
    });
});

describe("the dogs", () => {
    beforeEach(() => start());

    // The record joins the match first, then the event gives it a node; `record.owner` is set by
    // the time the event call returns.
    function dog(attack: number, hp = 100): { record: UnitModel; script: DogScript } {
        const record = new UnitModel();
        record.maxHp = record.curHp = hp;
        MatchManager.I.addDog(record);
        EventBus.event(GameEvent.E_DOG_ADDED, [record, attack, { x: 12, y: 6 }]);
        return { record, script: record.owner!.getComponent(DogScript)! };
    }

    it("bite a hunter at once when it comes within 100 px, then at their own rhythm", () => {
        const a = dog(7);
        // With an attack of 0 this second dog takes nothing from the hunter, so each loss of 7
        // below is a bite of the first.
        const b = dog(0);
        expect(a.script.atkCD).toBeGreaterThanOrEqual(0.8);
        expect(a.script.atkCD).toBeLessThan(1.2);
        expect(a.script.atkCD).not.toBe(b.script.atkCD);
        const at = a.record.owner!;
        m.placeHunter(m.hunter, at.x + 150, at.y);
        // Two seconds are longer than any cool-down allowed above, so the dog is ready to bite and
        // only the 150 px hold it back.
        m.engine.advance(2_000);
        expect(m.hunter.curHp).toBe(1000);
        m.hunter.owner!.pos(at.x + 99, at.y);
        m.engine.advance(20);
        expect(m.hunter.curHp).toBe(993);
        // With a cool-down of 1 s this stops 960 ms after the first bite was seen, too early for
        // another; the 80 ms after it carry the time past the full second, and 993 becomes 986.
        m.engine.advance(a.script.atkCD * 1000 - 60);
        expect(m.hunter.curHp).toBe(993);
        m.engine.advance(80);
        expect(m.hunter.curHp).toBe(986);
    });

    it("leave the pack and the map when the hunters kill them", () => {
        const { record } = dog(1);
        const node = record.owner!;
        expect([node.anchorX, node.anchorY]).toEqual([0.5, 0.5]);
        ModelValueManager.I.changeHp(record, -100, m.hunter.uuid);
        m.engine.advance(50);
        expect(MatchManager.I.dogs).not.toContain(record);
        expect(node.destroyed).toBe(true);
    });
});

describe("the hunter clones", () => {
    beforeEach(() => start(PlayerType.E_Hunter));

    it("come on nodes run by the hunter tree with the hunter's values, and go with the hunter's death", () => {
        // The 500 hit points given here are the maximum the clones must show, and also the exact
        // loss that kills the hunter at the end. The attack power is set before the skill is used,
        // as the clones are expected to carry it.
        const me = m.placeHunter(m.me, 1000, 1000, 500);
        m.me.attackPower = 77;
        HunterUltSkillManager.I.init(m.me);
        expect(HunterUltSkillManager.I.useSkill(2007, 1)).toBe(true);
        const clones = MatchManager.I.subHunters.map((c) => c.owner!);
        expect(clones).toHaveLength(2);
        for (const node of clones) {
            const script = node.getComponent(HunterScript)!;
            expect([script.canAI, script.data.attackPower, script.data.maxHp]).toEqual([true, 77, 500]);
            // scattered up to 10 px around the hunter on each axis, so that two clones do not stand as one
            for (const d of [node.x - 1000, node.y - 1000]) expect(Math.abs(d)).toBeLessThanOrEqual(10);
        }
        expect([clones[0]!.x, clones[0]!.y]).not.toEqual([clones[1]!.x, clones[1]!.y]);
        ModelValueManager.I.changeHp(m.me, -500, m.bot.uuid);
        expect(me.isDead).toBe(true);
        m.engine.advance(50);
        expect(clones.every((n) => n.destroyed)).toBe(true);
        expect(MatchManager.I.subHunters).toEqual([]);
    });
});
