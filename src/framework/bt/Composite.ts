import { BaseNode } from "./BaseNode";
import { NodeCategory } from "./BTStatus";

/** A node with an ordered list of children. */
export abstract class Composite<T = unknown> extends BaseNode<T> {
    readonly children: BaseNode<T>[] = [];

    constructor(name: string, children: readonly BaseNode<T>[]) {
        super(name, NodeCategory.COMPOSITE);
        this.children.push(...children);
    }

    addChild(node: BaseNode<T>): this {
        this.children.push(node);
        return this;
    }
}
