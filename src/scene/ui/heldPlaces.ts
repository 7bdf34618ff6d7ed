import { type Node, Point, Rect } from "../../engine";

/**
 * A screen whose fixed parts stand over its edges tells where they stand, so that a control that floats over
 * every screen (the chat's open button) can keep clear of them.
 */
export interface HoldsPlaces {
    /** The stage boxes of the parts shown now. */
    heldPlaces(): Rect[];
    /**
     * A number that changes whenever which parts are shown changes, cheap enough to ask every frame: the boxes
     * are measured again only then, not on every frame.
     */
    heldStamp(): number;
}

/** The places the screen holds; none for a screen that tells none. */
export function heldPlacesOf(screen: Node | null | undefined): Rect[] {
    const holder = screen as (Node & Partial<HoldsPlaces>) | null | undefined;
    return typeof holder?.heldPlaces === "function" ? holder.heldPlaces() : [];
}

/** The screen's stamp of what it holds (see `HoldsPlaces.heldStamp`); 0 for a screen that tells none. */
export function heldStampOf(screen: Node | null | undefined): number {
    const holder = screen as (Node & Partial<HoldsPlaces>) | null | undefined;
    return typeof holder?.heldStamp === "function" ? holder.heldStamp() : 0;
}

/** Folds a value into a stamp. */
export function stampWith(stamp: number, value: number): number {
    return (Math.imul(stamp, 31) + value) | 0;
}

/** Whether the node is on the stage with it and every node above it shown. */
export function shownOnStage(node: Node): boolean {
    // one walk up: the chat asks this of a screen's parts every frame
    let n = node;
    for (;;) {
        if (!n.visible || n.destroyed) return false;
        const up = n.parent;
        if (!up) return n.displayedInStage;
        n = up;
    }
}

/** The node's own box in stage coordinates; a scaled node's box scales with it. */
export function stageBox(node: Node): Rect {
    const a = node.localToGlobal(new Point(0, 0), true);
    const b = node.localToGlobal(new Point(node.width, node.height), true);
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/** The part of `box` that lies inside `within`, or null when they do not cross. */
export function clipBox(box: Rect, within: Rect): Rect | null {
    const x = Math.max(box.x, within.x);
    const y = Math.max(box.y, within.y);
    const right = Math.min(box.x + box.width, within.x + within.width);
    const bottom = Math.min(box.y + box.height, within.y + within.height);
    return right > x && bottom > y ? new Rect(x, y, right - x, bottom - y) : null;
}
