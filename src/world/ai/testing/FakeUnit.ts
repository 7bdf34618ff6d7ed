/*
 * Answers an AI unit's questions from plain fields that a test sets by hand, and turns most
 * commands into lines of `log` instead of effects. Movement is really simulated: `getPath` yields
 * points, `runWithPath` shifts them off while moving `at`, and `setCurTarget` drops the stored
 * path when the target changes. Positions go out as fresh copies, so a caller that writes to one
 * cannot move the unit or a target. `log`, `pathSearches` and `randomOrders` only grow, which lets
 * two units be compared after every tick.
 */
import {
    BuildingModel,
    type BuildingType,
    type GridPos,
    PlayerModel,
    PlayerType,
    type RoomModel,
    type UnitModel,
} from "../../../core";
import type { Node } from "../../../engine";
import type { MapPoint } from "../../map/MapManager";
import type { AiUnit } from "../AiUnit";
import { UnitDataAnswers } from "../UnitDataAnswers";

// A unit script stand-in for node tests: a point on a plain 90 px grid, targets placed by hand, straight-line
// paths, and a log of the commands the nodes gave.

const CELL = 90;

export class FakeUnit extends UnitDataAnswers implements AiUnit {
    data = new PlayerModel();
    at: MapPoint = { x: 0, y: 0 };
    /** Where each target's node stands; a target without an entry has no node. */
    readonly places = new Map<UnitModel, MapPoint>();
    target: UnitModel | null = null;
    path: MapPoint[] | null = null;
    aiOn = true;
    /**
     * Pixels per second: with `frameSec` at 1 a step covers at most 90 px, one whole cell.
     */
    speed = 90;
    /** Frame time of one walking step, in seconds. */
    frameSec = 1;
    rooms = new Map<number, RoomModel>();
    defenders: PlayerModel[] = [];
    hunters: PlayerModel[] = [];
    dogs: UnitModel[] = [];
    dummys: PlayerModel[] = [];
    girls: Node[] = [];
    roomIds: number[] = [];
    nearestBuilding: BuildingModel | null = null;
    /** The door a ring hunter heads for. */
    targetDoor: BuildingModel | null = null;
    /**
     * Keyed by the cell's `x`, an underscore and its `y`, as `getBuildingByGridPos` builds the
     * key; `x` is the row here.
     */
    buildingsAt = new Map<string, BuildingModel>();
    healZone: MapPoint = { x: 0, y: 0 };
    dislodgeAt: MapPoint | undefined;
    battleTarget: PlayerModel | undefined;
    /** Targets no path reaches. */
    unreachable = new Set<UnitModel>();
    /** Points of the path to a target, when not 1. */
    pathPoints = new Map<UnitModel, number>();
    /**
     * Compared with building levels, not with configured prices; see `hasEnoughCoinEnergy`.
     */
    coin = 0;
    owned: BuildingModel[] = [];
    readonly log: string[] = [];
    pathSearches = 0;

    constructor() {
        super();
        this.data.type = PlayerType.E_Hunter;
        this.data.uuid = "unit";
        this.data.maxHp = this.data.curHp = 100;
        // With 100 hit points this puts `escapeHp` at 30 and `mustEscapeHp` at 15.
        this.data.escapeHpRatio = 0.3;
        this.data.escapeTime = 0;
    }

    place(t: UnitModel, x: number, y: number): UnitModel {
        this.places.set(t, { x, y });
        return t;
    }

    playAnim(name: string): void {
        this.log.push(`anim:${name}`);
    }
    canUseAI(): boolean {
        return this.aiOn;
    }
    getCurTarget(): UnitModel | null {
        return this.target;
    }
    setCurTarget(t: UnitModel | null): void {
        // Setting the same target again keeps the path; without this return a node that repeats
        // its choice each tick would lose its way and search anew.
        if (t === this.target) return;
        this.target = t;
        this.path = null;
    }
    getCurPath(): MapPoint[] | null {
        return this.path;
    }
    setCurPath(path: MapPoint[] | null): void {
        this.path = path;
    }
    targetIsDoor(): boolean {
        return this.target instanceof BuildingModel && this.target.type === "door";
    }
    /**
     * Leaving the argument out, or passing undefined, asks for the current target, while an
     * explicit null gives undefined. A scratch point passed as a second argument is ignored.
     */
    getTargetPos(t: UnitModel | null = this.target): MapPoint | undefined {
        const p = t ? this.places.get(t) : undefined;
        return p ? { ...p } : undefined;
    }
    getOwnerPos(): MapPoint {
        return { ...this.at };
    }
    getOwnerGridPos(): GridPos {
        // The axes swap: grid `x` is the row, taken from pixel `y`, and grid `y` the column. A
        // unit at x 200, y 100 stands in cell { x: 1, y: 2 }.
        return { x: Math.floor(this.at.y / CELL), y: Math.floor(this.at.x / CELL) };
    }
    getRoomModel(id = this.data.roomId): RoomModel | undefined {
        return this.rooms.get(id);
    }
    /** A straight path of the end point alone (repeated as a target's `pathPoints` says), none to an unreachable target. */
    getPath(_from: MapPoint, to: MapPoint): MapPoint[] {
        // Counted before the outcome is known, so a search that finds no path counts too.
        this.pathSearches++;
        let points = 1;
        for (const [t, p] of this.places) {
            // The path is asked for by point, so the target is recognised by exactly equal
            // coordinates. A point where no target stands gets a path of one point.
            if (p.x !== to.x || p.y !== to.y) continue;
            if (this.unreachable.has(t)) return [];
            points = this.pathPoints.get(t) ?? 1;
        }
        // Each point is its own copy, so changing one leaves the others and `to` alone.
        return Array.from({ length: points }, () => ({ ...to }));
    }
    /**
     * Makes at most one step per call and eats the caller's array from the front. True comes only
     * once the array is empty, which is a call after the last step: 200 px at 90 a step moves 90,
     * 90 and 20, and the fourth call drops the point and returns true.
     */
    runWithPath(path: MapPoint[], _canThrough: boolean): boolean {
        for (;;) {
            const next = path[0];
            if (!next) return true;
            const dx = next.x - this.at.x;
            const dy = next.y - this.at.y;
            const length = Math.hypot(dx, dy);
            // A tolerance instead of zero, since the step's division and multiplication can leave
            // a tiny rounding remainder; it also keeps a zero length out of the division below.
            if (length <= 0.000001) {
                path.shift();
                continue;
            }
            const step = Math.min(this.speed * this.frameSec, length);
            this.at = { x: this.at.x + (dx / length) * step, y: this.at.y + (dy / length) * step };
            return false;
        }
    }
    attack(t: UnitModel): void {
        this.log.push(`attack:${this.nameOf(t)}`);
    }
    dismissDizzy(): void {
        this.data.dizzyDurSec = 0;
        this.data.dizzyStartTime = 0;
        this.log.push("dismissDizzy");
    }
    performSkill(name?: string): void {
        this.log.push(`skill:${name}`);
    }
    getNearestHealZonePos(): MapPoint {
        return { ...this.healZone };
    }
    getAllPlayers(): readonly PlayerModel[] {
        return this.defenders;
    }
    getAllHunters(): readonly PlayerModel[] {
        return this.hunters;
    }
    /** Whether each random order asked for decided anything. */
    readonly randomOrders: boolean[] = [];
    /** The stand-in's random order: its lists as they were filled, unless a test reorders them. */
    reorder: <T>(list: readonly T[]) => readonly T[] = (list) => list;
    inRandomOrder<T>(list: readonly T[], decides: boolean): readonly T[] {
        // Recorded even when the order decides nothing, so a test can see that the draw was still
        // asked for.
        this.randomOrders.push(decides);
        return decides ? this.reorder(list) : list;
    }
    getAllDogsRand(): readonly UnitModel[] {
        return this.dogs;
    }
    getAllDummysRand(): readonly PlayerModel[] {
        return this.dummys;
    }
    getAllRoomIdRand(): number[] {
        // A copy, so a caller may use the list up without emptying the field.
        return this.roomIds.slice();
    }
    getBeautyGirls(): readonly Node[] {
        return this.girls;
    }
    getBattleTarget(): PlayerModel | undefined {
        return this.battleTarget;
    }
    getNearestBuilding(): BuildingModel | null {
        return this.nearestBuilding;
    }
    getNearestBuildingByPlayer(): BuildingModel | null {
        return this.nearestBuilding;
    }
    getTargetDoor(): BuildingModel | null {
        return this.targetDoor;
    }
    getBuildingByGridPos(cell: GridPos): BuildingModel | undefined {
        return this.buildingsAt.get(`${cell.x}_${cell.y}`);
    }
    getDislodgePos(): MapPoint | undefined {
        return this.dislodgeAt;
    }
    setSeqingIconVisible(flag: boolean): void {
        this.log.push(`lure:${flag}`);
    }
    breakAway(): void {
        this.log.push("breakAway");
    }
    transform(): void {
        this.log.push("transform");
    }
    gotoBed(row: number, col: number): boolean {
        this.log.push(`gotoBed:${row},${col}`);
        // The one lasting effect besides the log line; `at` stays where it was.
        this.data.isBed = true;
        return true;
    }
    getOwnerBed(): BuildingModel | undefined {
        return this.owned.find((b) => b.type === "bed");
    }
    getRoomDoor(): BuildingModel | null {
        const door = this.getRoomModel()?.doorModel;
        return door && !door.isDie ? door : null;
    }
    getOwnerAllBuildings(type?: BuildingType): BuildingModel[] {
        return this.owned.filter((b) => type === undefined || b.type === type);
    }
    hasEnoughCoinEnergy(b: BuildingModel, isNew: boolean): boolean {
        return this.coin >= (isNew ? b.lv : b.lv + 1);
    }
    createBuilding(spec: string): BuildingModel | undefined {
        // The spec is id and level joined by an underscore: "3000_2" gives building 3000 at level
        // 2. The result is not added to `owned`, and no coins are taken.
        const [id, lv] = spec.split("_").map(Number);
        return new BuildingModel(id!, this.data.roomId, lv!, 1, 1);
    }
    upgradeBuilding(b: BuildingModel): boolean {
        // Only logged: the level stays as it is, so a tree that keeps asking logs the upgrade
        // again.
        this.log.push(`upgrade:${this.nameOf(b)}`);
        return true;
    }
    fixDoor(room: RoomModel | undefined): boolean {
        this.log.push(`fixDoor:${room?.id}`);
        return true;
    }

    private nameOf(t: UnitModel): string {
        return t instanceof PlayerModel ? t.name : t instanceof BuildingModel ? `${t.type}` : "unit";
    }
}
