import { type Blackboard, BTStatus } from "../../../framework";
import type { AiClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { BTBuilder } from "../BTBuilder";
import { DepsCondition } from "../nodes/DepsCondition";
import { TimeInterval } from "../nodes/TimeInterval";
import { CanUpgrade } from "./CanUpgrade";
import { FindEmptyBed } from "./FindEmptyBed";
import { GotoBed } from "./GotoBed";
import { NotInBed } from "./NotInBed";
import { Repaire } from "./Repaire";
import { ShouldFix } from "./ShouldFix";
import { Upgrade } from "./Upgrade";

const IDLE = "idle";

/** The bot tree's tests in bed and its idle look, kept for the ticks that can do nothing else. */
interface AtRest {
    readonly upkeep: TimeInterval;
    readonly worn: ShouldFix;
    readonly repair: TimeInterval;
    readonly anim: string;
}

/** The defender bots' tree steps: taking a bed, growing the room, repairing the door. */
export class DefenderBTBuilder<U extends AiUnit = AiUnit> extends BTBuilder<U> {
    private atRest: AtRest | undefined;
    private repairTests: { readonly worn: ShouldFix; readonly interval: TimeInterval } | undefined;

    constructor(unit: U, blackboard?: Blackboard, clock?: AiClock) {
        super(unit, blackboard, clock);
    }

    /**
     * A bot lies in bed nearly all of its match, where nearly every tick of the bot tree fails both branches of
     * the bed (the upkeep's timed test is not due, and the door is not worn or its timed test is not due either;
     * the tests before them only read) and shows the idle look. Such a tick, of a tree with nothing running, is
     * answered by showing the look alone.
     */
    override exec(): BTStatus {
        const rest = this.atRest;
        if (rest && this.tree.root?.isRunning === false && this.unit.isInBed() && this.restsAt(rest)) {
            this.unit.playAnim(rest.anim);
            return BTStatus.SUCCESS;
        }
        return super.exec();
    }

    /** Both timed tests share the builder's clock, read once. */
    private restsAt(rest: AtRest): boolean {
        const now = this.clock.wallMs();
        return !rest.upkeep.due(now) && (!rest.repair.due(now) || !rest.worn.holdsFor(this.unit));
    }

    notInBed(): this {
        return this.pushCondition(new NotInBed());
    }

    findBed(): this {
        return this.pushAction(new FindEmptyBed());
    }

    gotoBed(): this {
        return this.pushAction(new GotoBed());
    }

    /** The door is worn and the repair interval has passed. */
    canRepaire(sec: number): this {
        const worn = new ShouldFix();
        const interval = new TimeInterval(sec, undefined, this.clock);
        this.repairTests = { worn, interval };
        return this.pushCondition(new DepsCondition([worn, interval]));
    }

    repaire(): this {
        return this.pushAction(new Repaire());
    }

    upOrBuild(): this {
        const upgrade = new Upgrade();
        return this.pushAction(new CanUpgrade(upgrade).bindOut(upgrade));
    }

    /**
     * The defender bot: out of bed, find a free bed, walk to it through walls and buildings and lie down within
     * the bed range; in bed, grow the room once a second and repair a worn door at most once per `repairSec`.
     */
    botTree(repairSec: number): this {
        this.sequenceOr(3).notInBed().sequenceAnd(2).findBed().sequenceOr(2).run("run", true).gotoBed().parallel(2);
        const upkeep = new TimeInterval(1, undefined, this.clock);
        this.pushCondition(upkeep).upOrBuild().canRepaire(repairSec).repaire().idle(IDLE);
        const repair = this.repairTests;
        if (repair) this.atRest = { upkeep, worn: repair.worn, repair: repair.interval, anim: IDLE };
        return this;
    }
}
