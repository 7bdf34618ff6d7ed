import { type PlayerModel, PlayerType, SkinLogic } from "../../core";
import type { Image, List, Node } from "../../engine";
import { ShakeEffect } from "../../framework";
import { MatchManager } from "../../world";

/** The head picture of a player's skin. */
export function headOf(model: PlayerModel | undefined): string {
    return SkinLogic.I.getCfgById(model?.skinId)?.headIcon ?? "";
}

export function setHead(cell: Node, model: PlayerModel | undefined): void {
    const head = cell.findChild<Image>("head");
    if (head) head.skin = headOf(model);
}

export function show(cell: Node, name: string, on: boolean): void {
    const n = cell.findChild(name);
    if (n) n.visible = on;
}

/** The defenders' list: the others in match order, then the local player last unless it hunts. */
export function defenderRows(): PlayerModel[] {
    const match = MatchManager.I;
    const rows = match.defenders.filter((d) => d.uuid !== match.mineUuid);
    const me = match.player;
    if (me && me.type !== PlayerType.E_Hunter && match.defenders.includes(me)) rows.push(me);
    return rows;
}

/** The cell of the list whose item holds the model of `uuid` under `key`, shown or not. */
export function findCell(list: List | null, key: string, uuid: string): { cell: Node | null; index: number } {
    if (!list) return { cell: null, index: -1 };
    const index = list.array.findIndex(
        (item) => (item as Record<string, PlayerModel | undefined>)?.[key]?.uuid === uuid,
    );
    return { cell: index >= 0 ? list.getCell(index) : null, index };
}

export function shake(cell: Node): void {
    ShakeEffect.start(cell, 500, 5);
}
