import type { UnitModel } from "../../../core";
import { Action, BTStatus, DebugLog, RandomUtil, type Tick } from "../../../framework";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";
import { setFilterTarget } from "../filterTarget";
import { treeSet } from "../treeEntry";

/** Seconds of attacking one target after which a hunter may give up on it, below and from level 5. */
const GIVE_UP_SEC = 10;
const GIVE_UP_SEC_HIGH = 20;
const HIGH_LEVEL = 5;
/** How long a target given up on is ignored, in ms of the frame clock. */
const FILTER_MS = 5000;

/**
 * Attacks the current target with the unit's cooldown (on the wall clock). Outside a closed room a hunter that
 * has hit one target for long enough may give up on it: the target is dropped and ignored for a while.
 */
export class AttackAction extends Action<AiUnit> {
    private lastAttack = Number.NEGATIVE_INFINITY;
    private clockTarget: UnitModel | null = null;
    private clockStart = 0;
    private clockRunning = false;

    constructor(private readonly clock: AiClock = engineClock) {
        super("AttackAction");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const now = this.clock.wallMs();
        const target = unit.getCurTarget();
        if (!target) return BTStatus.SUCCESS;
        if (!this.clockRunning || this.clockTarget !== target) {
            this.clockTarget = target;
            this.clockStart = now;
            this.clockRunning = true;
        }
        if (now - this.lastAttack >= unit.getAttackCd() * 1000) {
            unit.attack(target);
            this.lastAttack = now;
            treeSet(tick, BlackboardKey.NOWATTACK, true);
            return BTStatus.SUCCESS;
        }
        treeSet(tick, BlackboardKey.NOWATTACK, false);
        const period = unit.getDataModel().lv >= HIGH_LEVEL ? GIVE_UP_SEC_HIGH : GIVE_UP_SEC;
        // the period first: before it is over every way ends in SUCCESS, so the room's door is looked up only
        // then, not on every tick between two blows
        if (!(now - this.clockStart > period * 1000)) return BTStatus.SUCCESS;
        const door = unit.getRoomModel()?.doorModel;
        if (door && !door.isOpen) return BTStatus.SUCCESS;
        if (RandomUtil.random() < (unit.getEscapeTimeRand() ?? 0)) {
            DebugLog.log("更换目标!");
            unit.setCurTarget(null);
            setFilterTarget(tick, target, FILTER_MS, this.clock);
        }
        this.clockRunning = false;
        return BTStatus.SUCCESS;
    }
}
