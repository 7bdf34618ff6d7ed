import { Action, BTStatus, type Tick } from "../../../framework";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { treeSet } from "../treeEntry";

/** Attacks the current target with the unit's cooldown (on the wall clock), never giving up. */
export class AttackActionNew extends Action<AiUnit> {
    private lastAttack = Number.NEGATIVE_INFINITY;

    constructor(private readonly clock: AiClock = engineClock) {
        super("AttackActionNew");
    }

    /** Whether a tick now would let the blow wait: the cooldown since the last one has not run out. */
    coolingDown(unit: AiUnit): boolean {
        return !this.cooledDown(unit, this.clock.wallMs());
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const now = this.clock.wallMs();
        const target = unit.getCurTarget();
        if (target && this.cooledDown(unit, now)) {
            unit.attack(target);
            this.lastAttack = now;
            treeSet(tick, BlackboardKey.NOWATTACK, true);
        }
        return BTStatus.SUCCESS;
    }

    private cooledDown(unit: AiUnit, now: number): boolean {
        return now - this.lastAttack >= unit.getAttackCd() * 1000;
    }
}
