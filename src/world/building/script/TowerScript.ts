import {
    AttackInputs,
    type Buff,
    BuffType,
    BulletType,
    type DycAtkSpdBuff,
    GameLogic,
    GameState,
    type PlayerModel,
    SkinEffectManager,
    SoundId,
    type TowerModel,
} from "../../../core";
import { Ease, FLOAT_FIRST, type Image, type Node, Tween, TweenSequence } from "../../../engine";
import { hypot2, SoundManager, scoped } from "../../../framework";
import { GRID_SIZE } from "../../map/gridGeometry";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { BuildingManager } from "../BuildingManager";
import { BuildingScript, centred } from "./BuildingScript";
import { BulletPool } from "./BulletPool";
import { BulletScript } from "./BulletScript";

/** The shortest cool-down a tower fires at, in seconds. */
const MIN_TOWER_CD = 0.21;
/** The same in milliseconds, as every cool-down is worked out: no cool-down comes out shorter. */
const MIN_TOWER_CD_MS = 1000 * MIN_TOWER_CD;
const MEME_SKIN = 30006;
const FISH_SKIN = 30016;
const SUB_TOWER_STEP = 30;
const DROP_HEIGHT = 300;
const DROP_MS = 200;
const DROP_GAP_S = 0.1;
const DROP_SOUND = 403;
const FIRE_SQUASH_MS = 100;

/** When the next tower of the match may drop in; each match's frame clock counts from its own start. */
class TowerDrops {
    nextAt = 0;
}

/**
 * A tower: every cool-down it picks the nearest live hunter in range, turns its picture to it (the node stays
 * upright, so its health bar does too) and fires a straight or homing bullet from the pool.
 */
export class TowerScript extends BuildingScript {
    /** Seconds of the frame clock before which no further drop-in starts (one per match). */
    static get nexitBuildAnimTime(): number {
        return scoped(TowerDrops).nextAt;
    }

    static set nexitBuildAnimTime(at: number) {
        scoped(TowerDrops).nextAt = at;
    }

    imgDi!: Image;
    declare lastAtkTime: number;
    /** False during the drop-in. */
    canAttack = true;
    atkTarget: PlayerModel | undefined;
    /** Whether the last try fired. */
    isWork = false;
    subNode: Image[] = [];

    // a frame-timer time, in fractions of milliseconds (see FLOAT_FIRST)
    constructor() {
        super();
        this.lastAtkTime = FLOAT_FIRST;
        this.lastAtkTime = 0;
    }

    get tower(): TowerModel {
        return this.data as TowerModel;
    }

    override onInit(): void {
        this.createHealthBar();
        this.checkSubTower();
    }

    override onDestroy(): void {
        super.onDestroy();
        for (const img of this.subNode) img.destroy();
        this.subNode = [];
    }

    override initSkin(): void {
        this.imgDi = centred(this.cfg?.diIcon ?? "");
        this.imgBody = centred(this.cfg?.icon ?? "");
        this.skinNode.addChild(this.imgDi);
        this.skinNode.addChild(this.imgBody);
    }

    override upgrade(): void {
        this.cfg = BuildingManager.I.getBuildCfg(this.data.id, this.data.lv);
        if (!this.cfg) return;
        this.imgDi.skin = this.cfg.diIcon ?? "";
        this.imgBody.skin = this.cfg.icon;
        this.subUpgrade();
    }

    override onUpdate(): void {
        const m = this.tower;
        if (!m) return;
        if (this.seen) {
            if (m.isDhls) return;
            super.onUpdate();
        }
        const now = this.owner.timer.currTimer;
        const since = now - this.lastAtkTime;
        // Without the near-enemy speed-up, a frame before the cool-down has passed only reads: the match is asked
        // whether it lets the tower fire only once it could. With it, the speed-up is brought up to date every
        // frame the match lets the tower fire, and the cool-down is worked out once the shortest one (the floor)
        // could have passed. Up to the match's answer everything here only reads, so the cool-down, which stops
        // most frames, is read first.
        const steady = this.steadyCoolDown();
        if (!Number.isNaN(steady) && !(since > MIN_TOWER_CD_MS && since > steady)) return;
        if (m.isDhls || !this.canAttack) return;
        if (now - m.dizzyStartTime < m.dizzyDurSec * 1000) return;
        const match = MatchManager.I;
        if (match.isOver || match.player?.isDie) return;
        if (since <= MIN_TOWER_CD_MS) {
            this.refreshNearSpeedUp();
            return;
        }
        if (since > this.getAtkCD()) {
            m.dizzyDurSec = 0;
            this.lastAtkTime = now;
            this.tryAttack();
        }
    }

    /** The nearest live hunter within range; the first in list order on a tie. */
    findTarget(): PlayerModel | undefined {
        return this.nearest(this.getAtkDstSqu()).hunter;
    }

    getHunters(): readonly PlayerModel[] {
        return MatchManager.I.hunters;
    }

    /** Squared distance to the nearest live hunter in range, or infinity. */
    getTargetDstSqu(): number {
        return this.nearest(this.getAtkDstSqu()).d2;
    }

    private readonly found: { hunter: PlayerModel | undefined; d2: number } = { hunter: undefined, d2: 0 };

    private nearest(rangeSq: number) {
        const found = this.found;
        found.hunter = undefined;
        found.d2 = Number.POSITIVE_INFINITY;
        const { x, y } = this.node;
        for (const h of this.getHunters()) {
            const n = h.owner;
            if (h.isDie || !n || n.destroyed) continue;
            const dx = n.x - x;
            const dy = n.y - y;
            const d2 = dx * dx + dy * dy;
            if (d2 <= rangeSq && d2 < found.d2) {
                found.hunter = h;
                found.d2 = d2;
            }
        }
        return found;
    }

    tryAttack(): void {
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) return;
        const target = this.findTarget();
        if (!target?.owner) {
            this.isWork = false;
            return;
        }
        this.atkTarget = target;
        const t = target.owner;
        this.imgBody.rotation = aim(this.node, t.x, t.y) - this.skinNode.rotation;
        for (const img of this.subNode) img.rotation = aim(img, t.x, t.y);
        this.fire();
        this.subNodeFire();
        this.isWork = true;
    }

    fire(from?: Image): void {
        const cfg = this.cfg;
        const target = this.atkTarget;
        if (!cfg || !target?.owner) return;
        const { image, damage } = this.pickBullet();
        const node = BulletPool.I.createBulletNode(image);
        const start = from ?? this.node;
        node.rotation = from ? from.rotation : this.imgBody.rotation + this.skinNode.rotation;
        node.pos(start.x, start.y);
        node.getComponent(BulletScript)?.destroy();
        const bullet = node.addComponent(BulletScript);
        const dx = target.owner.x - node.x;
        const dy = target.owner.y - node.y;
        const len = hypot2(dx, dy);
        const dir = len > 0 ? { x: dx / len, y: dy / len } : { x: 0, y: 0 };
        bullet.shoot(image, damage, dir, cfg.bulletType !== BulletType.Normal ? target : undefined, this.tower);
        this.playFireEff();
        SoundManager.play(SoundId.Build_Tower_attack, 1, 0, 1, 500);
    }

    /** The picture and damage of the next bullet: the local skin's, the mine bullet's, or the row's. */
    private pickBullet(): { image: string; damage: number } {
        const cfg = this.cfg;
        const damage = cfg?.atkDamage ?? 0;
        const plain = { image: cfg?.bullet ?? "", damage };
        const match = MatchManager.I;
        const me = match.player;
        if (!cfg || !me || match.isNetGame() || !match.isMine(this.data.playerUuid)) return plain;
        if (me.skinId === MEME_SKIN) return { image: cfg.bulletMeme ?? plain.image, damage };
        if (me.skinId === FISH_SKIN) {
            const bonus = SkinEffectManager.I.xiuxiu[0] ?? 0;
            return { image: cfg.fishBullet ?? plain.image, damage: Math.floor(damage * (1 + bonus)) };
        }
        const cost = cfg.mineCost ?? 0;
        if (me.mineBullet && me.coin >= cost) {
            me.coin -= cost;
            return { image: cfg.bulletMine ?? plain.image, damage };
        }
        return plain;
    }

    subNodeFire(): void {
        for (const img of this.subNode) this.fire(img);
    }

    subUpgrade(): void {
        for (const img of this.subNode) img.skin = this.cfg?.icon ?? "";
    }

    playFireEff(): void {
        if (!this.seen) return;
        squash(this.imgBody);
        for (const img of this.subNode) squash(img);
    }

    getAtkDstSqu(): number {
        // the grid's fixed cell size: asked on every shot, and every frame where the near-enemy speed-up runs
        const r = this.tower.getAtkDst() * GRID_SIZE;
        return r * r;
    }

    /** Milliseconds between shots; a hunter near the tower speeds it up through its distance buff. */
    getAtkCD(): number {
        this.refreshNearSpeedUp();
        return this.plainAtkCD();
    }

    /** The cool-down from the buffs as they stand. */
    private plainAtkCD(): number {
        return 1000 * Math.max(MIN_TOWER_CD, this.tower.getAtkCD());
    }

    // the count of changes of attack inputs `steadyMs` was worked out at
    private steadyChanges = -1;
    private steadyMs = Number.NaN;

    /**
     * The cool-down without the near-enemy speed-up (`plainAtkCD`), or NaN while the tower has that speed-up.
     * Both depend on the record's base cool-down and the buffs on its list alone: every buff's kind is fixed,
     * and only the speed-up's share ever changes, which is why a tower with one is answered NaN. The list
     * (read-only on the record) changes only through `BuffManager`, and the base only through its setter, and
     * both count each change (`AttackInputs`); the record is the one `init` set before the first frame. So while
     * the count is the one it was worked out at, the answer stands.
     */
    private steadyCoolDown(): number {
        const changes = AttackInputs.changes;
        if (changes === this.steadyChanges) return this.steadyMs;
        this.steadyChanges = changes;
        this.steadyMs = this.hasNearSpeedUp() ? Number.NaN : this.plainAtkCD();
        return this.steadyMs;
    }

    private hasNearSpeedUp(): boolean {
        const buffs = this.tower.buffs;
        for (let i = 0; i < buffs.length; i++) if ((buffs[i] as Buff).Type === BuffType.DYC_ATK_SPD) return true;
        return false;
    }

    /** The near-enemy speed-up's share from the nearest hunter in range; kept as it was while none is. */
    private refreshNearSpeedUp(): void {
        const buffs = this.tower.buffs;
        let d2 = Number.NaN;
        for (let i = 0; i < buffs.length; i++) {
            const buff = buffs[i] as Buff;
            // asked every frame by every tower: the kind tells the near-enemy speed-up apart from the other
            // buffs (of other classes) without walking their prototypes
            if (buff.Type !== BuffType.DYC_ATK_SPD) continue;
            if (Number.isNaN(d2)) d2 = this.getTargetDstSqu();
            if (d2 === Number.POSITIVE_INFINITY) continue;
            const q = Math.min(Math.max(d2 / this.getAtkDstSqu(), 0), 1);
            (buff as DycAtkSpdBuff).Val = -(1 - q);
        }
    }

    /** A tower a skill places drops in; towers placed together land one after another. */
    override showBuildAnim(): void {
        this.canAttack = false;
        const now = this.node.timer.currTimer / 1000;
        const wait = TowerScript.nexitBuildAnimTime - now;
        if (wait > 0) {
            this.node.alpha = 0;
            this.node.timer.once(wait * 1000, this, this.playBuildAnim);
        } else {
            this.playBuildAnim();
            TowerScript.nexitBuildAnimTime = now;
        }
        TowerScript.nexitBuildAnimTime += DROP_GAP_S;
    }

    playBuildAnim(): void {
        const node = this.node;
        const y = node.y;
        node.y = y - DROP_HEIGHT;
        node.alpha = 1;
        Tween.to(node, { y }, DROP_MS, null, () => {
            this.canAttack = true;
            SoundManager.play(DROP_SOUND, 1, 0, 1, 500);
        });
    }

    checkSubTower(): void {
        const match = MatchManager.I;
        const n = match.player?.mulTower ?? 0;
        if (n > 0 && match.isMine(this.data.playerUuid)) this.addSubTower(n);
    }

    /** Offline: extra tower pictures above the tower that fire with it. */
    addSubTower(count: number): void {
        if (MatchManager.I.isNetGame()) return;
        const layer = this.map?.buildLayer ?? MapManager.I.buildLayer;
        if (!layer) return;
        for (let i = 0; i < count; i++) {
            const img = centred(this.cfg?.icon ?? "");
            img.pos(this.node.x, this.node.y - SUB_TOWER_STEP * (i + 1));
            layer.addChild(img);
            this.subNode.push(img);
        }
    }
}

/** Degrees a picture at `from` turns to face (x, y), pictures pointing up at 0. */
function aim(from: Node, x: number, y: number): number {
    return (Math.atan2(y - from.y, x - from.x) * 180) / Math.PI + 90;
}

function squash(img: Image): void {
    Tween.clearAll(img);
    img.scaleY = 1;
    new TweenSequence()
        .to(img, { scaleY: 0.9 }, FIRE_SQUASH_MS, Ease.backInOut)
        .to(img, { scaleY: 1 }, FIRE_SQUASH_MS, Ease.backInOut)
        .play();
}
