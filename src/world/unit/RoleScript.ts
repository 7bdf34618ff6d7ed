import {
    type BuildingModel,
    type BuildingType,
    GameEvent,
    type GridPos,
    type PlayerModel,
    PlayerType,
    type RoomModel,
    type SkinCfg,
    type UnitModel,
} from "../../core";
import { Box, type Image, type Node, Script } from "../../engine";
import { AutoRelease, DebugLog, EventBus, hypot2, hypotVersus } from "../../framework";
import { ModelValueManager } from "../building/ModelValueManager";
import type { HealthBar } from "../effect/HealthBar";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { nearestAttackTarget } from "./attackTarget";
import { relayOwnDeath } from "./deathRelay";
import { RoleAi } from "./RoleAi";
import { rabbitBlow } from "./rabbitImage";
import { buildRankNode, createUnitHealthBar, showFrameBadge } from "./unitBadges";
import { addSkinImages, loadUnitSkin, updateUnitSkin } from "./unitLook";

/** Radius of a unit's body for the movement limit. */
const BODY_RADIUS = 16;
/** A path point this close counts as reached. */
const REACHED = 0.000001;
/** Where a step ends, written anew by every step of every walking unit and read at once. */
const stepEnd: MapPoint = { x: 0, y: 0 };
/** The longest time one step of walking covers, in seconds, so that no step is long enough to pass a wall. */
export const MOVE_STEP_MAX_S = 0.05;
const CELL = 90;
const BAR_Y = -128;
const REVIVE_INVINCIBLE_MS = 3000;
const CLONE_NAME = "分身";

/** Something a unit may aim at: a player or a building. */
export type RoleTarget = PlayerModel | BuildingModel;

/**
 * The script on every unit's node (defenders, hunters, decoys): the unit's look, its steps and path walking,
 * facing, the automatic attack on the nearest enemy in range, death and revive, and the health bar with the
 * name, the frame badge and the rank. Its behaviour tree sees and changes the world through `aiUnit`, the
 * adapter that answers the tree's queries and commands; the script forwards the ones other callers ask of it.
 *
 * The scene controller makes a unit as a 1 × 1 node on the map's unit layer, adds the subclass script, calls
 * the subclass's `init` with the record (which sets `data.owner`), then `showRankNode` and `pos`.
 */
export class RoleScript extends Script {
    data!: PlayerModel;
    type: PlayerType = PlayerType.E_Defender;

    skinNode!: Box;
    mountNode!: Box;
    imgSkin: Image | null = null;
    imgBedSkin: Image | null = null;
    imgMine: Image | null = null;
    barNode: Node | null = null;
    healthBar: HealthBar | null = null;
    rankNode: Box | null = null;
    skinId = 0;

    /** Pixels per second. */
    moveSpeed = 200;
    /** 1 facing right, -1 facing left. */
    faceDir = 1;
    canMove = true;
    canAI = false;
    /** The local player steers this unit by hand. */
    isController = false;
    /** Seconds of the node's timer at the last automatic attack. */
    attackTime = 0;
    isTriggerBonfire = false;
    isDead = false;
    /** Position at the previous auto-move frame. */
    lastPos: MapPoint = { x: 0, y: 0 };
    curTarget: RoleTarget | null = null;
    /** Map points (cell centres) still to walk, the next first; consumed in place. */
    curPath: MapPoint[] | null = null;

    private _autoMoveMark = false;

    /** Tap-to-move walking; turning it off tells the screen. */
    get autoMoveMark(): boolean {
        return this._autoMoveMark;
    }

    set autoMoveMark(on: boolean) {
        const was = this._autoMoveMark;
        this._autoMoveMark = on;
        if (was && !on) EventBus.event(GameEvent.E_AUTO_MOVE, [false]);
    }

    get node(): Node {
        return this.owner;
    }

    // ---- lifecycle -------------------------------------------------------------------------------------------

    override onAwake(): void {
        this.skinNode = new Box();
        this.skinNode.name = "skinNode";
        this.skinNode.size(CELL, CELL);
        this.owner.addChild(this.skinNode);
        this.mountNode = new Box();
        this.mountNode.size(1, 1);
        this.mountNode.zOrder = 1;
        this.owner.addChild(this.mountNode);
        this.owner.on(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        this.owner.timer.clearAll(this);
    }

    // ---- look ------------------------------------------------------------------------------------------------

    loadSkin(skinId: number): void {
        loadUnitSkin(this, skinId);
    }

    /** The skin's picture, breathing, and its hidden in-bed picture when it has one. */
    protected addSkinImages(row: SkinCfg): Image {
        return addSkinImages(this, row);
    }

    /** Without an id only the pictures follow the current human skin; with one the skin changes. */
    updateSkin(skinId?: number): void {
        updateUnitSkin(this, skinId);
    }

    // ---- place and movement ----------------------------------------------------------------------------------

    pos(x: number, y: number): void {
        this.owner.pos(x, y);
        this.data.roomId = MapManager.I.getRoomIdByMapPos(x, y);
    }

    move(dx: number, dy: number, check = true): void {
        if (!this.canMove) return;
        const match = MatchManager.I;
        if (this.data.isDie && (match.isBattleGround() || match.isComperation())) return;
        const node = this.owner;
        const map = MapManager.I;
        const to = check
            ? map.limitMove(node.x, node.y, dx, dy, BODY_RADIUS, stepEnd)
            : map.Move(node.x, node.y, dx, dy, BODY_RADIUS, stepEnd);
        this.pos(to.x, to.y);
        if (dx > 0) this.setFace(1);
        else if (dx < 0) this.setFace(-1);
    }

    /** The node mirrors; the mount and the bar mirror back so the name, rank and icons read unmirrored. */
    setFace(dir: number): void {
        this.faceDir = dir;
        this.owner.scaleX = -dir;
        this.mountNode.scaleX = -dir;
        if (this.barNode) this.barNode.scaleX = -dir;
    }

    /**
     * One frame of walking along the path; true once it is used up. The frame's whole walk is spent: a point
     * reached on the way hands what is left of it to the next point, so a slow phone covers the same ground
     * per second as a fast one. The last point, once reached, stays until the next call.
     */
    runWithPath(path: MapPoint[], canThrough: boolean): boolean {
        const node = this.owner;
        let budget = (this.moveSpeed * node.timer.delta) / 1000;
        let stepped = false;
        for (;;) {
            // the length first: a read past the end of a list throws away the machine code compiled for this loop
            if (path.length === 0) return true;
            const next = path[0];
            if (!next) return true;
            const vx = next.x - node.x;
            const vy = next.y - node.y;
            const length = hypot2(vx, vy);
            if (length <= REACHED) {
                if (stepped && path.length === 1) return false;
                path.shift();
                continue;
            }
            if (stepped && !(budget > 0)) return false;
            const step = Math.min(budget, length, this.moveSpeed * MOVE_STEP_MAX_S);
            const fromX = node.x;
            const fromY = node.y;
            this.move((vx / length) * step, (vy / length) * step, !canThrough);
            stepped = true;
            budget -= step;
            // a wall or a stop took the step: the rest of the frame's walk waits for the next frame
            if (hypotVersus(node.x - fromX, node.y - fromY, step - REACHED) < 0) return false;
        }
    }

    /**
     * Walks in a direction (a unit vector) for `seconds`, in steps of at most `MOVE_STEP_MAX_S` each stopped by
     * the walls when `check`: a long frame walks as far as many short ones without stepping through a wall.
     */
    walkFor(dirX: number, dirY: number, seconds: number, check = true): void {
        const steps = Math.ceil(seconds / MOVE_STEP_MAX_S - 1e-9);
        const step = steps > 0 ? (this.moveSpeed * seconds) / steps : 0;
        for (let i = 0; i < steps; i++) this.move(step * dirX, step * dirY, check);
    }

    /** Tap-to-move, every frame: walks the current path and stops at its end or after one frame without moving. */
    autoMove(): void {
        if (!this._autoMoveMark || this.isDead || this.data.isBed) return;
        const path = this.curPath;
        const node = this.owner;
        if (!path || path.length === 0 || (node.x === this.lastPos.x && node.y === this.lastPos.y)) {
            this.autoMoveMark = false;
            this.lastPos.x = 0;
            this.lastPos.y = 0;
            return;
        }
        this.lastPos.x = node.x;
        this.lastPos.y = node.y;
        this.runWithPath(path, false);
        EventBus.event(GameEvent.E_Look_Player, [this.data]);
    }

    // ---- life ------------------------------------------------------------------------------------------------

    onHpChanged(): void {
        if (this.data?.isDie) this.onDead();
    }

    onDead(): void {
        if (this.isDead) return;
        this.isDead = true;
        this.owner.visible = false;
        this.reportDeath();
    }

    /**
     * The match hears of the death and the node goes (the player's own stays for a revive); a unit of this
     * client also tells the other clients.
     */
    protected reportDeath(): void {
        const data = this.data;
        if (data.name !== CLONE_NAME) EventBus.event(GameEvent.E_Player_Dead, [data]);
        const match = MatchManager.I;
        if (match.isMine(data.uuid)) match.clearSubHunter();
        else AutoRelease.add(this.owner);
        relayOwnDeath(data.uuid);
    }

    /** Back to life; a hunter comes back at full hit points and cannot be hurt for 3 s. The caller cleared `isDie`. */
    revive(): void {
        this.isDead = false;
        const data = this.data;
        if (data.type === PlayerType.E_Hunter) {
            ModelValueManager.I.changeHp(data, data.maxHp, data.uuid);
            data.reviveInvincible = true;
            this.owner.timer.once(REVIVE_INVINCIBLE_MS, this, this.cancelInvincible);
        }
        this.owner.visible = true;
        EventBus.event(GameEvent.E_Player_Revive, [data]);
    }

    cancelInvincible(): void {
        this.data.reviveInvincible = false;
    }

    playAnim(_name: string): void {
        DebugLog.log("not implement !");
    }

    // ---- automatic attack ------------------------------------------------------------------------------------

    /** The nearest live enemy or building strictly within the attack range; an open door never counts. */
    findAttackTarget(): RoleTarget | null {
        return nearestAttackTarget(this.owner, this.type, this.data.attackRange);
    }

    tryAttack(): void {
        const now = this.owner.timer.currTimer / 1000;
        if (now - this.attackTime < this.data.getAtkCD()) return;
        const target = this.findAttackTarget();
        if (target) {
            this.attackTime = now;
            this.playAttack(target);
        } else {
            this.resumeHealthBarPos();
        }
    }

    playAttack(_target: RoleTarget): void {}

    // ---- skin abilities ------------------------------------------------------------------------------------------

    clearBonfire(): void {}

    clearDamageZone(): void {}

    /** The rabbit skin's blow back at a hunter hitting the door; true when it fired. */
    skillRabbit(target: PlayerModel): boolean {
        return rabbitBlow(this.type, target);
    }

    // ---- what the behaviour tree sees: the adapter answers, the script forwards; the kinds' own answers below --

    readonly aiUnit = new RoleAi(this);

    getCurPath = () => this.aiUnit.getCurPath();
    setCurPath = (path: MapPoint[] | null) => this.aiUnit.setCurPath(path);
    getCurTarget = () => this.aiUnit.getCurTarget();
    setCurTarget = (target: RoleTarget | null) => this.aiUnit.setCurTarget(target);
    targetIsOK = (t: UnitModel | null | undefined) => this.aiUnit.targetIsOK(t);
    targetIsOKNew = (t: UnitModel | null | undefined) => this.aiUnit.targetIsOKNew(t);
    targetIsDoor = () => this.aiUnit.targetIsDoor();
    getTargetPos = (t?: UnitModel | null) => this.aiUnit.getTargetPos(t);
    getOwnerPos = () => this.aiUnit.getOwnerPos();
    getOwnerGridPos = () => this.aiUnit.getOwnerGridPos();
    getOwnerRoomId = () => this.aiUnit.getOwnerRoomId();
    getRoomModel = (id?: number) => this.aiUnit.getRoomModel(id);
    getPath = (from: MapPoint, to: MapPoint) => this.aiUnit.getPath(from, to);
    attack = (t: RoleTarget) => this.aiUnit.attack(t);
    getDizzyDurSec = () => this.aiUnit.getDizzyDurSec();
    getDizzyStartTime = () => this.aiUnit.getDizzyStartTime();
    getEscapeHp = () => this.aiUnit.getEscapeHp();
    getMustEscapeHp = () => this.aiUnit.getMustEscapeHp();
    getEscapeTimeRand = () => this.aiUnit.getEscapeTimeRand();
    getHp = () => this.aiUnit.getHp();
    isMaxHp = () => this.aiUnit.isMaxHp();
    getAllPlayersRand = () => this.aiUnit.getAllPlayersRand();
    getAllHuntersRand = () => this.aiUnit.getAllHuntersRand();
    getAllRoomIdRand = () => this.aiUnit.getAllRoomIdRand();
    getAllDogsRand = () => this.aiUnit.getAllDogsRand();
    getAllDummysRand = () => this.aiUnit.getAllDummysRand();
    getBeautyGirls = () => this.aiUnit.getBeautyGirls();
    isInBed = () => this.aiUnit.isInBed();
    isBedUsed = (bed: BuildingModel) => this.aiUnit.isBedUsed(bed);
    gotoBed = (row: number, col: number) => this.aiUnit.gotoBed(row, col);
    getAttackRange = () => this.aiUnit.getAttackRange();
    getAttackCd = () => this.aiUnit.getAttackCd();
    getNearestHealZonePos = () => this.aiUnit.getNearestHealZonePos();
    getNearestBuilding = () => this.aiUnit.getNearestBuilding();
    getOwnerAllBuildings = (type?: BuildingType) => this.aiUnit.getOwnerAllBuildings(type);
    getOwnerBed = () => this.aiUnit.getOwnerBed();
    getRoomDoor = () => this.aiUnit.getRoomDoor();
    upgradeBuilding = (b: BuildingModel) => this.aiUnit.upgradeBuilding(b);
    hasEnoughCoinEnergy = (b: BuildingModel, isNew: boolean) => this.aiUnit.hasEnoughCoinEnergy(b, isNew);
    getEmptyBlock = (near?: GridPos) => this.aiUnit.getEmptyBlock(near);
    fixDoor = (room: RoomModel | undefined) => this.aiUnit.fixDoor(room);
    createBuilding = (spec: string) => this.aiUnit.createBuilding(spec);
    getDataModel = () => this.aiUnit.getDataModel();
    getBuildingByGridPos = (cell: GridPos) => this.aiUnit.getBuildingByGridPos(cell);
    breakAway = () => this.aiUnit.breakAway();
    canUseAI = () => this.aiUnit.canUseAI();

    dismissDizzy(): void {
        DebugLog.log("not implement !");
    }

    getBattleTarget(): PlayerModel | undefined {
        return undefined;
    }

    getNearestBuildingByPlayer(): BuildingModel | null {
        return null;
    }

    getTargetDoor(): BuildingModel | null {
        return null;
    }

    performSkill(_name?: string): void {}

    setSeqingIconVisible(_flag: boolean): void {}

    transform(): void {}

    getDislodgePos(): MapPoint | undefined {
        return undefined;
    }

    // ---- health bar, badge and rank --------------------------------------------------------------------------

    resumeHealthBarPos(): void {
        if (this.barNode) this.barNode.y = BAR_Y;
    }

    createHealthBar(): void {
        createUnitHealthBar(this, BAR_Y);
    }

    /** The frame badge behind the name and the frame's name style. */
    showDisignation(): void {
        showFrameBadge(this);
    }

    showRankNode(): void {
        this.rankNode ??= buildRankNode(this.mountNode, this.data);
        this.rankNode.visible = true;
    }

    hideRankNode(): void {
        if (this.rankNode) this.rankNode.visible = false;
    }
}
