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

/**
 * A deep copy of a node to look at: the same kind of node with its geometry and look, and copies of its
 * children; scripts, listeners and timers are not copied.
 */
export function cloneNode<T extends Node>(node: T): T {
    return node.clone();
}

/** Base of the game's static helper classes: what every helper inherits. */
export class HelperBase {
    static clone<T extends Node>(node: T): T {
        return node.clone();
    }
}
