import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Below this share of its maximum the own door wants a repair. */
const WORN = 0.75;

export class ShouldFix extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("ShouldFix", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const door = tick.target.getRoomModel()?.doorModel;
        return !!door && door.curHp < WORN * door.maxHp;
    }
}
