import {
    type BuildingModel,
    GameEvent,
    GameLogic,
    GameState,
    type GridPos,
    type PlayerModel,
    PlayerType,
    RoomModel,
    SkinLogic,
    SoundId,
} from "../../core";
import { Animation, Box, EngineEvent, FLOAT_FIRST, Image, type Node, type ScriptClass } from "../../engine";
import { EventBus, Hook, hypotVersus, RandomUtil, SoundManager } from "../../framework";
import type { BTBuilder } from "../ai/BTBuilder";
import { defenderBotTree } from "../ai/unitTrees";
import { BuildingManager } from "../building/BuildingManager";
import { ValueTipsEffect } from "../building/effect/ValueTipsEffect";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import { GRID_HALF_SIZE, GRID_SIZE } from "../map/gridGeometry";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { RoleScript, type RoleTarget } from "./RoleScript";

const CAT_BUILDING = 6004;
const BILOCATION_SKIN = 30002;
const DAMAGE_ZONE = "res/pipei/damagezone.png";
const BONFIRE_FRAMES = Array.from({ length: 16 }, (_, i) => `res/Ani/gouhuo/${i + 1}.png`);
const BONFIRE_FRAME_MS = 100;
const CELL = 90;
const POLICE_BUILDING = 6007;
const SKIN_DANCE = 30007;
const SKIN_BONFIRE = 30009;
const SKIN_DRAGON = 30012;
const SOUND_ARGS = [1, 0, 1, 500] as const;

/** Where the name, the rank and the frame badge sit standing and lying. */
const LOOKS = {
    run: { name: -16, rank: 0, badge: -16, lying: false },
    bed: { name: 84, rank: 100, badge: 80, lying: true },
} as const;

/** The parts of a unit's bar that its looks move. */
interface BarParts {
    bar: Node;
    label: Node | null;
    badge: Node | null;
}

/** The first closed hidden room whose door cell's centre lies strictly within `range` of (x, y). */
export function closedHiddenRoomWithin(x: number, y: number, range: number): RoomModel | null {
    // no centre points are made, and a door as far as the range along either axis is out of reach without the
    // distance (which is never shorter)
    const rooms = MapManager.I.hideRooms;
    for (let i = 0; i < rooms.length; i++) {
        const room = rooms[i] as RoomModel;
        const door = room.doorPos;
        if (room.active || !door) continue;
        const dx = door.y * GRID_SIZE + GRID_HALF_SIZE - x;
        const dy = door.x * GRID_SIZE + GRID_HALF_SIZE - y;
        if (Math.abs(dx) >= range || Math.abs(dy) >= range) continue;
        if (hypotVersus(dx, dy, range) < 0) return room;
    }
    return null;
}

/** Whether a part found in the bar is still in it; one not found is searched for again. */
function stillIn(bar: Node, part: Node | null): boolean {
    return part !== null && bar.contains(part);
}

/**
 * The script of every defender: the local player's unit, the computer defenders offline and the online
 * defenders. It shows the standing and lying looks, hits the doors of hidden rooms in reach, and, for a computer
 * defender offline, runs the defender bot: take a free bed, grow the room once a second, repair a worn door.
 */
export class DefenderScript extends RoleScript {
    ai: BTBuilder | null = null;
    /** Seconds before the bot's tree starts. */
    declare startInterval: number;
    declare curDelta: number;
    startAI = false;
    biBed: BuildingModel | null = null;
    bonfireNode: Node | null = null;
    bonfirePos: MapPoint | null = null;
    private bonfireCell: GridPos | null = null;
    woodCnt = 1;
    private woodTip: ValueTipsEffect | null = null;
    private barParts: BarParts | null = null;

    /**
     * Filled by the start-up (the game screens' `installSceneHooks`): the script of the damage-zone image and what
     * a tap on the bonfire opens (its dialog), both of the screens above this layer. Used unfilled, they throw.
     */
    static readonly damageZoneScript = new Hook<ScriptClass>("DefenderScript.damageZoneScript");
    static readonly openBonfire = new Hook<() => void>("DefenderScript.openBonfire");

    // seconds, fractions of them (see FLOAT_FIRST)
    constructor() {
        super();
        this.startInterval = FLOAT_FIRST;
        this.startInterval = 1;
        this.curDelta = FLOAT_FIRST;
        this.curDelta = 0;
    }

    override onAwake(): void {
        super.onAwake();
        this.type = PlayerType.E_Defender;
        this.moveSpeed = GameLogic.I.getGameConstants().playerMoveSpeed;
        EventBus.on(GameEvent.E_Player_Dead, this, this.onPlayerDead);
    }

    init(record: PlayerModel): void {
        this.data = record;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        this.createHealthBar();
        const match = MatchManager.I;
        if (match.isNetGame() || match.isMine(record.uuid)) return;
        this.initAI();
    }

    /** The bot's tree on the match's shared board, started after a random 1 to 3 s. */
    private initAI(): void {
        this.startInterval = RandomUtil.float(1, 3);
        const repairSec = GameLogic.I.getGameConstants().repairTime;
        this.ai = defenderBotTree(this.aiUnit, MatchManager.I.blackboard, repairSec);
    }

    override onUpdate(): void {
        if (this.data.isDie) return;
        if (this.bonfireNode) this.followBonfire();
        if (!this.startAI) {
            this.curDelta += this.owner.timer.delta / 1000;
            if (this.curDelta > this.startInterval) this.startAI = true;
        }
        const state = GameLogic.I.getGameState();
        if (state === GameState.E_GAME_READY || state === GameState.E_GAME_START) {
            if (this.isHeldBySwapSkill()) return;
            if (this.ai && this.startAI) this.ai.exec();
        }
        this.autoMove();
        this.tryAttack();
    }

    /** The hunters' swap skill holds this defender while it has buildings to destroy. */
    private isHeldBySwapSkill(): boolean {
        const swap = HunterUltSkillManager.I;
        return swap.getFkwzTarPlayerUuid() === this.data.uuid && swap.getFkwzCnt() !== 0;
    }

    // ---- hidden rooms ----------------------------------------------------------------------------------------

    /** Defenders hit hidden-room doors only (see `findHiddenRoom`); they never strike units. */
    override findAttackTarget(): RoleTarget | null {
        return null;
    }

    // where `hiddenRoom` was looked for: the place, the range and the count of room door changes
    private hiddenX = Number.NaN;
    private hiddenY = Number.NaN;
    private hiddenRange = Number.NaN;
    private hiddenChanges = -1;
    private hiddenRoom: RoomModel | null = null;

    /**
     * The first closed hidden room whose door cell's centre lies strictly within the attack range. The answer is
     * made of the place, the range, the map's hidden rooms, and their `active` and `doorPos` alone; every change
     * of the last three is counted (`RoomModel.doorChanges`), so it is kept while the defender stands where it
     * was looked for with the same range and the count is the same (a defender lies in bed most of a match).
     */
    findHiddenRoom(): RoomModel | null {
        const node = this.owner;
        const x = node.x;
        const y = node.y;
        const range = this.data.attackRange;
        const changes = RoomModel.doorChanges;
        if (x === this.hiddenX && y === this.hiddenY && range === this.hiddenRange && changes === this.hiddenChanges) {
            return this.hiddenRoom;
        }
        this.hiddenX = x;
        this.hiddenY = y;
        this.hiddenRange = range;
        this.hiddenChanges = changes;
        this.hiddenRoom = closedHiddenRoomWithin(x, y, range);
        return this.hiddenRoom;
    }

    override tryAttack(): void {
        const now = this.owner.timer.currTimer / 1000;
        if (now - this.attackTime < this.data.getAtkCD()) return;
        const room = this.findHiddenRoom();
        if (!room) return;
        this.attackTime = now;
        this.hitHiddenDoor(room);
    }

    /** One blow on a hidden room's door; the third opens the room for this defender. */
    hitHiddenDoor(room: RoomModel): void {
        room.hideDoorHp = Math.max(room.hideDoorHp - 1, 0);
        if (room.hideDoorHp === 0) BuildingManager.I.activeHideRoom(this.data.uuid, room.id);
        if (room.doorPos) {
            const at = MapManager.I.gridPosToMapPos(room.doorPos.x, room.doorPos.y);
            BattleEffectManager.I.playHitEffect(at.x, at.y);
        }
        this.playAnim("attack");
        SoundManager.play(SoundId.Troll_attack, ...SOUND_ARGS);
    }

    // ---- looks -----------------------------------------------------------------------------------------------

    override playAnim(name: string): void {
        if (name !== "run" && name !== "bed") return;
        const look = LOOKS[name];
        const dancing = MatchManager.I.isMine(this.data.uuid) && this.skinId === SKIN_DANCE;
        if (!dancing) {
            if (this.imgSkin) this.imgSkin.visible = !look.lying;
            if (this.imgBedSkin) this.imgBedSkin.visible = look.lying;
        }
        const parts = this.barNode ? this.barPartsOf(this.barNode) : null;
        if (parts?.label) parts.label.y = look.name;
        if (this.rankNode) this.rankNode.y = look.rank;
        if (parts?.badge) parts.badge.y = look.badge;
    }

    /**
     * The name and the badge of the bar, found once per bar: a walking bot shows its standing look on every
     * frame. The bar's prefab names each of them once and nothing adds another of those names to it, so a part
     * found stays the one a search finds while it is still in the bar.
     */
    private barPartsOf(bar: Node): BarParts {
        const known = this.barParts;
        if (known && known.bar === bar && stillIn(bar, known.label) && stillIn(bar, known.badge)) return known;
        this.barParts = { bar, label: bar.findChild("label_name"), badge: bar.findChild("bgNode") };
        return this.barParts;
    }

    /**
     * The dancing skin lies in bed as its dance; while another unit's picture lies there instead (a soul swap)
     * the dance stops and hides and the in-bed picture shows, and afterwards the dance loops again.
     */
    holdDance(held: boolean): void {
        if (this.skinId !== SKIN_DANCE) return;
        const box = this.skinNode.getChildByName<Box>("aniNode");
        const dance = box?.getChildByName<Animation>("dance");
        if (held) dance?.stop();
        else dance?.play(0, true);
        if (box) box.visible = !held;
        if (this.imgBedSkin) this.imgBedSkin.visible = held;
    }

    /**
     * The in-bed picture of the skin the unit wears now, from its row: a soul swap lent the bed the hunter's
     * picture, and the skin may have changed while it lasted.
     */
    showOwnBedPicture(): void {
        const bed = SkinLogic.I.getCfgById(this.skinId)?.skinBedPath;
        if (this.imgBedSkin && bed) this.imgBedSkin.skin = bed;
    }

    /** Lies down on the bed's cell. */
    upBed(bed: { x: number; y: number }): void {
        const at = MapManager.I.gridPosToMapPos(bed.x, bed.y);
        this.pos(at.x, at.y);
        this.playAnim("bed");
        if (this.imgMine) this.imgMine.visible = false;
    }

    downBed(): void {
        this.playAnim("run");
        if (this.imgMine) this.imgMine.visible = true;
    }

    // ---- skin abilities of the local player ------------------------------------------------------------------

    /**
     * The bilocation skin: lying on (row, col) in a room of two beds or more, the player's double takes the room's
     * other bed as well. False when that bed is missing or used.
     */
    bilocation(row: number, col: number): boolean {
        const match = MatchManager.I;
        if (match.isNetGame() || !match.isMine(this.data.uuid) || this.skinId !== BILOCATION_SKIN) return false;
        const bm = BuildingManager.I;
        const room = bm.getRoom(MapManager.I.getRoomIdByGridPos(row, col));
        if (!room || room.bedModelList.length < 2) return false;
        const other = room.bedModelList.filter((b) => b.x !== row || b.y !== col).pop();
        if (!other || other.isDie || other.isUsed) return false;
        this.data.isBilocation = true;
        other.isBilocation = true;
        other.canHandle = false;
        this.biBed = other;
        bm.upBed(other.x, other.y, this.data);
        const picture = this.imgSkin?.skin;
        const layer = MapManager.I.buildLayer;
        if (picture && layer) {
            const img = new Image(picture);
            img.name = "bilocation_img";
            img.anchor(0.5, 0.5);
            const at = MapManager.I.gridPosToMapPos(other.x, other.y);
            img.pos(at.x, at.y);
            layer.addChild(img);
        }
        const at = MapManager.I.gridPosToMapPos(row, col);
        this.pos(at.x, at.y);
        const bedNode = bm.getBuilding(row, col)?.owner;
        for (const script of bedNode?.scripts ?? [])
            if ("biBed" in script) (script as { biBed: unknown }).biBed = other;
        return true;
    }

    catSkill(row: number, col: number, owner: string): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.build(owner, CAT_BUILDING, row, col, 0, 1, false);
    }

    policeSkill(row: number, col: number, owner: string): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.build(owner, POLICE_BUILDING, row, col, 0, 1, false);
    }

    /** The damage zone of the skin on a cell: a picture whose script hurts the hunters on it. */
    skillDamageZone(row: number, col: number): void {
        if (MatchManager.I.isNetGame()) return;
        const layer = MapManager.I.buildLayer;
        if (!layer) return;
        const script = DefenderScript.damageZoneScript.get();
        const img = new Image(DAMAGE_ZONE);
        img.name = "_img_damage";
        img.anchor(0.5, 0.5);
        const at = MapManager.I.gridPosToMapPos(row, col);
        img.pos(at.x, at.y);
        layer.addChild(img);
        img.addComponent(script);
    }

    override clearDamageZone(): void {
        MapManager.I.buildLayer?.getChildByName("_img_damage")?.destroy();
    }

    /** Lights the bonfire on a cell: nobody builds there, and a tap on it opens its dialog. Refused while one burns. */
    skillBonfire(row: number, col: number): boolean {
        const layer = MapManager.I.buildLayer?.parent?.parent;
        if (MatchManager.I.isNetGame() || this.bonfireNode || !layer) return false;
        MatchManager.I.addBrokeGrid(row, col);
        const box = new Box();
        box.name = "box_bonfire";
        box.size(CELL, CELL);
        box.anchor(0.5, 0.5);
        const fire = new Animation();
        fire.name = "bonfire";
        fire.interval = BONFIRE_FRAME_MS;
        fire.loadImages(BONFIRE_FRAMES);
        fire.anchor(0.28, 0.55);
        box.addChild(fire);
        fire.play(0, true);
        this.bonfirePos = MapManager.I.gridPosToMapPos(row, col);
        this.bonfireCell = { x: row, y: col };
        const stage = MapManager.I.mapPosToStagePos(this.bonfirePos.x, this.bonfirePos.y);
        box.pos(stage.x, stage.y);
        box.on(EngineEvent.CLICK, this, () => DefenderScript.openBonfire.get()());
        layer.addChild(box);
        this.bonfireNode = box;
        return true;
    }

    override clearBonfire(): void {
        if (!this.bonfireNode) return;
        if (this.bonfireCell) MatchManager.I.deleteBrokeGrid(this.bonfireCell.x, this.bonfireCell.y);
        this.bonfireNode.destroy();
        this.bonfireNode = null;
        this.bonfirePos = null;
        this.bonfireCell = null;
    }

    /** Another defender died: the dragon skin keeps its picture; the bonfire skin gains a wish. */
    onPlayerDead(record: PlayerModel): void {
        const match = MatchManager.I;
        if (match.isNetGame() || record === this.data || record.type !== PlayerType.E_Defender) return;
        if (this.data.skinId === SKIN_DRAGON) {
            const skin = SkinLogic.I.getCfgById(record.skinId)?.skinPath;
            if (skin) match.deadPlayerSkins.push(skin);
        }
        if (this.bonfireNode && this.bonfirePos && this.data.skinId === SKIN_BONFIRE) {
            this.woodCnt += 1;
            this.woodTip ??= new ValueTipsEffect(1);
            this.woodTip.exec(this.bonfirePos);
        }
    }

    private followBonfire(): void {
        const box = this.bonfireNode;
        const at = this.bonfirePos;
        if (!box || !at || box.destroyed) return;
        const stage = MapManager.I.mapPosToStagePos(at.x, at.y);
        box.pos(stage.x, stage.y);
    }
}
