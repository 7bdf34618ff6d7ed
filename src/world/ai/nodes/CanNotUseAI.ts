import { Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/**
 * Holds while the unit may not use its AI. It is the one branch that pre-empts a running one, so a unit whose
 * AI is switched off stops whatever it was doing.
 */
export class CanNotUseAI extends Condition<AiUnit> {
    constructor() {
        super("TimeInterval");
        this.preempts = true;
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        return !tick.target.canUseAI();
    }
}
