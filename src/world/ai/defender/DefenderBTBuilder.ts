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
    readonly worn: ShouldFix;
    readonly anim: string;
}

/**
 * A fixed interval that tells its builder each time it begins (at its making, and each time its test holds,
 * which are the only times it does), so that the resting check reads the builder alone.
 */
class ToldInterval extends TimeInterval {
    constructor(
        sec: number,
        clock: AiClock,
        private readonly began: (since: number) => void,
    ) {
        super(sec, undefined, clock);
        began(this.since);
    }

    protected override test(): boolean {
        const held = super.test();
        if (held) this.began(this.since);
        return held;
    }
}

/** The defender bots' tree steps: taking a bed, growing the room, repairing the door. */
export class DefenderBTBuilder<U extends AiUnit = AiUnit> extends BTBuilder<U> {
    private atRest: AtRest | undefined;
    private repairWorn: ShouldFix | undefined;
    // when the upkeep's and the repair's intervals began, and their lengths in ms (see `ToldInterval`)
    private upkeepSince = 0;
    private upkeepMs = 0;
    private repairSince = 0;
    private repairMs = 0;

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

    /** Both timed tests share the builder's clock, read once; neither is due while its interval has not passed. */
    private restsAt(rest: AtRest): boolean {
        const now = this.clock.wallMs();
        return (
            now - this.upkeepSince <= this.upkeepMs &&
            (now - this.repairSince <= this.repairMs || !rest.worn.holdsFor(this.unit))
        );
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
        this.repairMs = sec * 1000;
        const interval = new ToldInterval(sec, this.clock, (since) => {
            this.repairSince = since;
        });
        this.repairWorn = worn;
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
        this.upkeepMs = 1000;
        const upkeep = new ToldInterval(1, this.clock, (since) => {
            this.upkeepSince = since;
        });
        this.pushCondition(upkeep).upOrBuild().canRepaire(repairSec).repaire().idle(IDLE);
        const worn = this.repairWorn;
        if (worn) this.atRest = { worn, anim: IDLE };
        return this;
    }
}
