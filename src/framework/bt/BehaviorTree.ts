import { type BaseNode, runNode } from "./BaseNode";
import type { Blackboard } from "./Blackboard";
import { BTStatus } from "./BTStatus";
import { Sequence } from "./Sequence";
import type { Tick } from "./Tick";

let lastTreeId = 0;

/** A tree of nodes, ticked once per frame with its target and a blackboard. */
export class BehaviorTree<T = unknown> {
    /** Keys the tree's own entries on a shared blackboard. */
    readonly id = `bt${++lastTreeId}`;
    root: BaseNode<T> | undefined;
    // One tick record per tree, refilled each tick: trees tick every frame for every unit.
    private readonly current: { target: T; blackboard: Blackboard; tree: BehaviorTree<T> };

    constructor(root?: BaseNode<T>) {
        this.root = root;
        this.current = { target: undefined as T, blackboard: undefined as unknown as Blackboard, tree: this };
    }

    tick(target: T, blackboard: Blackboard): BTStatus {
        const root = this.root;
        if (!root) return BTStatus.FAILURE;
        const tick = this.current;
        tick.target = target;
        tick.blackboard = blackboard;
        return runNode(root.runner, tick as Tick<T>);
    }

    /**
     * A tick whose root, a plain selector or sequence that does not resume, starts at its child `first`, as
     * when each child before it answered the continue status without changing anything (see `Sequence.tickFrom`).
     */
    tickFrom(first: number, target: T, blackboard: Blackboard): BTStatus {
        const root = this.root;
        if (!(root instanceof Sequence)) return this.tick(target, blackboard);
        const tick = this.current;
        tick.target = target;
        tick.blackboard = blackboard;
        // what running the root by its runner does around its tick (a sequence has no start hook)
        const status = root.tickFrom(first, tick as Tick<T>);
        root.runner.running = status === BTStatus.RUNNING;
        return status;
    }

    /** Stops whatever branch is running, so the next tick starts from the root. */
    halt(): void {
        this.root?.halt();
    }
}
