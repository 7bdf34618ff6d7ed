import { PlayerModel } from "../../../core";
import type { AiUnit } from "../AiUnit";

/** More path points than any map has. */
const NO_PATH_BOUND = 99999;

/**
 * A living player target stays; otherwise the living candidate with the shortest path from the unit (the first
 * of equals) becomes the target. Candidates without a path, or that `skip` rules out, are never chosen.
 */
export function chooseByPath(
    unit: AiUnit,
    candidates: readonly PlayerModel[],
    skip?: (p: PlayerModel) => boolean,
): boolean {
    const current = unit.getCurTarget();
    if (current instanceof PlayerModel && !current.isDie) return true;
    const from = unit.getOwnerPos();
    let best: PlayerModel | undefined;
    let bestLength = NO_PATH_BOUND;
    for (const p of candidates) {
        if (p.isDie || skip?.(p)) continue;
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
