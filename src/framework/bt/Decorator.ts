import { BaseNode } from "./BaseNode";
import { NodeCategory } from "./BTStatus";

/** A node with exactly one child, whose answer it changes. */
export abstract class Decorator<T = unknown> extends BaseNode<T> {
    child: BaseNode<T> | undefined;

    constructor(name: string, child?: BaseNode<T>) {
        super(name, NodeCategory.DECORATOR);
        this.child = child;
    }

    override halt(): void {
        super.halt();
        this.child?.halt();
    }
}
