import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/**
 * One frame of walking along the current path: SUCCESS while there is more to walk, FAILURE without a path or
 * once it is used up. It is not left running, so its look is set again on every tick of a walk.
 */
export class RunAction extends Action<AiUnit> {
    constructor(
        readonly anim: string,
        readonly canThrough = false,
    ) {
        super("RunAction");
    }

    protected override onStart(tick: Tick<AiUnit>): void {
        tick.target.playAnim(this.anim);
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const path = unit.getCurPath();
        if (!path) return BTStatus.FAILURE;
        return unit.runWithPath(path, this.canThrough) ? BTStatus.FAILURE : BTStatus.SUCCESS;
    }
}
