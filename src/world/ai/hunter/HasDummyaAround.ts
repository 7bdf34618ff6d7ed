import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { firstWithin } from "../targets";

/** Squared pixels: a decoy closer than 200 px draws the hunter. */
const RANGE_SQ = 40000;

/** "Dummy" is a decoy (the monster puppets). */
export class HasDummyaAround extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasDummyaAround", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const dummy = firstWithin(unit, unit.getAllDummysRand(), RANGE_SQ);
        if (!dummy) return false;
        unit.setCurTarget(dummy);
        return true;
    }
}
