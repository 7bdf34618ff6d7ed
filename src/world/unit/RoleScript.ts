import {
    BuildingModel,
    BuildingType,
    BuildResult,
    GameEvent,
    GameLogic,
    GameUtils,
    type GridPos,
    type PlayerModel,
    PlayerType,
    type RoomModel,
    type SkinCfg,
    SkinEffectManager,
    SkinLogic,
    SkinType,
    TransMsgType,
    type UnitModel,
} from "../../core";
import { type Animation, Box, Image, type Node, Script } from "../../engine";
import { AutoRelease, BreathEffect, DebugLog, EventBus, RandomUtil } from "../../framework";
import { GameServerClient } from "../../net/client";
import { escapeHp, isMaxHp, mustEscapeHp, targetIsOK, targetIsOKNew } from "../ai/unitNumbers";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import type { HealthBar } from "../effect/HealthBar";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { showRabbit } from "./rabbitImage";
import { buildDanceNode, buildRankNode, createUnitHealthBar, showFrameBadge } from "./unitBadges";

/** Radius of a unit's body for the movement limit. */
const BODY_RADIUS = 16;
/** A path point this close counts as reached. */
const REACHED = 0.000001;
/** The longest time one step of walking covers, in seconds, so that no step is long enough to pass a wall. */
export const MOVE_STEP_MAX_S = 0.05;
const CELL = 90;
const BAR_Y = -128;
const REVIVE_INVINCIBLE_MS = 3000;
/** Cells around the unit that a break-away may land on. */
const BREAK_AWAY_CELLS = 2;
const CLONE_NAME = "分身";
const SKIN_DANCE = 30007;
const SKIN_SPEED = 30008;
const SKIN_DRAGON = 30012;
const MINE_ARROW = "res/game/jt.png";

/** Something a unit may aim at: a player or a building. */
export type RoleTarget = PlayerModel | BuildingModel;

/**
 * The script on every unit's node (defenders, hunters, decoys): the unit's look, its steps and path walking,
 * facing, the automatic attack on the nearest enemy in range, death and revive, and the health bar with the
 * name, the frame badge and the rank. It is also the one object through which behaviour-tree nodes see and
 * change the world: they get the script as their target and use only its queries and commands.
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
        this.skinId = skinId;
        const side = this.data.type === PlayerType.E_Defender ? SkinType.Human : SkinType.Hunter;
        const row = SkinLogic.I.getCfgById(skinId) ?? SkinLogic.I.getFirstSkinCfg(side);
        SkinEffectManager.I.parseSkinEffect(row);
        if (!row) {
            console.error(`unit ${this.data.uuid}: no skin ${skinId} and no first skin of its camp`);
            return;
        }
        const img = this.addSkinImages(row);
        if (MatchManager.I.isMine(this.data.uuid)) {
            const arrow = new Image(MINE_ARROW);
            arrow.anchor(0.5, 1);
            arrow.y = this.type === PlayerType.E_Defender ? -120 : -170;
            this.skinNode.addChild(arrow);
            this.imgMine = arrow;
        }
        if (skinId === SKIN_DANCE) {
            img.visible = false;
            buildDanceNode(this.skinNode, row.frameAni ?? []);
            this.setMineEnergyRatio(SkinEffectManager.I.energyRatio);
        }
        this.applySkinSpeed(skinId);
    }

    /** The skin's picture, breathing, and its hidden in-bed picture when it has one. */
    protected addSkinImages(row: SkinCfg): Image {
        const img = new Image(row.skinPath);
        img.name = "img_skin";
        img.anchor(0.5, 0.9);
        this.skinNode.addChild(img);
        BreathEffect.start(img, 1000, 1.1);
        this.imgSkin = img;
        if (row.skinBedPath) {
            const bed = new Image(row.skinBedPath);
            bed.anchor(0.5, 0.5);
            bed.visible = false;
            this.skinNode.addChild(bed);
            this.imgBedSkin = bed;
        }
        return img;
    }

    /** Without an id only the pictures follow the current human skin; with one the skin changes. */
    updateSkin(skinId?: number): void {
        if (skinId === undefined) {
            const cur = SkinLogic.I.getCurSkinCfg(SkinType.Human);
            if (cur) this.setSkinPictures(cur.skinPath, cur.skinBedPath);
            return;
        }
        this.skinId = skinId;
        this.data.skinId = skinId;
        const row = SkinLogic.I.getCfgById(skinId);
        const dance = this.skinNode.getChildByName<Box>("aniNode");
        if (skinId === SKIN_DANCE) {
            if (this.imgSkin) this.imgSkin.visible = false;
            if (this.imgBedSkin) this.imgBedSkin.visible = false;
            dance?.destroy();
            buildDanceNode(this.skinNode, row?.frameAni ?? []);
            this.setMineEnergyRatio(SkinEffectManager.I.energyRatio);
        } else {
            if (dance) {
                dance.getChildByName<Animation>("dance")?.stop();
                dance.visible = false;
            }
            if (this.imgSkin) this.imgSkin.visible = !this.data.isBed;
            if (this.imgBedSkin) this.imgBedSkin.visible = this.data.isBed;
            this.setMineEnergyRatio(1);
        }
        if (skinId === SKIN_SPEED || skinId === SKIN_DRAGON) {
            this.applySkinSpeed(skinId);
        } else {
            const constants = GameLogic.I.getGameConstants();
            this.moveSpeed =
                this.data.type === PlayerType.E_Defender ? constants.playerMoveSpeed : constants.hunterMoveSpeed;
        }
        if (row) this.setSkinPictures(row.skinPath, row.skinBedPath);
    }

    private setSkinPictures(skin: string, bedSkin: string | undefined): void {
        if (this.imgSkin) this.imgSkin.skin = skin;
        if (this.imgBedSkin && bedSkin) this.imgBedSkin.skin = bedSkin;
    }

    /** The speed skins set their own speed, offline only. */
    private applySkinSpeed(skinId: number): void {
        if (MatchManager.I.isNetGame()) return;
        const effects = SkinEffectManager.I;
        if (skinId === SKIN_SPEED && effects.huaqiang.length > 0) this.moveSpeed = effects.huaqiang[0]!;
        else if (skinId === SKIN_DRAGON && effects.dragonValues.length > 1) this.moveSpeed = effects.dragonValues[1]!;
    }

    private setMineEnergyRatio(ratio: number): void {
        const mine = MatchManager.I.player;
        if (mine && MatchManager.I.isMine(this.data.uuid)) ModelValueManager.I.changeEnergyRatio(mine, ratio);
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
            ? map.limitMove(node.x, node.y, dx, dy, BODY_RADIUS)
            : map.Move(node.x, node.y, dx, dy, BODY_RADIUS);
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
            const next = path[0];
            if (!next) return true;
            const vx = next.x - node.x;
            const vy = next.y - node.y;
            const length = Math.hypot(vx, vy);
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
            if (Math.hypot(node.x - fromX, node.y - fromY) < step - REACHED) return false;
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
        // Only the client a unit belongs to (the local player and its room's hunters) tells the others of its
        // death; every client seeing it relay it would share a dead player's coins once per client.
        if ((match.isBattleGround() || match.isComperation()) && match.mineUuid && data.uuid.includes(match.mineUuid)) {
            try {
                GameServerClient.I.transToOthers(
                    JSON.stringify({ tt: TransMsgType.Player_Dead, data: { uuid: data.uuid } }),
                );
            } catch (err) {
                console.warn(`death of ${data.uuid} not relayed: ${(err as Error).message}`);
            }
        }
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
        const node = this.owner;
        const enemies = MatchManager.I.getPlayerListByType(
            this.type === PlayerType.E_Hunter ? PlayerType.E_Defender : PlayerType.E_Hunter,
        );
        const range = this.data.attackRange;
        let best: RoleTarget | null = null;
        let bestDistance = range;
        for (const enemy of enemies) {
            const d = distanceToLive(node, enemy);
            if (d < bestDistance) {
                best = enemy;
                bestDistance = d;
            }
        }
        const building = BuildingManager.I.getNearBuildingByMapPos(node.x, node.y);
        if (building && !building.isDhls && !(building.type === BuildingType.door && building.isOpen)) {
            if (distanceToLive(node, building) < bestDistance) best = building;
        }
        return best;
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
        if (MatchManager.I.isNetGame() || this.type === PlayerType.E_Hunter) return false;
        const values = SkinEffectManager.I.rabbitValues;
        if (RandomUtil.random() > (values[0] ?? 0)) return false;
        ModelValueManager.I.changeHp(target, -Math.floor(target.maxHp * (values[1] ?? 0)), MatchManager.I.mineUuid);
        const node = target.owner;
        if (node && !node.destroyed) {
            showRabbit(node);
            BattleEffectManager.I.playHitEffect(node.x, node.y);
        }
        return true;
    }

    // ---- queries and commands of the behaviour trees ---------------------------------------------------------

    getCurPath(): MapPoint[] | null {
        return this.curPath;
    }

    setCurPath(path: MapPoint[] | null): void {
        this.curPath = path;
    }

    getCurTarget(): RoleTarget | null {
        return this.curTarget;
    }

    /** A different target replaces the current one and drops the path. */
    setCurTarget(target: RoleTarget | null): void {
        if (target === this.curTarget) return;
        this.curTarget = target;
        this.curPath = null;
    }

    targetIsOK(t: UnitModel | null | undefined): boolean {
        return targetIsOK(t);
    }

    targetIsOKNew(t: UnitModel | null | undefined): boolean {
        return targetIsOKNew(t);
    }

    targetIsDoor(): boolean {
        const t = this.curTarget;
        return t instanceof BuildingModel && t.type === BuildingType.door;
    }

    getTargetPos(t: UnitModel | null = this.curTarget): MapPoint | undefined {
        const node = t?.owner;
        return node && !node.destroyed ? { x: node.x, y: node.y } : undefined;
    }

    getOwnerPos(): MapPoint {
        return { x: this.owner.x, y: this.owner.y };
    }

    getOwnerGridPos(): GridPos {
        const node = this.owner;
        const parent = node.parent;
        const stage = parent ? parent.localToGlobal({ x: node.x, y: node.y }, true) : { x: node.x, y: node.y };
        return MapManager.I.stagePosToGridPos(stage.x, stage.y);
    }

    getOwnerRoomId(): number {
        return this.data.roomId;
    }

    getRoomModel(id: number = this.data.roomId): RoomModel | undefined {
        return BuildingManager.I.getRoom(id);
    }

    getPath(from: MapPoint, to: MapPoint): MapPoint[] {
        return MapManager.I.findPath(from.x, from.y, to.x, to.y);
    }

    attack(t: RoleTarget): void {
        this.playAttack(t);
    }

    getDizzyDurSec(): number {
        return this.data.dizzyDurSec || 0;
    }

    dismissDizzy(): void {
        DebugLog.log("not implement !");
    }

    getDizzyStartTime(): number {
        return this.data.dizzyStartTime || 0;
    }

    getEscapeHp(): number {
        return escapeHp(this.data);
    }

    getMustEscapeHp(): number {
        return mustEscapeHp(this.data);
    }

    getEscapeTimeRand(): number | undefined {
        return this.data.escapeTime;
    }

    getHp(): number {
        return this.data.curHp;
    }

    isMaxHp(): boolean {
        return isMaxHp(this.data);
    }

    getAllPlayersRand(): PlayerModel[] {
        return RandomUtil.shuffle(MatchManager.I.defenders.slice());
    }

    getAllHuntersRand(): PlayerModel[] {
        return RandomUtil.shuffle(MatchManager.I.hunters.slice());
    }

    getBattleTarget(): PlayerModel | undefined {
        return undefined;
    }

    getAllRoomIdRand(): number[] {
        return RandomUtil.shuffle(MapManager.I.rooms.filter((r) => r.active).map((r) => Number(r.id)));
    }

    getAllDogsRand(): UnitModel[] {
        return MatchManager.I.dogs.slice();
    }

    getAllDummysRand(): PlayerModel[] {
        return MatchManager.I.dummys.slice();
    }

    getBeautyGirls(): Node[] {
        return MatchManager.I.beautyGirls;
    }

    isInBed(): boolean {
        return this.data.isBed;
    }

    isBedUsed(bed: BuildingModel): boolean {
        return !!bed.isUsed;
    }

    gotoBed(row: number, col: number): boolean {
        return MatchManager.I.upBed(row, col, this.data.uuid) === BuildResult.E_OK;
    }

    getAttackRange(): number | undefined {
        return this.data.stopRange;
    }

    getAttackCd(): number {
        return this.data.getAtkCD();
    }

    /** The centre of the nearest heal zone (the first of equals); (0, 0) on a map without one. */
    getNearestHealZonePos(): MapPoint {
        const node = this.owner;
        let best: MapPoint = { x: 0, y: 0 };
        let bestDistance = Number.POSITIVE_INFINITY;
        for (const z of MapManager.I.healZones) {
            const cx = z.x + z.width / 2;
            const cy = z.y + z.height / 2;
            const d = (cx - node.x) ** 2 + (cy - node.y) ** 2;
            if (d < bestDistance) {
                bestDistance = d;
                best = { x: cx, y: cy };
            }
        }
        return best;
    }

    /** The building nearest to the unit among the 3 × 3 cells around it, vanished ones and open doors left out. */
    getNearestBuilding(): BuildingModel | null {
        const b = BuildingManager.I.getNearBuildingByMapPos2(this.owner.x, this.owner.y);
        return b && !(b.type === BuildingType.door && b.isOpen) ? b : null;
    }

    getNearestBuildingByPlayer(): BuildingModel | null {
        return null;
    }

    getTargetDoor(): BuildingModel | null {
        return null;
    }

    /** The buildings of the own room that belong to this unit, optionally of one kind. */
    getOwnerAllBuildings(type?: BuildingType): BuildingModel[] {
        const room = this.getRoomModel();
        if (!room) return [];
        const uuid = this.data.uuid;
        return room.buildings.filter((b) => b.playerUuid === uuid && (type === undefined || b.type === type));
    }

    getOwnerBed(): BuildingModel | undefined {
        return this.getOwnerAllBuildings(BuildingType.bed)[0];
    }

    getRoomDoor(): BuildingModel | null {
        const door = this.getRoomModel()?.doorModel;
        return door && !door.isDie ? door : null;
    }

    upgradeBuilding(b: BuildingModel): boolean {
        return BuildingManager.I.upgrade(this.data.uuid, b.x, b.y) === BuildResult.E_OK && !b.isDhls;
    }

    /** Whether the unit can pay the building's row: its level when new, else the next one. */
    hasEnoughCoinEnergy(b: BuildingModel, isNew: boolean): boolean {
        const cfg = BuildingManager.I.getBuildCfg(b.id, isNew ? b.lv : b.lv + 1);
        return !!cfg && this.data.coin >= cfg.coin && this.data.energy >= cfg.energy;
    }

    /** A free cell of the own room: the one nearest to `near` (the first of equals), else a random one. */
    getEmptyBlock(near?: GridPos): GridPos | undefined {
        const cells = BuildingManager.I.getEmptyGrids(this.data.roomId);
        if (cells.length === 0) return undefined;
        if (!near) return RandomUtil.pick(cells);
        let best = cells[0]!;
        let bestDistance = Number.POSITIVE_INFINITY;
        for (const c of cells) {
            const d = (c.x - near.x) ** 2 + (c.y - near.y) ** 2;
            if (d < bestDistance) {
                bestDistance = d;
                best = c;
            }
        }
        return best;
    }

    fixDoor(room: RoomModel | undefined): boolean {
        if (!room || room.doorModel?.isRepair) return false;
        return BuildingManager.I.repairDoor(room);
    }

    /**
     * An unplaced building model from a spec "buildId_level" on a free cell of the own room: a tower as near to
     * the door as possible, anything else on a random cell. Building it is the caller's business.
     */
    createBuilding(spec: string): BuildingModel | undefined {
        const [idText, lvText] = String(spec).split("_");
        const buildId = Number(idText);
        const lv = Number(lvText);
        const cfg = BuildingManager.I.getBuildCfg(buildId, lv);
        if (!cfg) {
            console.warn(`createBuilding: no building row for "${spec}"`);
            return undefined;
        }
        const model = ModelValueManager.I.createBuildingModelByCfg(
            this.data.uuid,
            buildId,
            this.data.roomId,
            lv,
            0,
            0,
            0,
            cfg,
        );
        const door = this.getRoomModel()?.doorPos;
        const cell = model.type === BuildingType.tower && door ? this.getEmptyBlock(door) : this.getEmptyBlock();
        if (!cell) return undefined;
        model.x = cell.x;
        model.y = cell.y;
        return model;
    }

    getDataModel(): PlayerModel {
        return this.data;
    }

    performSkill(_name?: string): void {}

    getBuildingByGridPos(cell: GridPos): BuildingModel | undefined {
        return BuildingManager.I.getBuilding(cell.x, cell.y);
    }

    /** Drops the path and jumps to a random walkable outdoor cell within two cells; stays when there is none. */
    breakAway(): void {
        if (this.curPath) this.curPath.length = 0;
        const node = this.owner;
        const cell = MapManager.I.mapPosToGridPos(node.x, node.y);
        const to = RandomUtil.pick(BuildingManager.I.getOutdoorEmptyGrids(cell.x, cell.y, BREAK_AWAY_CELLS));
        if (!to) return;
        const p = MapManager.I.gridPosToMapPos(to.x, to.y);
        node.pos(p.x, p.y);
    }

    setSeqingIconVisible(_flag: boolean): void {}

    transform(): void {}

    getDislodgePos(): MapPoint | undefined {
        return undefined;
    }

    canUseAI(): boolean {
        return this.canAI;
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

/** Distance between the nodes of a unit and a live target; infinite for a dead one or one without a node. */
function distanceToLive(node: Node, target: UnitModel): number {
    const other = target.owner;
    if (target.isDie || !other || other.destroyed) return Number.POSITIVE_INFINITY;
    return GameUtils.pDistance(node, other);
}
