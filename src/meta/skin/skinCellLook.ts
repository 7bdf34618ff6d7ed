import { type SkinCfg, SkinType, UnlockWay } from "../../core";

export const CELL_BG_WORN = "res/ShopUI/1023.png";
export const CELL_BG_FRAME = "res/ShopUI/1024.png";
export const CELL_BG_OTHER = "res/ShopUI/1026.png";
const INITIAL_FRAME = 50001;

/** What the skin list knows of a row's owner state. */
export interface SkinCellFacts {
    /** The stored current skin of its type (a try-out does not count). */
    worn: boolean;
    owned: boolean;
    /** The owned record still carries its new flag. */
    isNew: boolean;
    /** A frame whose hint the player revealed by video. */
    tipRevealed: boolean;
    /** The earlier skin of an ice-break pair is owned (true for every skin outside the second pair). */
    gateOpen: boolean;
}

export type CellBox = "adv" | "coin" | "share" | null;

/** How a cell of the skin list looks. */
export interface SkinCellLook {
    bg: string;
    inUse: boolean;
    box: CellBox;
    price: number;
    /** The to-be-discovered mark. */
    toDiscover: boolean;
    /** The revealed hint text, or null. */
    tip: string | null;
    useBtn: boolean;
    newMark: boolean;
    /** Whether the video and share buttons may play their reward. */
    rewardEnabled: boolean;
}

/** The second ice-break pair waits for the first: 19002 for 19001, 29002 for 29001. */
export const ICE_GATES: Readonly<Record<number, number>> = { 19002: 19001, 29002: 29001 };

export function skinCellLook(row: SkinCfg, f: SkinCellFacts): SkinCellLook {
    const frame = row.type === SkinType.Frame;
    const look: SkinCellLook = {
        bg: frame ? CELL_BG_FRAME : CELL_BG_OTHER,
        inUse: false,
        box: null,
        price: 0,
        toDiscover: false,
        tip: null,
        useBtn: false,
        newMark: false,
        rewardEnabled: f.gateOpen,
    };
    if (f.worn) return { ...look, bg: frame ? CELL_BG_FRAME : CELL_BG_WORN, inUse: true };
    const way = row.unlock.way;
    if (f.owned) {
        if (frame && way === UnlockWay.AUTO) return { ...look, useBtn: true, newMark: f.isNew };
        return { ...look, useBtn: frame && row.id === INITIAL_FRAME };
    }
    switch (way) {
        case UnlockWay.COINS:
            return { ...look, box: "coin", price: row.unlock.num ?? 0 };
        case UnlockWay.VIDEO:
            return { ...look, box: "adv" };
        case UnlockWay.ICEBREAK:
            return { ...look, box: row.unlock.videoNum ? "adv" : "share" };
        case UnlockWay.SPECIAL:
            return { ...look, toDiscover: true };
        case UnlockWay.AUTO:
            return f.tipRevealed
                ? { ...look, toDiscover: true, tip: row.des ?? "" }
                : { ...look, toDiscover: true, box: "adv" };
        default:
            return look;
    }
}
