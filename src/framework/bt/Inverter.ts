/*
 * Runs the child through the runner that Decorator keeps, so the child's start hook and running
 * flag are handled as under any other parent, and then turns round the answer once the child has
 * finished.
 */
import { type BaseNode, runNode } from "./BaseNode";
import { BTStatus } from "./BTStatus";
import { Decorator } from "./Decorator";
import type { Tick } from "./Tick";

/** Swaps SUCCESS and FAILURE of its child; RUNNING passes through. No child: FAILURE. */
export class Inverter<T = unknown> extends Decorator<T> {
    constructor(child?: BaseNode<T>, name = "Inverter") {
        super(name, child);
    }

    protected override tick(tick: Tick<T>): BTStatus {
        const child = this.childRunner;
        if (child === null) return BTStatus.FAILURE;
        const status = runNode(child, tick);
        if (status === BTStatus.SUCCESS) return BTStatus.FAILURE;
        if (status === BTStatus.FAILURE) return BTStatus.SUCCESS;
        return status;
    }
}
