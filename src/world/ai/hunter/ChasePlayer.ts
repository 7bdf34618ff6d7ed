/*
 * A condition with a side effect: when it passes, the unit's battle target has replaced its
 * current target; when it fails, the current target stays as it was.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** The guarded player, when there is one, becomes the target. */
export class ChasePlayer extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("ChasePlayer", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const player = unit.getBattleTarget();
        if (!player) return false;
        unit.setCurTarget(player);
        return true;
    }
}
