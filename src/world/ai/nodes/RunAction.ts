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
        return this.step(tick.target);
    }

    /** What a tick of it does on the unit, its start included: for a caller that makes the tick without the walk. */
    frameOn(unit: AiUnit): BTStatus {
        unit.playAnim(this.anim);
        return this.step(unit);
    }

    private step(unit: AiUnit): BTStatus {
        const path = unit.getCurPath();
        if (!path) return BTStatus.FAILURE;
        return unit.runWithPath(path, this.canThrough) ? BTStatus.FAILURE : BTStatus.SUCCESS;
    }
}
