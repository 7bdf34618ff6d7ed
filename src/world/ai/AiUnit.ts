import type { BuildingModel, BuildingType, GridPos, PlayerModel, RoomModel, UnitModel } from "../../core";
import type { Node } from "../../engine";
import type { MapPoint } from "../map/MapManager";

/**
 * What the behaviour-tree nodes see of the unit they steer: the queries and commands of the unit script, and
 * nothing else. The unit scripts answer it as they stand; tests give a small fake.
 */
export interface AiUnit {
    playAnim(name: string): void;
    canUseAI(): boolean;
    getDataModel(): PlayerModel;

    // Target and path
    getCurTarget(): UnitModel | null;
    setCurTarget(target: UnitModel | null): void;
    getCurPath(): MapPoint[] | null;
    setCurPath(path: MapPoint[] | null): void;
    targetIsOK(t: UnitModel | null | undefined): boolean;
    targetIsOKNew(t: UnitModel | null | undefined): boolean;
    targetIsDoor(): boolean;
    /** Where the target's node stands (the current target's by default); written into `out` when one is given. */
    getTargetPos(t?: UnitModel | null, out?: MapPoint): MapPoint | undefined;
    /** Where the unit's node stands; written into `out` when one is given. */
    getOwnerPos(out?: MapPoint): MapPoint;
    getOwnerGridPos(): GridPos;
    getOwnerRoomId(): number;
    getRoomModel(id?: number): RoomModel | undefined;
    getPath(from: MapPoint, to: MapPoint): MapPoint[];
    /** One frame of walking; true when the path is used up. */
    runWithPath(path: MapPoint[], canThrough: boolean): boolean;

    // Combat and health
    attack(t: UnitModel): void;
    getAttackRange(): number | undefined;
    getAttackCd(): number;
    getHp(): number;
    isMaxHp(): boolean;
    getEscapeHp(): number;
    getMustEscapeHp(): number;
    getEscapeTimeRand(): number | undefined;
    getDizzyDurSec(): number;
    getDizzyStartTime(): number;
    dismissDizzy(): void;
    performSkill(name?: string): void;
    getNearestHealZonePos(): MapPoint;

    // What a hunter looks for
    /** The match's defenders and its hunters, as the match lists them (not to be changed). */
    getAllPlayers(): readonly PlayerModel[];
    getAllHunters(): readonly PlayerModel[];
    /**
     * The list in the random order the unit searches it in. When `decides` is false, at most one element can be
     * the answer, so no order changes it: the unit may then answer the list itself, but it makes the same draws,
     * so that every later draw comes out as after a real shuffle.
     */
    inRandomOrder<T>(list: readonly T[], decides: boolean): readonly T[];
    /** The match's dogs and decoys as it lists them (not to be changed). */
    getAllDogsRand(): readonly UnitModel[];
    getAllDummysRand(): readonly PlayerModel[];
    getAllRoomIdRand(): number[];
    getBeautyGirls(): readonly Node[];
    getBattleTarget(): PlayerModel | undefined;
    getNearestBuilding(): BuildingModel | null;
    getNearestBuildingByPlayer(): BuildingModel | null;
    getTargetDoor(): BuildingModel | null;
    getBuildingByGridPos(cell: GridPos): BuildingModel | undefined;
    getDislodgePos(): MapPoint | undefined;
    setSeqingIconVisible(flag: boolean): void;
    breakAway(): void;
    transform(): void;

    // What a defender bot does
    isInBed(): boolean;
    isBedUsed(bed: BuildingModel): boolean;
    gotoBed(row: number, col: number): boolean;
    getOwnerBed(): BuildingModel | undefined;
    getRoomDoor(): BuildingModel | null;
    getOwnerAllBuildings(type?: BuildingType): BuildingModel[];
    hasEnoughCoinEnergy(b: BuildingModel, isNew: boolean): boolean;
    createBuilding(spec: string): BuildingModel | undefined;
    upgradeBuilding(b: BuildingModel): boolean;
    fixDoor(room: RoomModel | undefined): boolean;
}
