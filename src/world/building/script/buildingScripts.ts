import type { Node } from "../../../engine";

/** What building effects need of the script on a building node. */
export interface BuildingScriptView {
    /** The hit bounce, also the visible sign that one of the building's effects acted. */
    onHit(attacker?: unknown): void;
    /** A tower: whether its last try fired. */
    readonly isWork?: boolean;
}

// Effects are made by the building scripts, so they look their script up here rather than importing it.
const scripts = new WeakMap<Node, BuildingScriptView>();

export function registerBuildingScript(node: Node, script: BuildingScriptView): void {
    scripts.set(node, script);
}

export function buildingScriptOf(node: Node | null | undefined): BuildingScriptView | undefined {
    return node && !node.destroyed ? scripts.get(node) : undefined;
}
