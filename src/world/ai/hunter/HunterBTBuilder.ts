import { GameEvent } from "../../../core";
import { BTStatus, Inverter, WaitUntil } from "../../../framework";
import type { AiClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { BTBuilder, sequence } from "../BTBuilder";
import { CanNotUseAI } from "../nodes/CanNotUseAI";
import { ClearTarget } from "../nodes/ClearTarget";
import { DepsCondition } from "../nodes/DepsCondition";
import { DepsConditionAny } from "../nodes/DepsConditionAny";
import { HasPath } from "../nodes/HasPath";
import { HasTarget } from "../nodes/HasTarget";
import { HasTargetNew } from "../nodes/HasTargetNew";
import { IsMaxHp } from "../nodes/IsMaxHp";
import { NotInStopRange } from "../nodes/NotInStopRange";
import { PostEvent } from "../nodes/PostEvent";
import { RunAction } from "../nodes/RunAction";
import { AttackAction } from "./AttackAction";
import { AttackActionNew } from "./AttackActionNew";
import { BreakAway } from "./BreakAway";
import { BreTransformakAway } from "./BreTransformakAway";
import { ChasePlayer } from "./ChasePlayer";
import { DizzyAction } from "./DizzyAction";
import { DoorWait } from "./DoorWait";
import { EscapeCondition } from "./EscapeCondition";
import { EscapeWait } from "./EscapeWait";
import { FireDizzySkill } from "./FireDizzySkill";
import { HasBattlePlayer } from "./HasBattlePlayer";
import { HasBeautyGirl } from "./HasBeautyGirl";
import { HasBuildingAround } from "./HasBuildingAround";
import { HasBuildingAroundNew } from "./HasBuildingAroundNew";
import { HasDislodgePath } from "./HasDislodgePath";
import { HasDogAround } from "./HasDogAround";
import { HasDummyaAround } from "./HasDummyaAround";
import { HasHunterTarget } from "./HasHunterTarget";
import { HasPlayerAround } from "./HasPlayerAround";
import { HasPlayerAtk } from "./HasPlayerAtk";
import { HasSkillId } from "./HasSkillId";
import { HasTargetDoor } from "./HasTargetDoor";
import { IsDizzying } from "./IsDizzying";
import { IsFirstAttack } from "./IsFirstAttack";
import { NotInAttackRangeNew } from "./NotInAttackRangeNew";
import { NotInAttackRangeNew2 } from "./NotInAttackRangeNew2";
import { NotOnOpenSpace } from "./NotOnOpenSpace";
import { QuietStart } from "./QuietStart";
import { RandomRoom } from "./RandomRoom";
import { RandomSpawnPos } from "./RandomSpawnPos";
import { SkillAction } from "./SkillAction";

/**
 * The hunters' tree steps: choosing a target, walking to it, attacking, the shock skill, escaping to a heal zone,
 * dizzy spells, decoy girls, push-back and leaving a closed door's cell. Each hunter tree has a board of its own.
 * Ranges are the unit's attack range when the step is built.
 */
export class HunterBTBuilder<U extends AiUnit = AiUnit> extends BTBuilder<U> {
    /** The blow of the last `attackNew2` step, for `waitAtDoor`. */
    private doorAttack: AttackActionNew | null = null;
    /** When set, a tick it finds would change nothing is not walked (see `waitAtDoor`). */
    private doorWait: DoorWait | null = null;
    /** The wait and the walk of the last `escape` step, for `waitToHeal`. */
    private heal: { wait: WaitUntil<AiUnit>; run: RunAction } | null = null;
    /** When set, a tick that rests in the escape's wait is made without the walk from the root (see `waitToHeal`). */
    private escapeWait: EscapeWait | null = null;
    /** When set, a tick whose first branches would fail unchanged starts at the patrol (see `startQuietly`). */
    private quietStart: QuietStart | null = null;

    constructor(unit: U, clock?: AiClock) {
        super(unit, undefined, clock);
    }

    override exec(): BTStatus {
        // what the walked tree answers in such a tick
        if (this.doorWait?.holds(this.unit)) return BTStatus.SUCCESS;
        // what the walked tree answers while it rests in the wait
        if (this.escapeWait?.tickIfWaiting(this.unit)) return BTStatus.RUNNING;
        return this.quietStart?.tickIfQuiet(this.unit, this.tree, this.blackboard) ?? super.exec();
    }

    /**
     * The door ring's tree only (see `doorRingTree` and `DoorWait`): a hunter waiting at its door for the next
     * blow is not walked through the tree while nothing it reads has changed.
     */
    waitAtDoor(): this {
        if (this.doorAttack) this.doorWait = new DoorWait(this.doorAttack, this.stopRange());
        return this;
    }

    /**
     * Once the tree is whole: a tick that rests in the escape's wait for full hit points makes that wait's calls
     * on the unit without walking down to it (see `EscapeWait`).
     */
    waitToHeal(): this {
        const root = this.tree.root;
        if (this.heal && root) this.escapeWait = EscapeWait.under(root, this.heal.wait, this.heal.run);
        return this;
    }

    /**
     * Once the computer hunter's tree is whole: a tick whose branches before the patrol would each fail and change
     * nothing (nearly every tick) starts at the patrol (see `QuietStart`).
     */
    startQuietly(): this {
        this.quietStart = QuietStart.of(this.tree.root);
        return this;
    }

    /** While the unit may not use its AI this branch succeeds and nothing else happens. */
    stopAI(): this {
        return this.pushAction(new CanNotUseAI());
    }

    dizzy(anim: string): this {
        const action = new DizzyAction(anim, this.clock);
        return this.pushAction(new IsDizzying(action).bindOut(action));
    }

    // A condition runs its child only when its test holds, and a running child on without the test: as a
    // sequence of the two would, with one node fewer to run on every tick.
    dislodge(): this {
        return this.pushAction(new HasDislodgePath(new RunAction("run"), this.clock));
    }

    chaseGirl(): this {
        return this.pushAction(new HasBeautyGirl(new RunAction("run"), this.clock));
    }

    canPatrol(): this {
        return this.pushCondition(
            new DepsConditionAny([
                new HasDogAround(),
                new HasDummyaAround(),
                new HasPlayerAround(),
                new HasBuildingAround(undefined, this.clock),
                new HasPlayerAtk(),
                new RandomRoom(),
            ]),
        );
    }

    canPatrolGhost(): this {
        return this.pushCondition(new DepsConditionAny([new HasHunterTarget()]));
    }

    canPatrolNew(): this {
        return this.pushCondition(
            new DepsConditionAny([
                new HasDogAround(),
                new HasDummyaAround(),
                new HasBattlePlayer(),
                new HasBuildingAroundNew(undefined, this.clock),
                new ChasePlayer(),
            ]),
        );
    }

    canPatrolNew2(): this {
        return this.pushCondition(new HasTargetDoor());
    }

    patrol(anim: string): this {
        return this.pushAction(this.walkTo(new HasTarget(), anim));
    }

    patrol2(anim: string): this {
        return this.pushAction(this.walkTo(new HasTargetNew(), anim));
    }

    attack(_anim?: string): this {
        return this.pushAction(
            sequence(new Inverter(new NotInStopRange(this.stopRange())), new HasTarget(), new AttackAction(this.clock)),
        );
    }

    attackNew(_anim?: string): this {
        return this.pushAction(
            sequence(
                new Inverter(new NotInStopRange(this.stopRange())),
                new HasTarget(),
                new AttackActionNew(this.clock),
            ),
        );
    }

    attackNew2(_anim?: string): this {
        const attack = new AttackActionNew(this.clock);
        this.doorAttack = attack;
        return this.pushAction(
            sequence(new Inverter(new NotInAttackRangeNew(this.stopRange())), new HasTarget(), attack),
        );
    }

    transform(): this {
        return this.pushAction(
            sequence(new Inverter(new NotInAttackRangeNew2(this.stopRange())), new BreTransformakAway()),
        );
    }

    canEscape(): this {
        return this.pushCondition(new EscapeCondition());
    }

    /** Runs to the nearest heal zone and stays there until the hit points are full; then the target is dropped. */
    escape(anim: string): this {
        const run = new RunAction(anim);
        const path = new HasPath().bindOut(run);
        const wait = new WaitUntil<AiUnit>(new IsMaxHp(), run);
        this.heal = { wait, run };
        return this.pushAction(
            sequence(
                new RandomSpawnPos().bindOut(path),
                path,
                new PostEvent(GameEvent.E_HUNTER_ESCAPE),
                wait,
                new ClearTarget(),
            ),
        );
    }

    canSkillDizzy(): this {
        return this.pushCondition(new DepsCondition([new IsFirstAttack(), new FireDizzySkill()]));
    }

    skill(): this {
        return this.pushAction(sequence(new HasSkillId(), new SkillAction()));
    }

    OnCloseDoorCdt(): this {
        return this.pushCondition(new NotOnOpenSpace(this.stopRange()));
    }

    breakAway(): this {
        return this.pushAction(new BreakAway());
    }
}
