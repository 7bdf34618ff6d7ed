import { describe, expect, it, vi } from "vitest";
import { GameLogic, GameState, PlayerModel, PlayerType } from "../../../core";
import { PhysicsWorld } from "../../../host";
import { MatchManager } from "../../match/MatchManager";
import { BuildingManager } from "../BuildingManager";
import { BulletPool } from "./BulletPool";
import { BulletScript } from "./BulletScript";
import { buildingMatch } from "./testing/buildingMatch";

const TOWER = 3000;
const CHEER_SQUAD = 6010;

describe("bullet pool", () => {
    it("after 10,000 shots holds no more bullets than were ever in flight at once, and leaves no node or body behind", () => {
        const m = buildingMatch();
        const cells = BuildingManager.I.getEmptyGrids(3);
        BuildingManager.I.build(m.me.uuid, CHEER_SQUAD, cells[0]!.x, cells[0]!.y, 0, 1, false);
        // Straight and homing towers of several levels, so bullets of several pictures share the pool.
        for (let i = 1; i <= 24; i++)
            BuildingManager.I.build(m.me.uuid, TOWER, cells[i]!.x, cells[i]!.y, 0, 1 + (i % 6), false);
        const room = BuildingManager.I.getRoom(3)!;
        const centre = room.buildings.find((b) => b.type === "tower")!.owner!;
        // Hunters walk back and forth through the towers' range; some die on the way and come back.
        const hunters: PlayerModel[] = [];
        for (let i = 0; i < 6; i++) {
            const h = new PlayerModel();
            h.uuid = `h${i}`;
            h.type = PlayerType.E_Hunter;
            hunters.push(h);
            const stub = m.placeHunter(h, centre.x - 400 + i * 150, centre.y + 250, 1e12);
            stub.vx = i % 2 ? 160 : -160;
        }
        MatchManager.I.hunters = hunters;

        // Bullets in flight, counted exactly as the pool hands them out and takes them back, per picture.
        let shots = 0;
        const flying = new Map<string, number>();
        const most = new Map<string, number>();
        let inFlight = 0;
        let mostInFlight = 0;
        const bodies = vi.spyOn(PhysicsWorld, "createCircle");
        const pool = BulletPool.I;
        const create = pool.createBulletNode.bind(pool);
        const recover = pool.recoverBulletNode.bind(pool);
        vi.spyOn(pool, "createBulletNode").mockImplementation((image) => {
            shots++;
            mostInFlight = Math.max(mostInFlight, ++inFlight);
            const n = (flying.get(image) ?? 0) + 1;
            flying.set(image, n);
            most.set(image, Math.max(most.get(image) ?? 0, n));
            return create(image);
        });
        vi.spyOn(pool, "recoverBulletNode").mockImplementation((image, node) => {
            flying.set(image, (flying.get(image) ?? 0) - 1);
            inFlight--;
            recover(image, node);
        });
        const layer = pool.layer!;
        let frame = 0;
        while (shots < 10_000) {
            m.engine.advance(50, 50);
            frame++;
            for (const h of hunters) {
                const node = h.owner!;
                const stub = node.scripts[0] as unknown as { vx: number };
                if (Math.abs(node.x - centre.x) > 500) stub.vx = -stub.vx;
            }
            // Every so often a hunter dies with bullets on their way, and comes back later.
            const h = hunters[frame % hunters.length]!;
            if (frame % 37 === 0) h.isDie = !h.isDie;
        }
        GameLogic.I.setGameState(GameState.E_GAME_FINISH);
        m.engine.advance(5000, 50);
        // a bullet of any picture takes a body another left: no more bodies are made than flew at once
        const made = bodies.mock.calls.length;
        vi.restoreAllMocks();
        expect(made).toBeLessThanOrEqual(mostInFlight);
        expect(made).toBeLessThan([...most.values()].reduce((a, b) => a + b, 0));

        expect([...flying.values()].every((n) => n === 0)).toBe(true);
        expect(most.size).toBeGreaterThan(3);
        for (const [image, list] of pool.bulletMaps) expect([image, list.length]).toEqual([image, most.get(image)]);
        expect(layer.children.length).toBe(pool.idleCount);
        expect(layer.children.some((n) => n.getComponent(BulletScript)?.isActive)).toBe(false);
        expect(layer.children.every((n) => !n.visible)).toBe(true);
        expect(PhysicsWorld.bodyCount).toBe(hunters.length);
        expect(hunters.some((h) => h.curHp < 1e12)).toBe(true);
    });
});
