import { BaseNode, runCondition } from "./BaseNode";
import { type BTStatus, NodeCategory } from "./BTStatus";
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
    private _child: BaseNode<T> | undefined;
    private bound: BaseNode<T> | undefined;

    constructor(name: string, child?: BaseNode<T>) {
        super(name, NodeCategory.CONDITION);
        this.child = child;
        // one that keeps this tick is run by its runner straight from its test
        if ((this as unknown as { tick: unknown }).tick === Condition.prototype.tick) this.runner.test = this.test;
    }

    get child(): BaseNode<T> | undefined {
        return this._child;
    }

    set child(node: BaseNode<T> | undefined) {
        this._child = node;
        this.runner.child = node?.runner ?? null;
        // nothing below it runs on any more (a condition without a child is run by its test alone)
        if (!node) this.runner.running = false;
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
        return runCondition(this.runner, this.test, tick);
    }

    override halt(): void {
        super.halt();
        this.child?.halt();
    }
}
