import {
    BuildingModel,
    BuildingType,
    BuildResult,
    type GridPos,
    type PlayerModel,
    type RoomModel,
    type UnitModel,
} from "../../core";
import { type Node, Point } from "../../engine";
import { RandomUtil } from "../../framework";
import type { AiUnit } from "../ai/AiUnit";
import { UnitDataAnswers } from "../ai/UnitDataAnswers";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import type { RoleScript, RoleTarget } from "./RoleScript";

/** The unit's place on the stage while its cell is worked out (the trees ask for it every frame). */
const onStage = new Point();

/** Cells around the unit that a break-away may land on. */
const BREAK_AWAY_CELLS = 2;

/**
 * What a unit's behaviour tree sees of it: the tree's queries and commands answered over the unit script and
 * the match. The unit's own walking, blows and looks stay with the script, and so do the answers its kinds give
 * their own way (the dizzy, the skills, a battle hunter's targets): those the adapter asks the script for.
 */
export class RoleAi extends UnitDataAnswers implements AiUnit {
    constructor(private readonly unit: RoleScript) {
        super();
    }

    get data(): PlayerModel {
        return this.unit.data;
    }

    private get node(): Node {
        return this.unit.owner;
    }

    // ---- what the unit script answers itself -------------------------------------------------------------------

    playAnim(name: string): void {
        this.unit.playAnim(name);
    }

    canUseAI(): boolean {
        return this.unit.canAI;
    }

    runWithPath(path: MapPoint[], canThrough: boolean): boolean {
        return this.unit.runWithPath(path, canThrough);
    }

    attack(t: RoleTarget): void {
        this.unit.playAttack(t);
    }

    dismissDizzy(): void {
        this.unit.dismissDizzy();
    }

    performSkill(name?: string): void {
        this.unit.performSkill(name);
    }

    getBattleTarget(): PlayerModel | undefined {
        return this.unit.getBattleTarget();
    }

    getNearestBuildingByPlayer(): BuildingModel | null {
        return this.unit.getNearestBuildingByPlayer();
    }

    getTargetDoor(): BuildingModel | null {
        return this.unit.getTargetDoor();
    }

    setSeqingIconVisible(flag: boolean): void {
        this.unit.setSeqingIconVisible(flag);
    }

    transform(): void {
        this.unit.transform();
    }

    getDislodgePos(): MapPoint | undefined {
        return this.unit.getDislodgePos();
    }

    // ---- target and path ---------------------------------------------------------------------------------------

    getCurPath(): MapPoint[] | null {
        return this.unit.curPath;
    }

    setCurPath(path: MapPoint[] | null): void {
        this.unit.curPath = path;
    }

    getCurTarget(): RoleTarget | null {
        return this.unit.curTarget;
    }

    /** A different target replaces the current one and drops the path. */
    setCurTarget(target: RoleTarget | null): void {
        if (target === this.unit.curTarget) return;
        this.unit.curTarget = target;
        this.unit.curPath = null;
    }

    targetIsDoor(): boolean {
        const t = this.unit.curTarget;
        return t instanceof BuildingModel && t.type === BuildingType.door;
    }

    getTargetPos(t: UnitModel | null = this.unit.curTarget, out?: MapPoint): MapPoint | undefined {
        const node = t?.owner;
        if (!node || node.destroyed) return undefined;
        return placeInto(out, node.x, node.y);
    }

    getOwnerPos(out?: MapPoint): MapPoint {
        const node = this.node;
        return placeInto(out, node.x, node.y);
    }

    getOwnerGridPos(): GridPos {
        const node = this.node;
        const parent = node.parent;
        const stage = onStage;
        stage.x = node.x;
        stage.y = node.y;
        if (parent) parent.localToGlobal(stage);
        return MapManager.I.stagePosToGridPos(stage.x, stage.y);
    }

    getRoomModel(id: number = this.data.roomId): RoomModel | undefined {
        return BuildingManager.I.getRoom(id);
    }

    getPath(from: MapPoint, to: MapPoint): MapPoint[] {
        return MapManager.I.findPath(from.x, from.y, to.x, to.y);
    }

    /** Drops the path and jumps to a random walkable outdoor cell within two cells; stays when there is none. */
    breakAway(): void {
        if (this.unit.curPath) this.unit.curPath.length = 0;
        const node = this.node;
        const cell = MapManager.I.mapPosToGridPos(node.x, node.y);
        const to = RandomUtil.pick(BuildingManager.I.getOutdoorEmptyGrids(cell.x, cell.y, BREAK_AWAY_CELLS));
        if (!to) return;
        const p = MapManager.I.gridPosToMapPos(to.x, to.y);
        node.pos(p.x, p.y);
    }

    // ---- combat and health -------------------------------------------------------------------------------------

    /** The centre of the nearest heal zone (the first of equals); (0, 0) on a map without one. */
    getNearestHealZonePos(): MapPoint {
        const node = this.node;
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

    // ---- what a hunter looks for -------------------------------------------------------------------------------

    getAllPlayersRand(): PlayerModel[] {
        return RandomUtil.shuffle(MatchManager.I.defenders.slice());
    }

    getAllHuntersRand(): PlayerModel[] {
        return RandomUtil.shuffle(MatchManager.I.hunters.slice());
    }

    getAllPlayers(): readonly PlayerModel[] {
        return MatchManager.I.defenders;
    }

    getAllHunters(): readonly PlayerModel[] {
        return MatchManager.I.hunters;
    }

    inRandomOrder<T>(list: readonly T[], decides: boolean): readonly T[] {
        if (decides) return RandomUtil.shuffle(list.slice());
        RandomUtil.skipShuffle(list.length);
        return list;
    }

    getAllRoomIdRand(): number[] {
        return RandomUtil.shuffle(MapManager.I.rooms.filter((r) => r.active).map((r) => Number(r.id)));
    }

    getAllDogsRand(): readonly UnitModel[] {
        return MatchManager.I.dogs;
    }

    getAllDummysRand(): readonly PlayerModel[] {
        return MatchManager.I.dummys;
    }

    getBeautyGirls(): Node[] {
        return MatchManager.I.beautyGirls;
    }

    /** The building nearest to the unit among the 3 × 3 cells around it, vanished ones and open doors left out. */
    getNearestBuilding(): BuildingModel | null {
        const b = BuildingManager.I.getNearBuildingByMapPos2(this.node.x, this.node.y);
        return b && !(b.type === BuildingType.door && b.isOpen) ? b : null;
    }

    getBuildingByGridPos(cell: GridPos): BuildingModel | undefined {
        return BuildingManager.I.getBuilding(cell.x, cell.y);
    }

    // ---- what a defender bot does ------------------------------------------------------------------------------

    gotoBed(row: number, col: number): boolean {
        return MatchManager.I.upBed(row, col, this.data.uuid) === BuildResult.E_OK;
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
        const data = this.data;
        const model = ModelValueManager.I.createBuildingModelByCfg(data.uuid, buildId, data.roomId, lv, 0, 0, 0, cfg);
        const door = this.getRoomModel()?.doorPos;
        const cell = model.type === BuildingType.tower && door ? this.getEmptyBlock(door) : this.getEmptyBlock();
        if (!cell) return undefined;
        model.x = cell.x;
        model.y = cell.y;
        return model;
    }
}

/** The point (x, y): written into `out` when one is given, else a new one. */
function placeInto(out: MapPoint | undefined, x: number, y: number): MapPoint {
    if (!out) return { x, y };
    out.x = x;
    out.y = y;
    return out;
}
