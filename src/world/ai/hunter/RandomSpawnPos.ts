import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/** Hands the nearest heal zone's centre to the bound path search. */
export class RandomSpawnPos extends Condition<AiUnit> {
    constructor(child?: BaseNode<AiUnit>) {
        super("RandomSpawnPos", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        this.handOut(BlackboardKey.DESTPOS, tick.target.getNearestHealZonePos());
        return true;
    }
}
