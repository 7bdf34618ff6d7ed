import type { Node } from "../../engine/index";

/** The program-wide id of a node ("$_GID"), given on first ask and kept for the node's life. */
export const GID_KEY = "$_GID";
let lastGid = 0;

/** The next number of the global id counter. */
export function nextGid(): number {
    return ++lastGid;
}

export function gidOf(node: object): number {
    const holder = node as Record<string, unknown>;
    let gid = holder[GID_KEY];
    if (typeof gid !== "number") {
        gid = nextGid();
        holder[GID_KEY] = gid;
    }
    return gid as number;
}

// What a copy takes over, when the node has it (geometry first, so anchors apply to the copied size).
const COPIED = [
    "name",
    "x",
    "y",
    "scaleX",
    "scaleY",
    "rotation",
    "alpha",
    "visible",
    "zOrder",
    "gray",
    "mouseEnabled",
    "mouseThrough",
    "skin",
    "sizeGrid",
    "bgColor",
    "text",
    "font",
    "fontSize",
    "bold",
    "italic",
    "color",
    "stroke",
    "strokeColor",
    "wordWrap",
    "align",
    "valign",
    "leading",
    "value",
    "sheet",
    "direction",
    "interval",
] as const;

/**
 * A deep copy of a node to look at: the same kind of node with its geometry and look, and copies of its
 * children; scripts, listeners and timers are not copied.
 */
export function cloneNode<T extends Node>(node: T): T {
    const copy = new (node.constructor as new () => T)();
    const src = node as unknown as Record<string, unknown>;
    const dst = copy as unknown as Record<string, unknown>;
    if (node.hasExplicitWidth || node.hasExplicitHeight) {
        copy.size(node.hasExplicitWidth ? node.width : Number.NaN, node.hasExplicitHeight ? node.height : Number.NaN);
    }
    if (!Number.isNaN(node.anchorX) || !Number.isNaN(node.anchorY)) {
        copy.anchor(Number.isNaN(node.anchorX) ? 0 : node.anchorX, Number.isNaN(node.anchorY) ? 0 : node.anchorY);
    } else {
        copy.pivot(node.pivotX, node.pivotY);
    }
    for (const key of COPIED) {
        if (!(key in src)) continue;
        const value = src[key];
        if (typeof value === "function" || value === undefined) continue;
        if (dst[key] !== value) dst[key] = value;
    }
    for (const child of node.children) copy.addChild(cloneNode(child));
    return copy;
}
