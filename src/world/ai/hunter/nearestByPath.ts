import { PlayerModel } from "../../../core";
import type { MapPoint } from "../../map/MapManager";
import type { AiUnit } from "../AiUnit";

/** More path points than any map has. */
const NO_PATH_BOUND = 99999;

/** Rules a candidate out before its path is searched. */
export type SkipCandidate = (unit: AiUnit, p: PlayerModel) => boolean;

/**
 * A living player target stays; otherwise the living candidate with the shortest path from the unit (the first
 * of equals in the unit's random order) becomes the target. Candidates without a path, or that `skip` rules
 * out, are never chosen.
 */
export function chooseByPath(unit: AiUnit, candidates: readonly PlayerModel[], skip?: SkipCandidate): boolean {
    const current = unit.getCurTarget();
    if (current instanceof PlayerModel && !current.isDie) {
        unit.inRandomOrder(candidates, false);
        return true;
    }
    // the order only tells equal paths apart, so it is drawn for real when two or more may be chosen
    let only: PlayerModel | undefined;
    let many = false;
    // index loops: the hunters search every frame, and an iterator here was made anew on each search
    for (let i = 0; i < candidates.length; i++) {
        const p = candidates[i]!;
        if (!mayChoose(unit, p, skip)) continue;
        if (only !== undefined) {
            many = true;
            break;
        }
        only = p;
    }
    const order = unit.inRandomOrder(candidates, many);
    if (!many) return only !== undefined && tryPath(unit, only);
    const from = unit.getOwnerPos();
    let best: PlayerModel | undefined;
    let bestLength = NO_PATH_BOUND;
    for (let i = 0; i < order.length; i++) {
        const p = order[i]!;
        if (!mayChoose(unit, p, skip)) continue;
        const length = pathLength(unit, from, p);
        if (length > 0 && length < bestLength) {
            best = p;
            bestLength = length;
        }
    }
    if (!best) return false;
    unit.setCurTarget(best);
    return true;
}

/** The one candidate that may be chosen becomes the target when a path reaches it. */
function tryPath(unit: AiUnit, p: PlayerModel): boolean {
    const length = pathLength(unit, unit.getOwnerPos(), p);
    if (!(length > 0 && length < NO_PATH_BOUND)) return false;
    unit.setCurTarget(p);
    return true;
}

/** Points of the path from `from` to the candidate; 0 when it has no node or no path reaches it. */
function pathLength(unit: AiUnit, from: MapPoint, p: PlayerModel): number {
    const to = unit.getTargetPos(p);
    return to ? unit.getPath(from, to).length : 0;
}

function mayChoose(unit: AiUnit, p: PlayerModel, skip: SkipCandidate | undefined): boolean {
    return !p.isDie && !skip?.(unit, p);
}
