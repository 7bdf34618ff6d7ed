import type { BuildingModel, GameState, GridPos } from "../../core";
import type { Node } from "../../engine";

export interface Point {
    x: number;
    y: number;
}

/**
 * What the egg triggers and rewards read of the running match and the player. The match's own view is
 * `matchEggWorld`; tests hand in a fake.
 */
/** The dialogs an egg's reward opens. */
export type EggPanel = "NewRoleDialog" | "AddSkillLVDialog";

export interface EggWorld {
    isNetGame(): boolean;
    isHunter(): boolean;
    isDefender(): boolean;
    isHuntGame(): boolean;
    gameState(): GameState;
    /** The `id` of the match's map row; none before the first match. */
    mapId(): number | undefined;
    /** The local player's uuid; none outside a match. */
    localUuid(): string | undefined;
    /** Map position of the local player's unit; none without a live unit. */
    localUnitPos(): Point | undefined;
    /** Map position of the character the joystick steers; none without one. */
    steeredPos(): Point | undefined;
    /** The local player's coins in the match; none without a local player. */
    localCoins(): number | undefined;
    /** The skin of the local player's role in the match. */
    localMatchSkin(): number | undefined;
    /** The defender skin worn now, the try skin first. */
    wornHumanSkin(): number | undefined;
    ownsSkin(id: number): boolean;
    /** The wall-crossing item is active. */
    crossAble(): boolean;
    /** The local player's towers in the order the player built them. */
    localTowers(): BuildingModel[];
    aroundBuildings(row: number, col: number): BuildingModel[];
    /** The four orthogonal neighbours (not vanished). */
    aroundBuildings2(row: number, col: number): BuildingModel[];
    /** The bed's view is the match's ghost bed. */
    isGhostBed(bed: BuildingModel): boolean;
    /** The skin of a role record handed in by a skill feed (a hunter taken over). */
    skinOfUnit(unit: unknown): number | undefined;
    /** The node the match's HUD buttons hang on (the map node's parent); none outside a match. */
    gameNode(): Node | undefined;
    mapPosToStagePos(x: number, y: number): Point;
    /** Cells around a cell that are walkable and free of living buildings (radius 1, without the centre). */
    emptyGridsAround(row: number, col: number): GridPos[];
    openPanel(name: EggPanel, args: { from?: string; userArgs?: unknown[]; closeOther?: boolean }): void;
    createItem(itemId: number, row: number, col: number): void;
}

/** Centre of cell [row, col] in map pixels. */
export function cellCentre(row: number, col: number): Point {
    return { x: col * 90 + 45, y: row * 90 + 45 };
}

export function distance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
}
