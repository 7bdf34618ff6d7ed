import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Shows a look and succeeds. */
export class IdleNode extends Action<AiUnit> {
    constructor(readonly anim: string) {
        super("IdleNode");
        this.title = anim;
    }

    protected override onStart(tick: Tick<AiUnit>): void {
        tick.target.playAnim(this.anim);
    }

    protected override tick(): BTStatus {
        return BTStatus.SUCCESS;
    }
}
