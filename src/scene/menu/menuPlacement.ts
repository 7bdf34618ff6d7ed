import { Engine, type Node } from "../../engine";
import { MapManager } from "../../world";

/** The screen y of a cell's centre plus half the cell marker's height: where a menu over that cell begins. */
export function menuAnchorY(row: number, col: number, markerHeight: number): number {
    const map = MapManager.I;
    const at = map.gridPosToMapPos(row, col);
    return map.mapPosToStagePos(at.x, at.y).y + markerHeight / 2;
}

/**
 * A menu hanging down from `y` by its background's height: above the cell when it would pass the stage's
 * bottom, else pinned to the top when its upper half would leave the stage.
 */
export function clampMenuY(y: number, bgHeight: number, markerHeight: number): number {
    if (y + bgHeight > Engine.I.stage.height) return y - bgHeight - markerHeight;
    if (y - bgHeight / 2 < 0) return 0;
    return y;
}

/** Opens a menu over a cell: centred across the stage, hanging from the cell's lower edge. Answers its y. */
export function placeMenu(menu: Node, row: number, col: number, bg: Node, marker: Node): number {
    const y = clampMenuY(menuAnchorY(row, col, marker.height), bg.height, marker.height);
    menu.pos(Engine.I.stage.width / 2, y);
    return y;
}
