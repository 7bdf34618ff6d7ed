import type { BuildingModel, PlayerModel, PlayerType, UnitModel } from "../../core";
import type { Node, Script } from "../../engine";

// What the scene controller asks of the unit and building scripts it attaches. The match world's scripts
// have these members; the controller reaches them only through these shapes.

export interface UnitView extends Script {
    data: PlayerModel;
    moveSpeed: number;
    isController: boolean;
    type: PlayerType;
    readonly isDead: boolean;
    pos(x: number, y: number): void;
    move(dx: number, dy: number, check?: boolean): void;
    walkFor(dirX: number, dirY: number, seconds: number, check?: boolean): void;
    revive(): void;
    onDead(): void;
    setCurTarget(target: UnitModel | null): void;
    updateSkin(skinId?: number): void;
    showRankNode?(): void;
}

export interface DefenderView extends UnitView {
    init(model: PlayerModel): void;
    upBed(bed: BuildingModel): void;
    downBed(): void;
    bilocation?(row: number, col: number): void;
    skillDamageZone?(row: number, col: number): void;
    clearDamageZone(): void;
    skillBonfire?(row: number, col: number): void;
    clearBonfire(): void;
    catSkill?(row: number, col: number, owner: string): void;
    policeSkill?(row: number, col: number, owner: string): void;
    isTriggerBonfire: boolean;
}

export interface HunterView extends UnitView {
    init(model: PlayerModel, battleTarget?: PlayerModel, pid?: number, roomId?: number, waveCnt?: number): void;
    tryAttack(): void;
    getDizzyStartTime(): number;
    getDizzyDurSec(): number;
    dismissDizzy(): void;
    canMove: boolean;
    canAI: boolean;
    setCurPath?(path: { x: number; y: number }[] | null): void;
    dizzy?(sec: number): void;
    isDizzying?(): boolean;
    addBiHunter?(): void;
    healthBar?: { setTimer(seconds: number): void; stopCountDown(): void } | null;
}

export interface BuildingView extends Script {
    data: BuildingModel;
    map?: object | null;
    init(model: BuildingModel): void;
    upgrade(): void;
    showBuildAnim?(): void;
    hide(): void;
    biBed?: BuildingModel | null;
    repair?(rounds: number): void;
}

export interface DoorView extends BuildingView {
    openDoor(): void;
    closeDoor(): void;
    updateSkin?(): void;
    clearDragon?(): void;
    doorRemedy(): void;
}

export interface BedView extends BuildingView {
    ghostBed: boolean;
    setGhostSkin?(): void;
}

export interface TowerView extends BuildingView {
    addSubTower?(count: number): void;
}

/** A script class the controller attaches by `node.addComponent`. */
export type ViewClass<T extends Script> = new () => T;

/** Whether a script is a door view (it can open and close). */
export function isDoorView(v: BuildingView | undefined): v is DoorView {
    return !!v && typeof (v as Partial<DoorView>).openDoor === "function";
}

/** The node of a unit or building record, when it has a live one. */
export function liveNode(model: { owner?: Node | null } | null | undefined): Node | null {
    const node = model?.owner;
    return node && !node.destroyed ? node : null;
}

/** The camp skill managers' tap on another player's building (the steal and swap skills), when they offer it. */
export function tapOtherBuilding(manager: object, building: BuildingModel): void {
    const m = manager as { onClickOtherBuilding?: (b: BuildingModel) => void };
    m.onClickOtherBuilding?.(building);
}
