import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { chooseByPath } from "./nearestByPath";

/** The hunter with the shortest path becomes the target (a ghost hunts hunters). */
export class HasHunterTarget extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("HasHunterTarget", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        return chooseByPath(unit, unit.getAllHunters());
    }
}
