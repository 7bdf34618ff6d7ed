import {
    type BaseNode,
    type BehaviorTree,
    type Blackboard,
    BTStatus,
    type Condition,
    Inverter,
    Sequence,
} from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { CanNotUseAI } from "../nodes/CanNotUseAI";
import { IsMaxHp } from "../nodes/IsMaxHp";
import { EscapeCondition } from "./EscapeCondition";
import { HasBeautyGirl } from "./HasBeautyGirl";
import { HasDislodgePath } from "./HasDislodgePath";
import { IsDizzying } from "./IsDizzying";
import { NotOnOpenSpace } from "./NotOnOpenSpace";

/** The root's children that the short tick answers for; the walk goes on from the next. */
const FIRST = 6;

/**
 * The computer hunter's root (see `hunterTree`) tries, before its patrol, six branches that nearly every tick
 * fail: the AI switched off, a push-back, a decoy girl, a closed door's cell, a dizzy spell and the escape. When
 * the root does not resume a running branch (so nothing below it runs: a branch that ends leaves nothing running,
 * and a halt stops what runs below), each of them is a condition run by its test alone, and the reads here
 * tell, in the order the walk reads them, that each test fails having changed nothing, the girl's but hiding the
 * lure icon. The tick is then made as the walk makes it: the icon hidden, and the root run from its patrol on.
 */
export class QuietStart {
    private constructor(
        private readonly root: Sequence<AiUnit>,
        private readonly dislodge: HasDislodgePath,
        private readonly girl: HasBeautyGirl,
        private readonly doorCell: NotOnOpenSpace,
        private readonly dizzy: IsDizzying,
        private readonly flee: EscapeCondition,
    ) {}

    /** The short tick for the hunter's root; null when the root is not the one it answers for. */
    static of(root: BaseNode<AiUnit> | undefined): QuietStart | null {
        if (!(root instanceof Sequence) || !root.plain || root.continuePolicy !== BTStatus.FAILURE) return null;
        if (root.children.length <= FIRST) return null;
        const [stop, dislodge, girl, doorCell, dizzy, hurt] = root.children;
        if (!(stop instanceof CanNotUseAI) || stop.child) return null;
        if (!(dislodge instanceof HasDislodgePath && girl instanceof HasBeautyGirl)) return null;
        if (!(doorCell instanceof NotOnOpenSpace && dizzy instanceof IsDizzying)) return null;
        if (!(hurt instanceof Sequence) || !hurt.plain || hurt.continuePolicy !== BTStatus.SUCCESS) return null;
        const [notFull, flee] = hurt.children;
        if (hurt.children.length !== 2 || !(notFull instanceof Inverter) || !(flee instanceof EscapeCondition))
            return null;
        const full = notFull.child;
        if (!(full instanceof IsMaxHp) || full.child) return null;
        // each condition is run by its own test, and no node on the way has a start hook
        const conditions: Condition<AiUnit>[] = [stop, dislodge, girl, doorCell, dizzy, flee, full];
        if (conditions.some((c) => c.runner.test === null)) return null;
        if ([...conditions, hurt, notFull].some((n) => n.runner.start !== null)) return null;
        return new QuietStart(root, dislodge, girl, doorCell, dizzy, flee);
    }

    /** The tick when those branches would fail unchanged; null, having changed nothing, when they might not. */
    tickIfQuiet(unit: AiUnit, tree: BehaviorTree<AiUnit>, board: Blackboard): BTStatus | null {
        const quiet =
            this.root.resumeIndex === -1 &&
            unit.canUseAI() &&
            this.dislodge.failsUnchanged(unit) &&
            this.girl.failsHidingIcon(unit) &&
            !this.doorCell.nearTarget(unit) &&
            !this.dizzy.dizzying(unit) &&
            (unit.isMaxHp() || this.flee.staysPut(unit));
        if (!quiet) return null;
        unit.setSeqingIconVisible(false);
        return tree.tickFrom(FIRST, unit, board);
    }
}
