import { BaseNode } from "./BaseNode";
import type { BTStatus } from "./BTStatus";
import { NodeCategory } from "./BTStatus";
import type { Tick } from "./Tick";

/** A leaf that acts and answers a status from its tick. */
export abstract class Action<T = unknown> extends BaseNode<T> {
    constructor(name: string) {
        super(name, NodeCategory.ACTION);
    }

    protected abstract override tick(tick: Tick<T>): BTStatus;
}
