/*
 * Builds towers in a running match, sets a hunter beside them where a shot is wanted, and lets
 * engine time pass. Bullets are observed in three ways: by the image asked of the bullet pool, by
 * the nodes on its layer, and by the hit points the hunter loses. Skin, switches and sub-tower
 * count are set on the player before the frames that use them. The last test needs no hunter: it
 * follows when towers that drop in become able to attack.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TowerModel } from "../../../core";
import { BuildingManager } from "../BuildingManager";
import { BulletPool } from "./BulletPool";
import { TowerScript } from "./TowerScript";
import { buildingMatch } from "./testing/buildingMatch";

const TOWER = 3000;
/**
 * One frame at 60 a second, about 16.67 ms.
 */
const FRAME = 1000 / 60;

function towerWith(opts: { skinId?: number; lv?: number } = {}) {
    const m = buildingMatch({ skinId: opts.skinId });
    const cells = BuildingManager.I.getEmptyGrids(1);
    const at = cells[0]!;
    BuildingManager.I.build(m.me.uuid, TOWER, at.x, at.y, 0, opts.lv ?? 1, false);
    const model = BuildingManager.I.getBuilding(at.x, at.y) as TowerModel;
    const images: string[] = [];
    // The real method is bound before the spy goes on; called through the pool afterwards, it
    // would be the recorder calling itself. Bullets are still really made, so they fly and hit.
    const create = BulletPool.I.createBulletNode.bind(BulletPool.I);
    vi.spyOn(BulletPool.I, "createBulletNode").mockImplementation((image) => {
        images.push(image);
        return create(image);
    });
    return { ...m, model, node: model.owner!, images, cells, script: m.views.scriptOf<TowerScript>(model)! };
}

describe("tower bullets by skin, sub-towers and the drop-in", () => {
    afterEach(() => {
        vi.restoreAllMocks();
    });

    it.each([
        { name: "plain", skinId: 10001, image: "res/bullet/at_1_Bullet.png", damage: 4 },
        { name: "meme skin", skinId: 30006, image: "res/bullet/biaoqing0.png", damage: 4 },
        { name: "fish skin", skinId: 30016, image: "res/bullet/90.png", damage: 4 },
    ])("a level-1 tower of the $name fires $image for $damage", ({ skinId, image, damage }) => {
        const m = towerWith({ skinId });
        m.placeHunter(m.hunter, m.node.x + 150, m.node.y, 1000);
        // Shots come about a second apart, so a second and two frames see exactly one.
        m.engine.advance(1000 + FRAME * 2);
        expect(m.images).toEqual([image]);
        // Long enough for that bullet to land, too short for a second shot: about 1833 ms have
        // passed in all.
        m.engine.advance(800);
        expect(m.hunter.curHp).toBe(1000 - damage);
    });

    it("fires rock bullets while the switch is on and coins last, each costing the row's price and hitting three times as hard", () => {
        const m = towerWith();
        m.me.mineBullet = true;
        // The first rock bullet costs 2 and leaves 1 coin, which does not cover another, so the
        // second shot takes the plain image and costs nothing.
        m.me.coin = 3;
        m.placeHunter(m.hunter, m.node.x + 150, m.node.y, 1000);
        m.engine.advance(1000 + FRAME * 2);
        m.engine.advance(1000);
        expect(m.images).toEqual(["res/bullet/Bullet_rock.png", "res/bullet/at_1_Bullet.png"]);
        expect(m.me.coin).toBe(1);
        m.engine.advance(500);
        // Each of the two shots takes 3 × 4 = 12, the second with its plain image as well.
        expect(m.hunter.curHp).toBe(1000 - 12 - 12);
    });

    it("a sub-tower of the tower skin stands 30 px above and fires with the tower", () => {
        const m = buildingMatch();
        // Set before the build, since building makes the node and starts the script that puts up
        // the sub-towers.
        m.me.mulTower = 1;
        const at = BuildingManager.I.getEmptyGrids(1)[0]!;
        BuildingManager.I.build(m.me.uuid, TOWER, at.x, at.y, 0, 1, false);
        const model = BuildingManager.I.getBuilding(at.x, at.y)!;
        const script = m.views.scriptOf<TowerScript>(model)!;
        expect(script.subNode.map((n) => [n.x - model.owner!.x, n.y - model.owner!.y])).toEqual([[0, -30]]);
        m.placeHunter(m.hunter, model.owner!.x + 150, model.owner!.y, 1000);
        m.engine.advance(1000 + FRAME * 2);
        // Two bullets in flight after one cool-down: the tower's own and the sub-tower's.
        expect(BulletPool.I.layer!.numChildren).toBe(2);
        // Sub-towers are nodes of their own, so the script has to let go of them when the tower's
        // node is destroyed.
        model.owner!.destroy();
        expect(script.subNode).toHaveLength(0);
    });

    it("towers a skill places drop in 0.1 s apart and hold their fire until they land", () => {
        const m = buildingMatch();
        // This time is static, shared by all towers and kept between tests; a value left from an
        // earlier match would shift the first landing.
        TowerScript.nexitBuildAnimTime = 0;
        m.engine.advance(100);
        const cells = BuildingManager.I.getEmptyGrids(1).slice(0, 5);
        const scripts = cells.map((c) => {
            BuildingManager.I.build(m.me.uuid, TOWER, c.x, c.y, 0, 1, false);
            const s = m.views.scriptOf<TowerScript>(BuildingManager.I.getBuilding(c.x, c.y))!;
            // All five are queued at the same moment of engine time, so the gaps between their
            // landings come from the script and not from the loop.
            s.showBuildAnim();
            return s;
        });
        const landed: number[] = [];
        const at = m.engine.timer.currTimer;
        for (let f = 0; f < 60; f++) {
            m.engine.advance(FRAME);
            scripts.forEach((s, i) => {
                // `canAttack` turning true is taken as the landing, and just the first frame that
                // shows it is kept.
                if (s.canAttack && landed[i] === undefined) landed[i] = m.engine.timer.currTimer - at;
            });
        }
        expect(landed).toHaveLength(5);
        // 0.1 s apart, to the frame.
        for (let i = 1; i < 5; i++) {
            // Landings are seen at frame ends, so a gap of 100 ms may read up to one frame shorter
            // or longer, roughly 83 to 117 ms. The 1e-6 absorbs rounding in the summed frame
            // times.
            expect(Math.abs((landed[i] as number) - (landed[i - 1] as number) - 100)).toBeLessThanOrEqual(FRAME + 1e-6);
        }
        expect(landed[0]).toBeGreaterThanOrEqual(200);
        expect(scripts.every((s) => s.node.alpha === 1)).toBe(true);
    });
});
