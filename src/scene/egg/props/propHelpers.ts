import { GameLogic } from "../../../core";
import { Animation, Box, Image, type Node } from "../../../engine";
import { RandomUtil, SceneManager } from "../../../framework";
import { MapManager, MatchManager } from "../../../world";
import { cellsOf, type EggCell, type EggCfg, mapIdOf } from "../EggCfg";
import { EggManager } from "../EggManager";
import { NewRoleDialog } from "../NewRoleDialog";

export const CELL = 90;

/** The row of a trigger kind meant for the current map: the last whose `triggerParam` ends with the map id. */
export function rowOfMap(kind: string): EggCfg | undefined {
    const mapId = MatchManager.I.mapInfo?.id;
    const rows = EggManager.I.eggTriggers[kind]?.eggs ?? [];
    return rows.filter((r) => mapIdOf(r.triggerParam) === mapId).at(-1);
}

/** A random cell of the row's list (the map id left out). */
export function randomCell(row: EggCfg | undefined): EggCell | undefined {
    const cells = cellsOf(row?.triggerParam);
    return cells.length > 0 ? RandomUtil.pick(cells) : undefined;
}

/** A centre-anchored picture at the centre of a cell, on a map layer; the name tells the egg props apart. */
export function layPicture(
    layer: Node | null | undefined,
    name: string,
    skin: string,
    cell: EggCell,
    size?: number,
): Image {
    const img = new Image(skin);
    img.name = name;
    if (size) img.size(size, size);
    img.anchor(0.5, 0.5);
    const at = MapManager.I.gridPosToMapPos(cell[0], cell[1]);
    img.pos(at.x, at.y);
    layer?.addChild(img);
    return img;
}

/** A cell-sized box centred on a cell of the map, for an effect played there. */
export function cellBox(cell: EggCell): Box {
    const box = new Box();
    box.size(CELL, CELL);
    box.anchor(0.5, 0.5);
    const at = MapManager.I.gridPosToMapPos(cell[0], cell[1]);
    box.pos(at.x, at.y);
    return box;
}

/** A picture-frame animation, not yet playing. */
export function frameAnimation(name: string, intervalMs: number, frames: readonly string[]): Animation {
    const ani = new Animation();
    ani.name = name;
    ani.interval = intervalMs;
    ani.loadImages(frames);
    return ani;
}

/** The node of the character the joystick steers, while there is a live one. */
export function steeredNode(): Node | undefined {
    const node = (GameLogic.I.curController as { owner?: Node } | null)?.owner;
    return node && !node.destroyed ? node : undefined;
}

/** The model of the steered character (its skin shows which skin it wears). */
export function steeredModel(): { skinId?: number } | undefined {
    return (GameLogic.I.curController as { data?: { skinId?: number } } | null)?.data;
}

export function near(node: Node, target: { x: number; y: number }, range: number): boolean {
    return Math.hypot(node.x - target.x, node.y - target.y) <= range;
}

/** Opens a skin offer; the handler runs when the offer goes away (unless the match ended meanwhile). */
export function openSkinOffer(skin: number, onGone?: () => void): void {
    const userArgs: unknown[] = onGone ? [skin, onGone] : [skin];
    SceneManager.I.openPanel(NewRoleDialog, { from: "", userArgs }).catch((err: unknown) =>
        console.error("[egg] the skin offer did not open:", err),
    );
}
