import {
    type BuildingModel,
    BuildingType,
    GameEvent,
    GameLogic,
    type PlayerModel,
    PlayerType,
    SkinLogic,
    SkinType,
} from "../../core";
import { Tween } from "../../engine";
import { AutoRelease, BreathEffect, EventBus } from "../../framework";
import { doorRingTree, waveHunterTree } from "../ai/unitTrees";
import { BuildingManager } from "../building/BuildingManager";
import { HunterLogic } from "../hunter/HunterLogic";
import { MatchManager } from "../match/MatchManager";
import { nextRingDoor, ringTargetDoor } from "./doorRing";
import { HunterScript } from "./HunterScript";
import type { RoleTarget } from "./RoleScript";
import { RoleScript } from "./RoleScript";

const RAGE_SEC = 8;

/**
 * A wave hunter of the battle modes as every client but its owner's runs it: it hunts the player of the room
 * that spawned it (battleground) or walks the ring of doors (co-operation) by its tree, and dies when its
 * owner says so or, in co-operation, at 0 hit points. It announces nothing: the owning client does.
 */
export class BattleHunterScript extends HunterScript {
    /** In co-operation, the door it moved on to. */
    targetDoor: BuildingModel | undefined;

    override onAwake(): void {
        // the unit base only: the hunter's own upgrade, look and skill listeners are the owning client's
        RoleScript.prototype.onAwake.call(this);
        this.type = PlayerType.E_Hunter;
        const match = MatchManager.I;
        const constants = GameLogic.I.getGameConstants();
        this.moveSpeed = match.isComperation() ? constants.hunterSpeedCom : constants.hunterMoveSpeed;
        EventBus.on(GameEvent.E_TRANS_PLAYER_DEAD, this, this.onPlayerDead);
        EventBus.on(GameEvent.E_TRANS_RAGESKILL, this, this.onRange);
        if (match.isBattleGround()) EventBus.on(GameEvent.E_Player_Dead, this, this.removeSelf);
    }

    /** The wave's set-up: the room and player that spawned it and its wave; no pid, no speed-up buff. */
    initWave(record: PlayerModel, player?: PlayerModel, roomId?: number, waveCnt?: number): void {
        if (player !== undefined) this.battleTargetPlayer = player;
        if (roomId !== undefined) this.hunterRoomId = roomId;
        if (waveCnt !== undefined) this.waveCnt = waveCnt;
        this.data = record;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        HunterLogic.I.setPeoperty(record);
        this.createHealthBar();
        this.initAI();
        this.initBody();
    }

    override init(
        record: PlayerModel,
        battleTarget?: PlayerModel,
        _pid?: number,
        hunterRoomId?: number,
        waveCnt?: number,
    ): void {
        this.initWave(record, battleTarget, hunterRoomId, waveCnt);
    }

    /** Just the pictures: no skin effects, no own-unit arrow. */
    override loadSkin(skinId: number): void {
        this.skinId = skinId;
        const row = SkinLogic.I.getCfgById(skinId) ?? SkinLogic.I.getFirstSkinCfg(SkinType.Hunter);
        if (row) this.addSkinImages(row);
    }

    override createHealthBar(): void {
        super.createHealthBar();
        const bar = this.barNode;
        if (!bar) return;
        if (this.healthBar) this.healthBar.hide = false;
        bar.visible = MatchManager.I.isComperation();
        const name = bar.findChild("label_name");
        if (name) name.visible = false;
    }

    override initAI(): void {
        this.canAI = true;
        if (MatchManager.I.isComperation()) {
            this.ai = doorRingTree(this.aiUnit);
            return;
        }
        this.ai = waveHunterTree(this.aiUnit);
    }

    /** Its blows never start the computer hunters' rage or speed-up. */
    override checkSkill(_target: RoleTarget): void {}

    /** Heal zones are the owning client's business online. */
    override checkHealZone(): void {
        if (!MatchManager.I.isNetGame()) super.checkHealZone();
    }

    override getNearestBuildingByPlayer(): BuildingModel | null {
        if (this.hunterRoomId === undefined) return null;
        const b = BuildingManager.I.getNearestBuildingByRoom(this.data, this.hunterRoomId);
        return b && !(b.type === BuildingType.door && b.isOpen) ? b : null;
    }

    override getTargetDoor(): BuildingModel | null {
        return ringTargetDoor(this.targetDoor, this.hunterRoomId);
    }

    /** On to the next door of the ring. */
    override transform(): void {
        const current = this.getTargetDoor();
        if (current) this.targetDoor = nextRingDoor(current);
    }

    /** Battleground: its owning player died. */
    removeSelf(dead: PlayerModel | undefined): void {
        if (dead?.uuid && this.data.uuid.includes(dead.uuid)) this.onDead();
    }

    /** Its owning client's hunter died. */
    onPlayerDead(uuid: string): void {
        if (!this.data.isDie && uuid === this.data.uuid) this.onDead();
    }

    onRange(msg: { uuid?: unknown } | undefined): void {
        if (msg?.uuid === this.data.uuid) this.rageSkill(RAGE_SEC);
    }

    override onHpChanged(): void {
        if (this.data.curHp === 0) this.onDead();
    }

    override onDead(): void {
        if (this.isDead) return;
        const data = this.data;
        data.curHp = 0;
        data.isDie = true;
        super.onDead();
        EventBus.offAll(this);
        Tween.clearAll(this.skinNode);
        if (this.imgSkin) BreathEffect.stop(this.imgSkin);
        this.owner.timer.clearAll(this);
        const match = MatchManager.I;
        if (match.isComperation()) match.checkFinish();
    }

    /** Its owning client announces the death; this copy only goes. */
    protected override reportDeath(): void {
        AutoRelease.add(this.owner);
    }
}
