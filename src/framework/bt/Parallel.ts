import { type BaseNode, runNode } from "./BaseNode";
import { BTStatus, SuccessPolicy } from "./BTStatus";
import { Composite } from "./Composite";
import type { Tick } from "./Tick";

/**
 * Ticks every child on every tick. RUNNING while any child runs; otherwise SUCCESS when the success policy
 * is met (by default one child succeeded), else FAILURE.
 */
export class Parallel<T = unknown> extends Composite<T> {
    constructor(
        readonly successPolicy: SuccessPolicy = SuccessPolicy.REQUIRE_ONE,
        children: readonly BaseNode<T>[] = [],
        name = "Parallel",
    ) {
        super(name, children);
    }

    protected override tick(tick: Tick<T>): BTStatus {
        let successes = 0;
        let running = false;
        const runners = this.runners;
        for (let i = 0; i < runners.length; i++) {
            const status = runNode(runners[i]!, tick);
            if (status === BTStatus.SUCCESS) successes++;
            else if (status === BTStatus.RUNNING) running = true;
        }
        if (running) return BTStatus.RUNNING;
        const ok =
            this.successPolicy === SuccessPolicy.REQUIRE_ONE ? successes > 0 : successes === this.children.length;
        return ok ? BTStatus.SUCCESS : BTStatus.FAILURE;
    }

    override halt(): void {
        super.halt();
        for (const child of this.children) child.halt();
    }
}
