import { afterEach, describe, expect, it, vi } from "vitest";
import { AtkDstBuff, AtkSpdBuff, BuffManager, BuffType, DycAtkSpdBuff, type TowerModel } from "../../../core";
import { BuildingManager } from "../BuildingManager";
import { BulletPool } from "./BulletPool";
import type { TowerScript } from "./TowerScript";
import { buildingMatch } from "./testing/buildingMatch";

const TOWER = 3000;
const FRAME = 1000 / 60;
const TICKS = 1100;

type Change = (tower: TowerModel) => void;

/**
 * What happens to the tower's cool-down inputs at which tick: buffs added, taken off and cleared through the
 * manager, the base cool-down changed by an upgrade, and the near-enemy speed-up (whose share moves every frame)
 * put on and taken off. A kept cool-down longer than the tower's own would hold a shot back, so each kind of
 * change is also made where it shortens the cool-down.
 */
function changes(): Map<number, Change> {
    const faster = new AtkSpdBuff(-0.5);
    const slower = new AtkSpdBuff(0.8);
    const near = new DycAtkSpdBuff();
    return new Map<number, Change>([
        [70, (t) => BuffManager.I.addBuff(t, faster)],
        [150, (t) => BuffManager.I.addBuff(t, new AtkDstBuff(0.5))],
        [230, (t) => BuffManager.I.removeBuff(t, faster)],
        [
            300,
            (t) => {
                BuffManager.I.clearBuffs(t);
                BuffManager.I.addBuff(t, new AtkSpdBuff(-0.6));
            },
        ],
        [380, (t) => (t.atkCD = 2)],
        [470, (t) => BuffManager.I.addBuff(t, near)],
        [560, (t) => BuffManager.I.removeBuff(t, near)],
        [640, (t) => (t.atkCD = 0.5)],
        [720, (t) => BuffManager.I.clearBuffs(t)],
        [760, (t) => BuffManager.I.addBuff(t, slower)],
        [820, (t) => BuffManager.I.removeBuff(t, slower)],
        [900, (t) => BuffManager.I.addBuff(t, slower)],
        [960, (t) => BuffManager.I.clearBuffs(t)],
    ]);
}

/**
 * One tower with a hunter walking through its range, played tick by tick; `fresh` makes the tower work its
 * cool-down out anew every tick, as it did before it kept it. The state after every tick: the shot times, the
 * last attack time (a try at a hunter out of range sets it too) and the speed-up's share.
 */
function play(fresh: boolean, hunterAt: number): string[] {
    const m = buildingMatch({ unseen: true });
    const cell = BuildingManager.I.getEmptyGrids(1)[0]!;
    BuildingManager.I.build(m.me.uuid, TOWER, cell.x, cell.y, 0, 1, false);
    const tower = BuildingManager.I.getBuilding(cell.x, cell.y) as TowerModel;
    const script = m.views.scriptOf<TowerScript>(tower)!;
    const node = tower.owner!;
    const walker = m.placeHunter(m.hunter, node.x + hunterAt, node.y, 1e9);
    walker.vx = -40;
    const shots: number[] = [];
    const create = BulletPool.I.createBulletNode.bind(BulletPool.I);
    vi.spyOn(BulletPool.I, "createBulletNode").mockImplementation((image) => {
        shots.push(m.engine.timer.currTimer);
        return create(image);
    });
    if (fresh) {
        // as before the tower kept it: the speed-up looked for and the cool-down worked out on every tick
        const inner = script as unknown as { hasNearSpeedUp(): boolean; plainAtkCD(): number };
        vi.spyOn(script as unknown as { steadyCoolDown(): number }, "steadyCoolDown").mockImplementation(() =>
            inner.hasNearSpeedUp() ? Number.NaN : inner.plainAtkCD(),
        );
    }
    const at = changes();
    const states: string[] = [];
    for (let tick = 0; tick < TICKS; tick++) {
        at.get(tick)?.(tower);
        m.engine.advance(FRAME);
        const share = tower.buffs.find((b) => b.Type === BuffType.DYC_ATK_SPD)?.Val;
        states.push(`${tick} shots=${shots.join(",")} last=${script.lastAtkTime} share=${share}`);
    }
    vi.restoreAllMocks();
    return states;
}

describe("a tower keeps its cool-down while nothing it is made of changes", () => {
    afterEach(() => {
        vi.restoreAllMocks();
    });

    // a hunter walking through the range is hit, which changes its buffs now and then; one far away never is
    it.each([
        ["a hunter walking through its range", 340, 12],
        ["a hunter out of its range", 2000, 0],
    ])(
        "plays the same as a tower working it out every tick, with %s, state compared after every tick",
        (_name, at, shots) => {
            const kept = play(false, at);
            const fresh = play(true, at);
            for (let i = 0; i < TICKS; i++) expect(kept[i], `tick ${i}`).toBe(fresh[i]);
            // the run saw every change take effect: tries at the base, shortened, lengthened and floored cool-downs
            const last = kept.at(-1) ?? "";
            expect(last.split("shots=")[1]?.split(",").filter(Boolean).length ?? 0).toBeGreaterThanOrEqual(shots);
        },
    );
});
