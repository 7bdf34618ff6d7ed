import type { UnitModel } from "../../core";

/** The position of a unit's node while it has a live one. */
export function livePos(unit: UnitModel): { x: number; y: number } | undefined {
    const node = unit.owner;
    return node && !node.destroyed ? { x: node.x, y: node.y } : undefined;
}
