import { PlayerModel } from "../../../core";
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
    let open = 0;
    for (const p of candidates) if (mayChoose(unit, p, skip) && ++open > 1) break;
    const order = unit.inRandomOrder(candidates, open > 1);
    const from = unit.getOwnerPos();
    let best: PlayerModel | undefined;
    let bestLength = NO_PATH_BOUND;
    for (const p of order) {
        if (!mayChoose(unit, p, skip)) continue;
        const to = unit.getTargetPos(p);
        if (!to) continue;
        const length = unit.getPath(from, to).length;
        if (length > 0 && length < bestLength) {
            best = p;
            bestLength = length;
        }
    }
    if (!best) return false;
    unit.setCurTarget(best);
    return true;
}

function mayChoose(unit: AiUnit, p: PlayerModel, skip: SkipCandidate | undefined): boolean {
    return !p.isDie && !skip?.(unit, p);
}
