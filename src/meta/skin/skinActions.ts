import { type SkinCfg, SkinType, UnlockWay } from "../../core";
import { ICE_GATES } from "./skinCellLook";

export const TIP_NO_DIAMONDS = "钻石不足，快去玩游戏赚取吧~";
export const TIP_GATE = "请先解锁前置皮肤";

/** What a tap on a skin cell does. */
export type SkinTap =
    | { kind: "clearNew" }
    | { kind: "wear" }
    | { kind: "buy"; price: number }
    | { kind: "tip"; text: string }
    /** Left to the cell's video or share button. */
    | { kind: "none" };

/** Owned skins are worn (frames only by their use button); a locked one is bought or explained. */
export function skinTap(row: SkinCfg, owned: boolean, coins: number, gateOpen: boolean): SkinTap {
    if (owned) return row.type === SkinType.Frame ? { kind: "clearNew" } : { kind: "wear" };
    const way = row.unlock.way;
    if (way === UnlockWay.COINS) {
        const price = row.unlock.num ?? 0;
        return coins >= price ? { kind: "buy", price } : { kind: "tip", text: TIP_NO_DIAMONDS };
    }
    if (way === UnlockWay.ICEBREAK && !gateOpen) return { kind: "tip", text: TIP_GATE };
    return { kind: "none" };
}

/** The ice-break pairs: a reward for either skin of a pair grants both. */
const PAIRS: readonly (readonly [number, number])[] = [
    [19001, 29001],
    [19002, 29002],
];

/** What a successful reward for a skin cell grants. */
export type SkinGrant = { kind: "revealTip"; id: number } | { kind: "unlockAndWear"; ids: readonly number[] };

export function skinRewardGrant(row: SkinCfg): SkinGrant {
    if (row.type === SkinType.Frame) return { kind: "revealTip", id: row.id };
    const pair = PAIRS.find((p) => p.includes(row.id));
    return { kind: "unlockAndWear", ids: pair ?? [row.id] };
}

/** Whether the earlier skin of `id`'s pair is owned (always true outside the second pair). */
export function iceGateOpen(id: number, isOwned: (id: number) => boolean): boolean {
    const need = Object.hasOwn(ICE_GATES, id) ? ICE_GATES[id] : undefined;
    return need === undefined || isOwned(need);
}
