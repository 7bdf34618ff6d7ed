import type { BehaviorTree } from "./BehaviorTree";
import type { Blackboard } from "./Blackboard";

/** What one tick of a tree carries to its nodes. */
export interface Tick<T = unknown> {
    /** The object the tree steers (the unit script). */
    readonly target: T;
    readonly blackboard: Blackboard;
    readonly tree: BehaviorTree<T>;
}
