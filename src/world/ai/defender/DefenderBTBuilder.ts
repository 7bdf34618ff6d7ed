import type { Blackboard } from "../../../framework";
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

/** The defender bots' tree steps: taking a bed, growing the room, repairing the door. */
export class DefenderBTBuilder<U extends AiUnit = AiUnit> extends BTBuilder<U> {
    constructor(unit: U, blackboard?: Blackboard, clock?: AiClock) {
        super(unit, blackboard, clock);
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
        return this.pushCondition(new DepsCondition([new ShouldFix(), new TimeInterval(sec, undefined, this.clock)]));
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
        return this.sequenceOr(3)
            .notInBed()
            .sequenceAnd(2)
            .findBed()
            .sequenceOr(2)
            .run("run", true)
            .gotoBed()
            .parallel(2)
            .timeInterval(1)
            .upOrBuild()
            .canRepaire(repairSec)
            .repaire()
            .idle("idle");
    }
}
