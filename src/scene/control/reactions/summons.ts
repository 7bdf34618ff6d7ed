/*
 * Puts a map item on the player layer: a tiny centred box is placed at the cell's map position,
 * then gets the registered item script, which is started with the item id.
 */
import { Box } from "../../../engine";
import { MapManager } from "../../../world";
import type { GameControlScript } from "../GameControlScript";
import { matchScripts } from "../matchScripts";

function unitBox(ctrl: GameControlScript, size = 1): Box {
    const node = new Box();
    node.size(size, size);
    if (size < 1) node.anchor(0.5, 0.5);
    ctrl.map.playerLayer.addChild(node);
    return node;
}

export function onCreateItem(ctrl: GameControlScript, itemId: number, row: number, col: number): void {
    const cls = matchScripts.mapItem;
    // Checked before the box is made, so no empty node stays on the layer.
    if (!cls) return;
    const node = unitBox(ctrl, 0.01);
    const at = MapManager.I.gridPosToMapPos(row, col);
    node.pos(at.x, at.y);
    node.addComponent(cls).init(itemId);
}
