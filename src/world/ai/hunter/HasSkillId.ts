/*
 * Holds while the tree's blackboard names a skill, such as the "dizzy" FireDizzySkill stores, and
 * so gates the SkillAction that follows it.
 */
import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { treeGet } from "../treeEntry";

export class HasSkillId extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasSkillId", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        return !!treeGet<string>(tick, BlackboardKey.SKILLID);
    }
}
