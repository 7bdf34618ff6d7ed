import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

export class IsMaxHp extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("IsMaxHp", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        return tick.target.isMaxHp();
    }
}
