import type { UnitModel } from "../../../core";
import type { BaseNode } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { HasTarget } from "./HasTarget";

/** As `HasTarget`, but a building only has to be a closed door or any other building, broken or not. */
export class HasTargetNew extends HasTarget {
    constructor(child?: BaseNode<AiUnit>) {
        super(child, "HasTargetNew");
    }

    protected override qualifies(unit: AiUnit, target: UnitModel): boolean {
        return unit.targetIsOKNew(target);
    }
}
