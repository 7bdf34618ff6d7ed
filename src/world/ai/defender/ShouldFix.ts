import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Below this share of its maximum the own door wants a repair. */
const WORN = 0.75;

export class ShouldFix extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("ShouldFix", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        return this.holdsFor(tick.target);
    }

    /** The test for a unit, which only reads. */
    holdsFor(unit: AiUnit): boolean {
        const door = unit.getRoomModel()?.doorModel;
        return !!door && door.curHp < WORN * door.maxHp;
    }
}
