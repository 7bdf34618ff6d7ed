import { BaseNode, type NodeRunner } from "./BaseNode";
import { NodeCategory } from "./BTStatus";

/** A node with an ordered list of children. */
export abstract class Composite<T = unknown> extends BaseNode<T> {
    private readonly kids: BaseNode<T>[] = [];
    /** The children's runners, in the children's order. */
    protected readonly runners: NodeRunner<T>[] = [];

    constructor(name: string, children: readonly BaseNode<T>[]) {
        super(name, NodeCategory.COMPOSITE);
        for (const child of children) this.addChild(child);
    }

    get children(): readonly BaseNode<T>[] {
        return this.kids;
    }

    addChild(node: BaseNode<T>): this {
        this.kids.push(node);
        this.runners.push(node.runner);
        return this;
    }
}
