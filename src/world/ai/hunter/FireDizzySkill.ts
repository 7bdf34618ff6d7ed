import type { BuildingModel } from "../../../core";
import { type BaseNode, Condition, RandomUtil, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { treeSet } from "../treeEntry";

/** A door at or below this share of its maximum may be shocked. */
const WEAK_DOOR = 0.2;
const CHANCE = 0.3;

/** Now and then names the shock skill for a weak closed door, never twice in a row on the same door. */
export class FireDizzySkill extends Condition<AiUnit> {
    private lastDoor: BuildingModel | null = null;

    constructor(child?: BaseNode<AiUnit>) {
        super("FireDizzySkill", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        if (!unit.targetIsDoor()) return false;
        const door = unit.getCurTarget() as BuildingModel;
        if (door === this.lastDoor || door.isOpen || door.curHp > WEAK_DOOR * door.maxHp) return false;
        if (RandomUtil.random() > CHANCE) return false;
        treeSet(tick, BlackboardKey.SKILLID, "dizzy");
        this.lastDoor = door;
        return true;
    }
}
