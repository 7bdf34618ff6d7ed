/*
 * Takes the skill id that another node left in the tree's entry and has the unit perform it.
 */
import { Action, BTStatus, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { treeGet, treeSet } from "../treeEntry";

/** Uses the skill named on the board, once. */
export class SkillAction extends Action<AiUnit> {
    constructor() {
        super("SkillAction");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const id = treeGet<string>(tick, BlackboardKey.SKILLID);
        // Cleared before the skill runs, so a later tick cannot read the same id again.
        treeSet(tick, BlackboardKey.SKILLID, undefined);
        tick.target.performSkill(id);
        return BTStatus.SUCCESS;
    }
}
