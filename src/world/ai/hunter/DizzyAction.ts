import { Action, BTStatus, type Tick } from "../../../framework";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/**
 * Sits out a dizzy spell: SUCCESS (nothing else happens) until the spell's time on the frame clock is over;
 * then the spell ends and it fails, so the tree goes on with its next branch in the same tick.
 */
export class DizzyAction extends Action<AiUnit> {
    constructor(
        readonly anim: string,
        private readonly clock: AiClock = engineClock,
    ) {
        super("DizzyAction");
    }

    protected override onStart(tick: Tick<AiUnit>): void {
        tick.target.playAnim(this.anim);
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const duration = unit.getDizzyDurSec();
        const start = this.take<number>(BlackboardKey.TIMESTAMP) ?? 0;
        if (!(duration > 0 && start > 0)) return BTStatus.FAILURE;
        if (this.clock.frameMs() - start > duration * 1000) {
            unit.dismissDizzy();
            return BTStatus.FAILURE;
        }
        return BTStatus.SUCCESS;
    }
}
