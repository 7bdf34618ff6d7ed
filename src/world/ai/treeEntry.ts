import type { Tick } from "../../framework";

/** An entry of the ticking tree's own part of the blackboard. */
export function treeGet<V>(tick: Tick<unknown>, key: string): V | undefined {
    return tick.blackboard.get<V>(key, tick.tree.id);
}

export function treeSet(tick: Tick<unknown>, key: string, value: unknown): void {
    tick.blackboard.set(key, value, tick.tree.id);
}
