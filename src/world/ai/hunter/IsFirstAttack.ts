/*
 * Holds only when the tree's NOWATTACK entry is exactly true, so an entry that was never written
 * fails the test just as false does.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { treeGet } from "../treeEntry";

/** The last attack tick attacked. */
export class IsFirstAttack extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("IsFirstAttack", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        return treeGet<boolean>(tick, BlackboardKey.NOWATTACK) === true;
    }
}
