import type { UnitModel } from "../../core";
import { hypotVersus } from "../../framework";
import { MapManager, type MapPoint } from "../map/MapManager";
import type { AiUnit } from "./AiUnit";

// The trees measure distances for every unit every frame: the positions are read into these, not new points.
const targetAt: MapPoint = { x: 0, y: 0 };
const unitAt: MapPoint = { x: 0, y: 0 };

/** Squared distance between the unit's node and the target's node; none while the target has no node. */
export function squaredDistanceTo(unit: AiUnit, target: UnitModel): number | undefined {
    const to = unit.getTargetPos(target, targetAt);
    if (!to) return undefined;
    const at = unit.getOwnerPos(unitAt);
    return (to.x - at.x) ** 2 + (to.y - at.y) ** 2;
}

/**
 * How the distance from the unit to its current target compares with the bound (see `hypotVersus`: `> 0` reads
 * "farther than the bound"), when both positions are known.
 */
export function targetDistanceVersus(unit: AiUnit, bound: number): number | undefined {
    const to = unit.getTargetPos(undefined, targetAt);
    if (!to) return undefined;
    const at = unit.getOwnerPos(unitAt);
    return hypotVersus(to.x - at.x, to.y - at.y, bound);
}

/** The first living unit of the list closer than the squared distance. */
export function firstWithin<T extends UnitModel>(unit: AiUnit, list: readonly T[], maxSq: number): T | undefined {
    if (list.length === 0) return undefined;
    const at = unit.getOwnerPos(unitAt);
    for (const t of list) if (isWithin(unit, at, t, maxSq)) return t;
    return undefined;
}

/**
 * As `firstWithin` over the list in the unit's random order. The order decides only between two or more
 * that are within, so with one or none the list is searched as it stands (the unit still makes its draws).
 */
export function firstWithinInRandomOrder<T extends UnitModel>(
    unit: AiUnit,
    list: readonly T[],
    maxSq: number,
): T | undefined {
    let only: T | undefined;
    const at = unit.getOwnerPos(unitAt);
    for (const t of list) {
        if (!isWithin(unit, at, t, maxSq)) continue;
        if (only !== undefined) return firstWithin(unit, unit.inRandomOrder(list, true), maxSq);
        only = t;
    }
    unit.inRandomOrder(list, false);
    return only;
}

/** Whether the living unit `t` stands closer than the squared distance to the point `at` (the unit's place). */
function isWithin(unit: AiUnit, at: MapPoint, t: UnitModel, maxSq: number): boolean {
    if (t.isDie) return false;
    const to = unit.getTargetPos(t, targetAt);
    return to !== undefined && (to.x - at.x) ** 2 + (to.y - at.y) ** 2 < maxSq;
}

/**
 * Drops a path's first point when it lies in the unit's own cell and more follow, so the unit does not step
 * back to its cell's centre first.
 */
export function skipOwnCell(unit: AiUnit, path: MapPoint[]): void {
    if (path.length <= 1) return;
    const own = unit.getOwnerGridPos();
    const first = MapManager.I.mapPosToGridPos(path[0]!.x, path[0]!.y);
    if (first.x === own.x && first.y === own.y) path.shift();
}
