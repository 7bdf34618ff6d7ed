import { type BaseNode, runNode } from "./BaseNode";
import { BTStatus } from "./BTStatus";
import { Decorator } from "./Decorator";
import type { Tick } from "./Tick";

/**
 * Waits for a condition: while it fails, ticks the child and answers RUNNING; once it holds, answers SUCCESS
 * (stopping the child if it was running). The composites above resume here on the following ticks.
 */
export class WaitUntil<T = unknown> extends Decorator<T> {
    constructor(
        readonly condition: BaseNode<T>,
        child?: BaseNode<T>,
        name = "WaitUntil",
    ) {
        super(name, child);
    }

    protected override tick(tick: Tick<T>): BTStatus {
        if (runNode(this.condition.runner, tick) === BTStatus.SUCCESS) {
            if (this.child?.isRunning) this.child.halt();
            return BTStatus.SUCCESS;
        }
        const child = this.childRunner;
        if (child !== null) runNode(child, tick);
        return BTStatus.RUNNING;
    }

    override halt(): void {
        super.halt();
        this.condition.halt();
    }
}
