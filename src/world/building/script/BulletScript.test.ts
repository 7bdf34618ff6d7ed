/*
 * Shoots the same pooled bullet node twice at one hunter, with a single physics step after each
 * shot, and reads the hunter's health to see that both contacts were reported.
 */
import { expect, it } from "vitest";
import type { TowerModel } from "../../../core";
import { PhysicsWorld } from "../../../host";
import { BuildingManager } from "../BuildingManager";
import { BulletPool } from "./BulletPool";
import { BulletScript } from "./BulletScript";
import { buildingMatch } from "./testing/buildingMatch";

const IMAGE = "res/bullet/at_1_Bullet.png";

it("a pooled bullet shot again into the hunter it just hit, before the next physics step, hits it again", () => {
    const m = buildingMatch();
    const cell = BuildingManager.I.getEmptyGrids(1)[0]!;
    BuildingManager.I.build(m.me.uuid, 3000, cell.x, cell.y, 0, 1, false);
    const tower = BuildingManager.I.getBuilding(cell.x, cell.y) as TowerModel;
    m.placeHunter(m.hunter, 1000, 1045, 100);
    const shoot = () => {
        const node = BulletPool.I.createBulletNode(IMAGE);
        node.pos(1000, 1000);
        // The last flight's script is disabled by its recover, so each shot starts with a script
        // of its own.
        node.getComponent(BulletScript)?.destroy();
        node.addComponent(BulletScript).shoot(IMAGE, 10, { x: 1, y: 0 }, undefined, tower);
        return node;
    };
    const first = shoot();
    PhysicsWorld.step(16);
    expect(m.hunter.curHp).toBe(90);
    // The node is back in the pool and comes out again at once, overlapping the same hunter.
    expect(shoot()).toBe(first);
    // Health goes 100, 90, 80 only if this step reports a new contact, although the node never
    // left the hunter.
    PhysicsWorld.step(16);
    expect(m.hunter.curHp).toBe(80);
});
