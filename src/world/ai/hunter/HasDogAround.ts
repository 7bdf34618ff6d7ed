/*
 * Goes through the listed dogs on each run, keeping the closest so far, and touches the unit's
 * target only when one was found.
 */
import type { UnitModel } from "../../../core";
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { squaredDistanceTo } from "../targets";

/** The nearest living dog of the match, at any distance, becomes the target. */
export class HasDogAround extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasDogAround", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        let best: UnitModel | undefined;
        let bestSq = Number.POSITIVE_INFINITY;
        for (const dog of unit.getAllDogsRand()) {
            if (dog.isDie) continue;
            const sq = squaredDistanceTo(unit, dog);
            // Strictly less, so the earlier of two equally near dogs stays: of 900, 400 and 400
            // the second wins.
            if (sq !== undefined && sq < bestSq) {
                best = dog;
                bestSq = sq;
            }
        }
        if (!best) return false;
        unit.setCurTarget(best);
        return true;
    }
}
