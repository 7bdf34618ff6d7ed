import { BaseNode, runNode } from "./BaseNode";
import { BTStatus, NodeCategory } from "./BTStatus";
import type { Tick } from "./Tick";

/**
 * A test with at most one child: FAILURE when the test fails; when it holds, the child's status, or SUCCESS
 * without a child. While its child is running the test is not made again, so a branch waiting below a
 * condition runs on until it ends.
 *
 * A condition may be bound out to one other node, to which it hands values under keys (`handOut`); the bound
 * node takes each value out once.
 */
export abstract class Condition<T = unknown> extends BaseNode<T> {
    child: BaseNode<T> | undefined;
    private bound: BaseNode<T> | undefined;

    constructor(name: string, child?: BaseNode<T>) {
        super(name, NodeCategory.CONDITION);
        this.child = child;
    }

    /** Binds the node that receives this condition's values; answers the condition itself. */
    bindOut(node: BaseNode<T>): this {
        this.bound = node;
        return this;
    }

    get boundNode(): BaseNode<T> | undefined {
        return this.bound;
    }

    protected handOut(key: string, value: unknown): void {
        this.bound?.receive(key, value);
    }

    protected abstract test(tick: Tick<T>): boolean;

    protected override tick(tick: Tick<T>): BTStatus {
        const runner = this.child?.runner;
        if (runner?.running) return runNode(runner, tick);
        if (!this.test(tick)) return BTStatus.FAILURE;
        return runner ? runNode(runner, tick) : BTStatus.SUCCESS;
    }

    override halt(): void {
        super.halt();
        this.child?.halt();
    }
}
