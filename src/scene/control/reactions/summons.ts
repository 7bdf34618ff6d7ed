import type { UnitModel } from "../../../core";
import { Box } from "../../../engine";
import { RandomUtil } from "../../../framework";
import { MapManager, MatchManager } from "../../../world";
import type { GameControlScript } from "../GameControlScript";
import { matchScripts } from "../matchScripts";
import { liveNode } from "../views";

function unitBox(ctrl: GameControlScript, size = 1): Box {
    const node = new Box();
    node.size(size, size);
    if (size < 1) node.anchor(0.5, 0.5);
    ctrl.map.playerLayer.addChild(node);
    return node;
}

export function onAddDummy(ctrl: GameControlScript): void {
    const cls = matchScripts.dummy;
    if (!cls) return;
    for (const record of MatchManager.I.dummys) {
        if (liveNode(record)) continue;
        unitBox(ctrl).addComponent(cls).init(record);
    }
}

export function onAddSubHunter(ctrl: GameControlScript, seconds: number, _created?: boolean): void {
    const match = MatchManager.I;
    const me = liveNode(match.player);
    for (const record of match.subHunters) {
        const node = liveNode(record);
        if (node) {
            const bar = ctrl.getHunter(record.uuid)?.healthBar;
            bar?.stopCountDown();
            bar?.setTimer(Math.ceil(seconds));
            continue;
        }
        const box = unitBox(ctrl);
        const clone = box.addComponent(matchScripts.hunter);
        clone.init(record);
        if (me) clone.pos(me.x + RandomUtil.float(-10, 10), me.y + RandomUtil.float(-10, 10));
        record.owner = box;
        clone.healthBar?.setTimer(seconds);
        ctrl.hunters.push(clone);
    }
}

export function createDog(
    ctrl: GameControlScript,
    record: UnitModel,
    attackPower: number,
    cell: { x: number; y: number },
): void {
    const cls = matchScripts.dog;
    if (!cls) return;
    const node = new Box();
    node.size(0.01, 0.01);
    node.anchor(0.5, 0.5);
    record.owner = node;
    const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
    node.pos(at.x, at.y);
    ctrl.map.buildLayer.addChild(node);
    const dog = node.addComponent(cls);
    dog.data = record;
    dog.attackPower = attackPower;
}

export function onCreateItem(ctrl: GameControlScript, itemId: number, row: number, col: number): void {
    const cls = matchScripts.mapItem;
    if (!cls) return;
    const node = unitBox(ctrl, 0.01);
    const at = MapManager.I.gridPosToMapPos(row, col);
    node.pos(at.x, at.y);
    node.addComponent(cls).init(itemId);
}
