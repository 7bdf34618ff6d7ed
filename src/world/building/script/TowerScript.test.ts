/*
 * Drives towers through a simulated match and checks when they fire, what they hit and how
 * neighbouring buildings change them. Every case starts from towerMatch, which places one tower
 * and logs the clock time of each bullet taken from the pool; the case then moves hunters,
 * advances the engine and reads that log, health, coins or buffs. Nothing happens between
 * advances, so the order of placing, advancing and asserting is part of each case. The pool spy
 * must come off after each test, or the next would log through it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuffType, TokenType, type TowerModel } from "../../../core";
import { MatchManager } from "../../match/MatchManager";
import { BuildingManager } from "../BuildingManager";
import { BulletPool } from "./BulletPool";
import type { TowerScript } from "./TowerScript";
import { type BuildingMatch, buildingMatch } from "./testing/buildingMatch";

const TOWER = 3000;
/**
 * One frame in milliseconds. Towers only look at the clock once a frame, so every expected time is
 * loose by up to this much.
 */
const FRAME = 1000 / 60;

/**
 * Puts the tower on the first empty cell and hands the cell list back, so callers place further
 * buildings from cells[1] on; cells[0] is taken.
 */
function towerMatch(lv = 1) {
    const m = buildingMatch();
    const cells = BuildingManager.I.getEmptyGrids(1);
    const model = buildAt(m, TOWER, lv, cells[0]!) as TowerModel;
    const script = m.views.scriptOf<TowerScript>(model)!;
    const shots: number[] = [];
    // Bound before the spy goes in: the mock calls this saved original, where calling the pool's
    // method by name would call the mock again without end.
    const create = BulletPool.I.createBulletNode.bind(BulletPool.I);
    vi.spyOn(BulletPool.I, "createBulletNode").mockImplementation((image) => {
        shots.push(m.engine.timer.currTimer);
        return create(image);
    });
    return { ...m, model, script, node: model.owner!, shots, cells };
}

function buildAt(m: BuildingMatch, id: number, lv: number, cell: { x: number; y: number }) {
    BuildingManager.I.build(m.me.uuid, id, cell.x, cell.y, 0, lv, false);
    return BuildingManager.I.getBuilding(cell.x, cell.y)!;
}

/** Each gap is the cool-down, taken at the first frame past it. */
function expectEvery(gapsMs: number[], cd: number): void {
    // The tower fires only when the elapsed time is strictly past the cool-down. 1000 ms is 60
    // frames, so the shot normally comes on the 61st, at about 1016.7 ms; the 1e-6 absorbs
    // rounding in the summed frame times.
    for (const gap of gapsMs) {
        expect(gap).toBeGreaterThan(cd - 1e-6);
        expect(gap).toBeLessThanOrEqual(cd + FRAME + 1e-6);
    }
}

/** Milliseconds between consecutive shots. */
function gaps(shots: number[]): number[] {
    // One entry fewer than the shots: times 1017, 2033 and 3050 give 1016 and 1017. No shot or a
    // single one gives an empty list, which expectEvery would pass, so callers check a count too.
    return shots.slice(1).map((t, i) => t - (shots[i] as number));
}

describe("tower script", () => {
    afterEach(() => {
        vi.restoreAllMocks();
    });

    it("fires at a hunter 360 px away (range 4 cells) and ignores one at 361 px", () => {
        for (const [dx, fires] of [
            [361, false],
            [360, true],
        ] as const) {
            const { engine, hunter, node, placeHunter, shots, script } = towerMatch(1);
            placeHunter(hunter, node.x + dx, node.y);
            engine.advance(1100);
            expect([dx, shots.length > 0, script.isWork]).toEqual([dx, fires, fires]);
            // afterEach runs only once both distances are done, so the spy has to come off here
            // between the two matches.
            vi.restoreAllMocks();
        }
    });

    it("tries once per cool-down, whether or not a hunter is in range", () => {
        const { engine, hunter, node, placeHunter, shots } = towerMatch(1);
        placeHunter(hunter, node.x + 200, node.y);
        engine.advance(5000);
        // Four and not five: each gap runs a frame over 1000 ms, so the shots fall near 1017,
        // 2033, 3050 and 4067, and the fifth would come near 5083.
        expect(shots.length).toBe(4);
        expectEvery(gaps(shots), 1000);
    });

    // At 180 of 360 px the squared share is 0.25, so the speed-up is -0.75 and 1000 ms becomes
    // 250. On the tower itself the share is 0 and the cool-down would vanish, but the 210 ms floor
    // holds.
    it.each([
        { name: "cheer squad (speed 0.5)", skill: 6010, dx: 200, cd: 500 },
        { name: "magnet grass, hunter at half range", skill: 6011, dx: 180, cd: 250 },
        { name: "magnet grass, hunter on the tower", skill: 6011, dx: 0, cd: 210 },
    ])("with the $name it fires every $cd ms", ({ skill, dx, cd }) => {
        const m = towerMatch(1);
        buildAt(m, skill, 1, m.cells[1]!);
        // The huge health keeps the hunter alive under steady fire; a dead one is skipped as a
        // target and the shots would stop.
        m.placeHunter(m.hunter, m.node.x + dx, m.node.y, 1e9);
        m.engine.advance(4000);
        const g = gaps(m.shots).slice(1);
        expect(g.length).toBeGreaterThan(3);
        expectEvery(g, cd);
    });

    it("the magnet grass's speed-up follows the hunter every frame, right after a shot too, and keeps its share while none is in range", () => {
        const m = towerMatch(1);
        buildAt(m, 6011, 1, m.cells[1]!);
        m.placeHunter(m.hunter, m.node.x + 180, m.node.y, 1e9);
        const speedUp = () => m.model.buffs.find((b) => b.Type === BuffType.DYC_ATK_SPD)?.Val;
        m.engine.advance(2000);
        const shots = m.shots.length;
        // Stops on the very frame of a shot, so the next frame lies inside the 210 ms floor, where
        // the tower cannot fire and only refreshes the speed-up.
        while (m.shots.length === shots) m.engine.advance(FRAME);
        // a hunter at half the range: a quarter of the squared range
        expect(speedUp()).toBeCloseTo(-0.75, 9);
        m.hunter.owner!.pos(m.node.x + 90, m.node.y);
        m.engine.advance(FRAME);
        // 90 of 360 px is a quarter of the range, squared 1/16, so the share becomes -0.9375.
        expect(speedUp()).toBeCloseTo(-(1 - 1 / 16), 9);
        m.hunter.owner!.pos(m.node.x + 1000, m.node.y);
        m.engine.advance(3 * FRAME);
        expect(speedUp()).toBeCloseTo(-(1 - 1 / 16), 9);
    });

    it("turns its picture to the target and keeps its node upright", () => {
        const { engine, hunter, node, placeHunter, script } = towerMatch(1);
        placeHunter(hunter, node.x + 100, node.y);
        engine.advance(1100);
        // Pictures point up at 0 degrees: a hunter to the right is at 90.
        expect(script.imgBody.rotation).toBeCloseTo(90, 6);
        expect(node.rotation).toBe(0);
    });

    it("a homing bullet of a level-4 tower reaches a hunter walking across its line", () => {
        const { engine, hunter, node, placeHunter, shots } = towerMatch(4);
        const walker = placeHunter(hunter, node.x + 300, node.y - 200, 1000);
        walker.vy = 150;
        engine.advance(1000 + 2 * FRAME);
        expect(shots).toHaveLength(1);
        engine.advance(1000);
        expect(hunter.curHp).toBe(1000 - 32);
    });

    it("a stunned tower holds its fire for the stun's time, then fires again", () => {
        const { engine, hunter, node, placeHunter, shots, model } = towerMatch(1);
        placeHunter(hunter, node.x + 200, node.y, 1e9);
        engine.advance(1100);
        expect(shots).toHaveLength(1);
        model.dizzyStartTime = engine.timer.currTimer;
        model.dizzyDurSec = 3;
        // The stun ends 3000 ms after it was set: 2950 ms falls just short, and the next 100 ms
        // cross it. The cool-down ran out meanwhile, so the tower fires at once, and that try
        // clears the stun's length.
        engine.advance(2950);
        expect(shots).toHaveLength(1);
        engine.advance(100);
        expect(shots).toHaveLength(2);
        expect(model.dizzyDurSec).toBe(0);
    });

    it("no tower fires while the local player is dead, nor before the game starts", () => {
        const { engine, hunter, me, node, placeHunter, shots } = towerMatch(1);
        placeHunter(hunter, node.x + 200, node.y);
        me.isDie = true;
        engine.advance(3000);
        expect(shots).toHaveLength(0);
        // Tries blocked by the player's death leave the last attack time alone, so the cool-down
        // is already over when the player is back.
        me.isDie = false;
        engine.advance(1100);
        expect(shots.length).toBeGreaterThan(0);
    });

    it("a sunflower pays 1 coin a level for each tower of the room that fired at its last try", () => {
        const m = towerMatch(3);
        const tower5 = buildAt(m, TOWER, 5, m.cells[1]!);
        const sunflower = buildAt(m, 6004, 1, m.cells[2]!);
        m.engine.advance(3000);
        expect(m.me.coin).toBe(0);
        m.placeHunter(m.hunter, m.node.x + 100, m.node.y, 1e9);
        m.engine.advance(2000);
        const before = m.me.coin;
        m.tips.length = 0;
        m.engine.advance(1000);
        // Levels 3 and 5 add up to 8 coins for the one payment in this second. Earlier, with no
        // hunter, both tries failed and nothing was paid.
        expect(m.me.coin - before).toBe(8);
        expect(m.tips).toContainEqual({
            type: TokenType.E_Coin,
            amount: 8,
            x: sunflower.owner!.x,
            y: sunflower.owner!.y,
        });
        void tower5;
    });

    it("a telescope buffs the room's towers built after it, and its teardown takes every buff back", () => {
        const m = towerMatch(1);
        const scope = buildAt(m, 6009, 1, m.cells[1]!);
        const later = buildAt(m, TOWER, 1, m.cells[2]!) as TowerModel;
        expect([m.model.getAtkDst(), later.getAtkDst()]).toEqual([4.8, 4.8]);
        BuildingManager.I.destroyBuilding(m.me.uuid, scope.x, scope.y);
        expect([m.model.getAtkDst(), later.getAtkDst(), m.model.buffs.length, later.buffs.length]).toEqual([
            4, 4, 0, 0,
        ]);
    });

    it("a straight bullet flies at most 1000 px and its pool keeps the node", () => {
        const m = towerMatch(13);
        buildAt(m, 6009, 1, m.cells[1]!);
        m.placeHunter(m.hunter, m.node.x + 1080, m.node.y, 1e9);
        m.engine.advance(1000 + 2 * FRAME);
        // The shot proves that 1080 px is within this tower's range, so the untouched health below
        // comes from the bullet's own flight limit.
        expect(m.shots).toHaveLength(1);
        m.engine.advance(3000);
        expect(m.hunter.curHp).toBe(1e9);
        expect(BulletPool.I.idleCount).toBeGreaterThan(0);
    });

    it("a homing bullet whose target dies on the way goes back to the pool and hurts nobody", () => {
        const m = towerMatch(4);
        m.placeHunter(m.hunter, m.node.x + 300, m.node.y, 1000);
        m.engine.advance(1000 + 2 * FRAME);
        expect(m.shots).toHaveLength(1);
        m.hunter.isDie = true;
        m.hunter.curHp = 0;
        m.engine.advance(2 * FRAME);
        expect(BulletPool.I.idleCount).toBe(1);
        m.hunter.isDie = false;
        m.hunter.curHp = 1000;
        // The hunter is alive again, so a bullet still chasing it would show as lost health;
        // emptying the list keeps the tower from firing a new one that would blur the result.
        MatchManager.I.hunters = [];
        m.engine.advance(1500);
        expect(m.hunter.curHp).toBe(1000);
    });
});
