import { type BaseNode, BehaviorTree, Blackboard, type BTStatus } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Ticks one node as the root of a tree of its own, for node tests. */
export class TestTree {
    readonly tree: BehaviorTree<AiUnit>;
    readonly board = new Blackboard();

    constructor(
        readonly unit: AiUnit,
        root: BaseNode<AiUnit>,
    ) {
        this.tree = new BehaviorTree<AiUnit>(root);
    }

    tick(): BTStatus {
        return this.tree.tick(this.unit, this.board);
    }

    entry<V>(key: string): V | undefined {
        return this.board.get<V>(key, this.tree.id);
    }

    setEntry(key: string, value: unknown): void {
        this.board.set(key, value, this.tree.id);
    }
}
