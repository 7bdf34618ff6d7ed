import { BaseNode, type NodeRunner } from "./BaseNode";
import { NodeCategory } from "./BTStatus";

/** A node with exactly one child, whose answer it changes. */
export abstract class Decorator<T = unknown> extends BaseNode<T> {
    private _child: BaseNode<T> | undefined;
    /** The child's runner, read from one shape of object instead of from the child's own class. */
    protected childRunner: NodeRunner<T> | null = null;

    constructor(name: string, child?: BaseNode<T>) {
        super(name, NodeCategory.DECORATOR);
        this.child = child;
    }

    get child(): BaseNode<T> | undefined {
        return this._child;
    }

    set child(node: BaseNode<T> | undefined) {
        this._child = node;
        this.childRunner = node?.runner ?? null;
    }

    override halt(): void {
        super.halt();
        this.child?.halt();
    }
}
