import {
    AtkSpdBuff,
    BuffManager,
    BuildingModel,
    BuildingType,
    CollisionCategory,
    DycAtkSpdBuff,
    GameEvent,
    GameLogic,
    GameState,
    NetGameEvent,
    type PlayerModel,
    PlayerType,
    SkinEffectManager,
    SoundId,
    type UnitModel,
} from "../../core";
import { Box, Engine, FLOAT_FIRST, Image, type Node, Script, Tween } from "../../engine";
import { BreathEffect, EventBus, SoundManager, Tips } from "../../framework";
import { type PhysicsBody, PhysicsWorld } from "../../host";
import type { HunterBTBuilder } from "../ai/hunter/HunterBTBuilder";
import { hunterTree } from "../ai/unitTrees";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import { HunterLogic } from "../hunter/HunterLogic";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { BiHunterScript } from "./BiHunterScript";
import { RoleScript, type RoleTarget } from "./RoleScript";
import { remoteHunterMoveSpeed } from "./remoteHunterSpeed";

/** Seconds of rage. */
const RAGE_SEC = 8;
const RAGE_TIP = "怪物暴躁了";
const SHOCK_TIP = "农夫被震撼了！";
const SHOCK_SEC = 3;
/** The attack interval shrinks by this much per hit down to the floor, then starts again. */
const SPEED_UP_STEP = 0.05;
const SPEED_UP_FLOOR_SEC = 0.5;
const LAST_ROOM_MS = 3000;
const DISLODGE_MS = 3000;
const BAR_Y = -128;
const BAR_Y_UNDER_DOOR = 40;
/** A door at most this far above the hunter pushes its bar down, so the bar stays readable. */
const DOOR_ABOVE_PX = 90;
const BOB_PX = 20;
const BOB_MS = 200;
const LURE_ICON = "res/game/img_seqing.png";
const SOUND_ARGS = [1, 0, 1, 500] as const;
/** The sensor body's side, one cell. */
const BODY_SIZE = 90;

/** The looks that breathe; showing one while another of them shows changes nothing. */
const BREATHING_LOOKS = new Set(["run", "escape", "die", "idle"]);

/** Something a follower image may carry: its bob on each blow. */
interface FollowerScript {
    playAtk(name: string): void;
}

/**
 * The script of every hunter: computer hunters (steered by the hunter tree), the local player's hunter and the
 * hunters of other players online. It adds the blow with its follower factor, the rage every 20 s of attacking,
 * the shock skill on the towers of the attacked room, the attack speed-up, healing in heal zones, dizzy and
 * petrified states, push-back, the production stall and the clones of the hunters' skills.
 */
export class HunterScript extends RoleScript {
    ai: HunterBTBuilder | null = null;
    /** Seconds of attacking between two rages. */
    skillCd = 20;
    /** Start of the rage clock, in seconds of the node's timer. */
    skillAttackTime: number | null = null;
    lastAttackTarget: RoleTarget | null = null;
    lastAttackRoomId: number | null = null;
    readonly normalAtkBuff = new DycAtkSpdBuff(0);
    readonly rageSkillBuff = new AtkSpdBuff(-0.3);
    /** Share of the maximum hit points healed per second in a heal zone. */
    healSpeed = 0.1;
    declare lastHealTime: number;
    forbidDurSec = 0;
    subHunterDurSec = 0;
    biHunters: Node[] = [];
    biHunterNum = 0;
    hunterRoomId: number | undefined;
    battleTargetPlayer: PlayerModel | undefined;
    waveCnt: number | undefined;
    seqingIcon: Image | null = null;
    dislodgePos: MapPoint | undefined;
    body: PhysicsBody | undefined;
    /** What the player is told when this hunter rages. */
    protected rageTip = RAGE_TIP;
    /** The breathing look shown, so walking frames do not restart it. */
    private look: string | null = null;

    // a sum of frame steps in seconds (see FLOAT_FIRST)
    constructor() {
        super();
        this.lastHealTime = FLOAT_FIRST;
        this.lastHealTime = 0;
    }

    override onAwake(): void {
        super.onAwake();
        this.type = PlayerType.E_Hunter;
        this.moveSpeed = remoteHunterMoveSpeed() ?? GameLogic.I.getGameConstants().hunterMoveSpeed;
        EventBus.on(GameEvent.E_Hunter_Upgrade, this, this.onHunterUpgrade);
        this.owner.on(NetGameEvent.GRE_Play_Hunter_AttackEff, this, this.playAttackEffect);
        this.owner.on(NetGameEvent.GRE_Hunter_Skill, this, this.performSkill);
    }

    init(record: PlayerModel, battleTarget?: PlayerModel, pid?: number, hunterRoomId?: number, waveCnt?: number): void {
        if (battleTarget !== undefined) this.battleTargetPlayer = battleTarget;
        if (pid !== undefined) record.pid = pid;
        if (hunterRoomId !== undefined) this.hunterRoomId = hunterRoomId;
        if (waveCnt !== undefined) this.waveCnt = waveCnt;
        this.data = record;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        this.createHealthBar();
        const match = MatchManager.I;
        if (!match.isMine(record.uuid) && (!match.isNetGame() || match.isBattleGround() || match.isComperation())) {
            this.initAI();
        }
        HunterLogic.I.setPeoperty(record);
        BuffManager.I.addBuff(record, this.normalAtkBuff);
        this.initBody();
    }

    /** The standard hunter tree. */
    initAI(): void {
        this.canAI = true;
        this.ai = hunterTree(this.aiUnit);
    }

    override onUpdate(): void {
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) return;
        if (this.ai && !this.isController) this.ai.exec();
        const match = MatchManager.I;
        if (!(match.isNetGame() && !match.isMine(this.data.uuid) && !this.ai)) this.checkHealZone();
        this.autoMove();
        const dt = this.frameSec();
        if (this.forbidDurSec > 0) {
            this.forbidDurSec -= dt;
            if (this.forbidDurSec <= 0) {
                MatchManager.I.canGetEarn = true;
                this.forbidDurSec = 0;
            }
        }
        if (this.subHunterDurSec > 0) {
            this.subHunterDurSec -= dt;
            if (this.subHunterDurSec <= 0) {
                MatchManager.I.clearSubHunter();
                this.subHunterDurSec = 0;
            }
        }
    }

    // ---- looks -----------------------------------------------------------------------------------------------

    override playAnim(name: string): void {
        if (name === "dizzy" && this.isDizzying()) return;
        if (BREATHING_LOOKS.has(name) && this.look !== null) return;
        const skin = this.skinNode;
        Tween.clearAll(skin);
        BreathEffect.stop(skin);
        skin.y = 0;
        this.look = null;
        if (name === "attack") {
            // the bob is a look only: a headless match leaves it out (see `Engine.unseen`)
            if (!Engine.current?.unseen)
                Tween.to(skin, { y: BOB_PX }, BOB_MS, null, () => Tween.to(skin, { y: 0 }, BOB_MS));
        } else if (BREATHING_LOOKS.has(name)) {
            this.resumeHealthBarPos();
            BreathEffect.start(skin, 1000, 1.1);
            this.look = name;
        }
    }

    changeHealthBarPos(): void {
        if (this.barNode) this.barNode.y = BAR_Y_UNDER_DOOR;
    }

    override resumeHealthBarPos(): void {
        if (this.barNode) this.barNode.y = BAR_Y;
    }

    override setSeqingIconVisible(flag: boolean): void {
        if (flag) {
            if (!this.seqingIcon) {
                const icon = new Image(LURE_ICON);
                icon.anchor(0.5, 0.5);
                icon.pos(0, -250);
                this.mountNode.addChild(icon);
                BreathEffect.start(icon, 1000, 1.1);
                this.seqingIcon = icon;
            }
            this.seqingIcon.visible = true;
        } else if (this.seqingIcon) this.seqingIcon.visible = false;
    }

    // ---- the blow --------------------------------------------------------------------------------------------

    override playAttack(target: RoleTarget): void {
        const match = MatchManager.I;
        if (match.isMine(this.data.uuid) && !this.isController) {
            this.playAnim("die");
            return;
        }
        this.playAnim("attack");
        const node = target.owner;
        if (node && !node.destroyed) {
            BattleEffectManager.I.playHitEffect(node.x, node.y);
            if (isDoor(target) && (node.getChildAt(0)?.rotation ?? 0) === 0 && node.y >= this.owner.y - DOOR_ABOVE_PX) {
                this.changeHealthBarPos();
            }
        }
        const factor = SkinEffectManager.I.biHunterAtkRat * this.biHunterNum + 1;
        HunterLogic.I.attack(this.data, target, this.data.getAtkPow() * factor);
        SoundManager.play(SoundId.Troll_attack, ...SOUND_ARGS);
        if (!this.isController) this.checkSkill(target);
        this.lastAttackTarget = target;
        this.biPlayAtk();
    }

    /** The follower images bob with each blow. */
    biPlayAtk(): void {
        for (const follower of this.biHunters) {
            for (const s of follower.getComponents(Script))
                (s as unknown as Partial<FollowerScript>).playAtk?.("attack");
        }
    }

    /** Another player's hunter hit something, as the action gateway reports it. */
    playAttackEffect(x: number, y: number): void {
        this.playAnim("attack");
        BattleEffectManager.I.playHitEffect(x, y);
        SoundManager.play(SoundId.Troll_attack, ...SOUND_ARGS);
    }

    /** A computer hunter's skills at each blow: the attack speed-up and the rage after 20 s on one target. */
    checkSkill(target: RoleTarget): void {
        const now = this.owner.timer.currTimer / 1000;
        if (this.lastAttackTarget && this.lastAttackTarget !== target) this.skillAttackTime = now;
        const buff = this.normalAtkBuff;
        buff.Val = this.data.getAtkCD() > SPEED_UP_FLOOR_SEC ? buff.Val - SPEED_UP_STEP : 0;
        this.skillAttackTime ??= now;
        if (now - this.skillAttackTime >= this.skillCd) this.rageSkill();
        this.lastAttackRoomId = target.roomId;
        this.owner.timer.once(LAST_ROOM_MS, this, this.cancelLastRoom);
    }

    cancelLastRoom(): void {
        this.lastAttackRoomId = null;
    }

    rageSkill(sec = RAGE_SEC): void {
        this.skillAttackTime = this.owner.timer.currTimer / 1000;
        this.data.isRage = true;
        BuffManager.I.addBuff(this.data, this.rageSkillBuff);
        SoundManager.play(SoundId.Troll_rage, ...SOUND_ARGS);
        Tips.show(this.rageTip);
        this.owner.timer.once(sec * 1000, this, this.cancelRage);
        EventBus.event(GameEvent.E_Hunter_Use_Skill, [this.lastAttackRoomId, this.data]);
        BattleEffectManager.I.playKuangbaoEffect(this.owner.x, this.owner.y);
    }

    cancelRage(): void {
        this.data.isRage = false;
        BuffManager.I.removeBuff(this.data, this.rageSkillBuff);
    }

    override performSkill(name?: string): void {
        if (name === "rage") this.rageSkill();
        else if (name === "dizzy") this.dizzySkill();
    }

    /** The shock skill: the towers of the room of the target in range stop firing for 3 s. */
    dizzySkill(): boolean {
        const target = this.findAttackTarget();
        if (!target) return false;
        const room = BuildingManager.I.getRoom(target.roomId);
        if (!room) return false;
        const now = this.owner.timer.currTimer;
        for (const b of room.buildings) {
            if (b.type !== BuildingType.tower || b.isDhls) continue;
            b.dizzyStartTime = now;
            b.dizzyDurSec = SHOCK_SEC;
            const at = b.owner && !b.owner.destroyed ? b.owner : MapManager.I.gridPosToMapPos(b.x, b.y);
            BattleEffectManager.I.playDizzyEffect(at.x, at.y);
        }
        Tips.show(SHOCK_TIP);
        return true;
    }

    onHunterUpgrade(record: PlayerModel): void {
        if (record !== this.data) return;
        this.healthBar?.setLv(record.lv);
        Tips.show(`怪物升级 LV.${record.lv}`);
    }

    // ---- states put on the hunter ----------------------------------------------------------------------------

    dizzy(sec: number): void {
        this.data.dizzyDurSec = sec;
        this.data.dizzyStartTime = this.owner.timer.currTimer;
        this.ai?.dizzy("dizzy");
    }

    isDizzying(): boolean {
        return this.data.dizzyStartTime > 0;
    }

    pertrifaction(sec: number): void {
        this.dizzy(sec);
        if (this.imgSkin) {
            this.imgSkin.gray = true;
            BreathEffect.stop(this.imgSkin);
        }
        BreathEffect.stop(this.skinNode);
        this.look = null;
    }

    override dismissDizzy(): void {
        this.data.dizzyDurSec = 0;
        this.data.dizzyStartTime = 0;
        const img = this.imgSkin;
        if (img?.gray) {
            img.gray = false;
            BreathEffect.start(img, 1000, 1.1);
        }
    }

    dislodge(point: MapPoint): void {
        this.dislodgePos = { x: point.x, y: point.y };
        this.owner.timer.once(DISLODGE_MS, this, this.forgetDislodge, null, false);
    }

    private forgetDislodge(): void {
        this.dislodgePos = undefined;
    }

    override getDislodgePos(): MapPoint | undefined {
        return this.dislodgePos;
    }

    override getBattleTarget(): PlayerModel | undefined {
        return this.battleTargetPlayer;
    }

    // ---- heal zones, production stall, clones, followers -----------------------------------------------------

    checkHealZone(): void {
        const data = this.data;
        if (MapManager.I.isInHealZone(this.owner.x, this.owner.y)) {
            this.lastHealTime += this.frameSec();
            if (this.lastHealTime >= 1) {
                this.lastHealTime = 0;
                if (data.curHp !== data.maxHp)
                    ModelValueManager.I.changeHp(data, data.maxHp * this.healSpeed, data.uuid);
            }
            data.invincible = true;
        } else {
            data.invincible = false;
            this.lastHealTime = 0;
        }
    }

    addforbidDurSec(sec: number): void {
        MatchManager.I.canGetEarn = false;
        this.forbidDurSec += sec;
    }

    setforbidDurSec(sec: number): void {
        MatchManager.I.canGetEarn = false;
        this.forbidDurSec = sec;
    }

    addSubHunter(n: number, sec: number): void {
        this.subHunterDurSec += sec;
        const match = MatchManager.I;
        match.addSubHunter(n, this.subHunterDurSec, match.subHunters.length === 0);
    }

    clearHunter(): void {
        MatchManager.I.clearSubHunter();
    }

    /** One more follower image behind the units (offline only). */
    addBiHunter(): void {
        const match = MatchManager.I;
        const layer = MapManager.I.playerLayer;
        const mine = match.player?.owner;
        if (match.isNetGame() || !layer) return;
        this.biHunterNum += 1;
        const box = new Box();
        box.size(128, 128);
        box.pos(mine?.x ?? this.owner.x, mine?.y ?? this.owner.y);
        layer.addChildAt(box, 0);
        // the follower bobs its container and trails with the node itself
        const container = new Box();
        box.addChild(container);
        const skin = this.imgSkin?.skin;
        if (skin) {
            const img = new Image(skin);
            img.anchor(0.5, 0.9);
            container.addChild(img);
        }
        box.addComponent(BiHunterScript).sign = this.biHunterNum;
        this.biHunters.push(box);
    }

    // ---- life ------------------------------------------------------------------------------------------------

    override onDead(): void {
        if (this.isDead) return;
        super.onDead();
        const match = MatchManager.I;
        if (this.forbidDurSec > 0) {
            match.canGetEarn = true;
            this.forbidDurSec = 0;
        }
        this.subHunterDurSec = 0;
        const i = match.hunters.indexOf(this.data);
        if (i >= 0) match.hunters.splice(i, 1);
        this.removeBody();
    }

    override revive(): void {
        super.revive();
        this.initBody();
        MatchManager.I.hunters.push(this.data);
    }

    /** The sensor body that bullets hit: it follows the node and meets bullets only. */
    initBody(): void {
        if (this.body || !PhysicsWorld.world) return;
        this.body = PhysicsWorld.createRectangle(this.owner, BODY_SIZE, BODY_SIZE, {
            isSensor: true,
            isKinematic: true,
            collisionFilter: { category: CollisionCategory.HUNTER, mask: CollisionCategory.BULLET },
            offset: { x: 0, y: -BODY_SIZE / 2 },
        });
    }

    removeBody(): void {
        PhysicsWorld.removeBody(this.body);
        this.body = undefined;
    }

    override onDestroy(): void {
        super.onDestroy();
        this.removeBody();
    }

    private frameSec(): number {
        return this.owner.timer.delta / 1000;
    }
}

function isDoor(t: UnitModel): t is BuildingModel {
    return t instanceof BuildingModel && t.type === BuildingType.door;
}
