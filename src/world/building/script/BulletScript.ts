import { CollisionCategory, GameLogic, type PlayerModel, SkinLogic, type TowerModel } from "../../../core";
import { EngineEvent, FLOAT_FIRST, Script } from "../../../engine";
import { hypot2 } from "../../../framework";
import { type PhysicsBody, PhysicsWorld } from "../../../host";
import { BattleEffectManager } from "../../effect/BattleEffectManager";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { ModelValueManager } from "../ModelValueManager";
import { BulletPool } from "./BulletPool";
import { hunterOnNode } from "./hunterOnNode";

const BULLET_RADIUS = 20;
/** A bullet flies at most 1000 px. */
const MAX_DIST_SQ = 1_000_000;
const DEFAULT_SPEED = 400;
/** Homing bullets aim at the middle of a hunter's body, this far above its feet. */
const BODY_MIDDLE = 45;
/** The skin whose first effect sets the damage factor of mine bullets. */
const MINE_SKIN = 30011;
const BULLET_FILTER = {
    isSensor: true,
    isKinematic: true,
    collisionFilter: { category: CollisionCategory.BULLET, mask: CollisionCategory.HUNTER },
};

/** Flies one bullet, straight or homing, and hurts the first live hunter its sensor touches. */
export class BulletScript extends Script {
    bulletKey = "";
    declare attack: number;
    moveDir = { x: 0, y: 0 };
    target: PlayerModel | undefined;
    baseModel: TowerModel | undefined;
    originPos = { x: 0, y: 0 };
    isActive = false;
    body: PhysicsBody | undefined;
    speed = DEFAULT_SPEED;
    maxDistSquared = MAX_DIST_SQ;

    // the damage of a shot is a fraction after a tower's buffs (see FLOAT_FIRST)
    constructor() {
        super();
        this.attack = FLOAT_FIRST;
        this.attack = 0;
    }

    shoot(
        image: string,
        damage: number,
        dir: { x: number; y: number },
        target: PlayerModel | undefined,
        tower: TowerModel,
    ) {
        this.bulletKey = image;
        this.attack = damage;
        this.moveDir.x = dir.x;
        this.moveDir.y = dir.y;
        this.target = target;
        this.baseModel = tower;
        this.originPos.x = this.owner.x;
        this.originPos.y = this.owner.y;
        this.speed = GameLogic.I.constantCfg.bulletSpeed ?? DEFAULT_SPEED;
        this.isActive = true;
        if (this.isDirZero()) {
            this.recover();
            return;
        }
        this.initBody();
        this.owner.on(EngineEvent.TRIGGER_ENTER, this, this.onCollision);
    }

    isDirZero(): boolean {
        return Math.abs(this.moveDir.x) < 0.01 && Math.abs(this.moveDir.y) < 0.01;
    }

    isOutRange(): boolean {
        const dx = this.owner.x - this.originPos.x;
        const dy = this.owner.y - this.originPos.y;
        return dx * dx + dy * dy >= this.maxDistSquared;
    }

    override onUpdate(): void {
        if (!this.isActive) return;
        const node = this.owner;
        if (!MapManager.I.isInMap(node.x, node.y) || this.isOutRange()) {
            this.recover();
            return;
        }
        const dt = node.timer.delta / 1000;
        if (dt === 0) return;
        const target = this.target;
        let aimX = 0;
        let aimY = 0;
        if (target) {
            const t = target.owner;
            // A target that died or left takes its bullets back to the pool, unspent.
            if (!t || t.destroyed || !t.visible || target.isDie) {
                this.recover();
                return;
            }
            aimX = t.x;
            aimY = t.y - BODY_MIDDLE;
            const dx = aimX - node.x;
            const dy = aimY - node.y;
            const len = hypot2(dx, dy);
            if (len > 0) {
                this.moveDir.x = dx / len;
                this.moveDir.y = dy / len;
            }
        }
        const step = dt * this.speed;
        const len = hypot2(this.moveDir.x, this.moveDir.y) || 1;
        node.pos(node.x + (this.moveDir.x / len) * step, node.y + (this.moveDir.y / len) * step);
        if (target) node.rotation = (Math.atan2(aimY - node.y, aimX - node.x) * 180) / Math.PI + 90;
    }

    onCollision(other: PhysicsBody): void {
        if (!this.isActive || !other.owner || other.owner.destroyed) return;
        const hunter = hunterOnNode(other.owner);
        if (!hunter || hunter.isDie) return;
        const tower = this.baseModel;
        const owner = MatchManager.I.getPlayer(tower?.playerUuid);
        const factor = owner?.mineBullet ? mineBulletFactor() : 1;
        ModelValueManager.I.hit(hunter, this.attack * factor, tower?.playerUuid ?? "");
        this.recover();
        BattleEffectManager.I.playbulletEffect(other.owner.x, other.owner.y - BODY_MIDDLE);
    }

    recover(): void {
        this.isActive = false;
        const body = this.body;
        this.removeBody();
        if (body) BulletPool.I.keepBody(body);
        this.owner.off(EngineEvent.TRIGGER_ENTER, this, this.onCollision);
        BulletPool.I.recoverBulletNode(this.bulletKey, this.owner);
        // an idle bullet waits in the pool without an update a frame; the next shot brings its own script
        this.enabled = false;
    }

    override onDestroy(): void {
        this.removeBody();
        this.owner.off(EngineEvent.TRIGGER_ENTER, this, this.onCollision);
    }

    /**
     * A new body every shot: one taken out and put back before the next step would keep its old contacts. A body a
     * bullet left in the pool comes back renewed as a new one, on this bullet's picture.
     */
    initBody(): void {
        const spare = BulletPool.I.takeBody();
        if (spare) spare.owner = this.owner;
        this.body = spare
            ? PhysicsWorld.renewCircle(spare)
            : PhysicsWorld.createCircle(this.owner, BULLET_RADIUS, BULLET_FILTER);
    }

    removeBody(): void {
        const body = this.body;
        if (!body) return;
        PhysicsWorld.removeBody(body);
        this.body = undefined;
    }
}

function mineBulletFactor(): number {
    const value = SkinLogic.I.getCfgById(MINE_SKIN)?.effects?.[0]?.value;
    const f = Array.isArray(value) ? value[1] : undefined;
    return typeof f === "number" && Number.isFinite(f) ? f : 1;
}
