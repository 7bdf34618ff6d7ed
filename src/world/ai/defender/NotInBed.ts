/*
 * Passes only while the unit is out of bed, which in the bot tree opens the bed-seeking branch.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

export class NotInBed extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("NotInBed", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        return !tick.target.isInBed();
    }
}
