import {
    type BaseNode,
    BehaviorTree,
    Blackboard,
    BTStatus,
    Composite,
    Condition,
    Decorator,
    Inverter,
    Parallel,
    Sequence,
    SuccessPolicy,
} from "../../framework";
import { type AiClock, engineClock } from "./AiClock";
import type { AiUnit } from "./AiUnit";
import { HasPath } from "./nodes/HasPath";
import { HasTarget } from "./nodes/HasTarget";
import { HasTargetNew } from "./nodes/HasTargetNew";
import { IdleNode } from "./nodes/IdleNode";
import { IsMaxHp } from "./nodes/IsMaxHp";
import { NotInStopRange } from "./nodes/NotInStopRange";
import { RunAction } from "./nodes/RunAction";
import { TimeInterval } from "./nodes/TimeInterval";

type Node = BaseNode<AiUnit>;

/** An open node of the builder and the number of children it still takes. */
interface OpenNode {
    node: Node;
    need: number;
}

/**
 * Builds a unit's behaviour tree in code, step by step, and ticks it. A step that opens a node (a composite, a
 * decorator, a condition) makes it take the next nodes as its children; a node that has all it asked for
 * closes and becomes the next child of the node around it. A root that has closed takes nothing more: a step
 * added after it is dropped.
 */
export class BTBuilder<U extends AiUnit = AiUnit> {
    readonly tree = new BehaviorTree<AiUnit>();
    readonly blackboard: Blackboard;
    private readonly stack: OpenNode[] = [];

    constructor(
        readonly unit: U,
        blackboard?: Blackboard,
        readonly clock: AiClock = engineClock,
    ) {
        this.blackboard = blackboard ?? new Blackboard();
    }

    /** One tick of the tree, for the unit, on the builder's board. */
    exec(): BTStatus {
        return this.tree.tick(this.unit, this.blackboard);
    }

    // ---- stack rules ---------------------------------------------------------------------------------------

    pushStack(composite: Node, count: number): this {
        const need = composite instanceof Decorator ? 1 : count;
        if (!(need > 0)) throw new Error("count must > 0 !");
        this.stack.push({ node: composite, need });
        if (!this.tree.root && this.stack.length === 1) this.tree.root = composite;
        return this;
    }

    pushCondition(condition: Node): this {
        if (!(condition instanceof Condition)) throw new Error("node is not BTCondition !");
        this.stack.push({ node: condition, need: 1 });
        return this;
    }

    pushAction(node: Node): this {
        let child: Node = node;
        for (;;) {
            const open = this.stack[this.stack.length - 1];
            if (!open) return this;
            adopt(open.node, child);
            if (--open.need > 0) return this;
            this.stack.pop();
            child = open.node;
        }
    }

    /** Closes the innermost open node now, with the children it has, and hands it to its parent. */
    endFlow(): this {
        const open = this.stack.pop();
        if (open) this.pushAction(open.node);
        return this;
    }

    // ---- generic steps -------------------------------------------------------------------------------------

    sequenceOr(n: number, policy: SuccessPolicy = SuccessPolicy.REQUIRE_ONE): this {
        return this.pushStack(new Sequence<AiUnit>(policy, BTStatus.FAILURE), n);
    }

    sequenceAnd(n: number, policy: SuccessPolicy = SuccessPolicy.REQUIRE_ALL): this {
        return this.pushStack(new Sequence<AiUnit>(policy, BTStatus.SUCCESS), n);
    }

    parallel(n: number): this {
        return this.pushStack(new Parallel<AiUnit>(), n);
    }

    invert(): this {
        return this.pushStack(new Inverter<AiUnit>(), 1);
    }

    idle(anim: string): this {
        return this.pushAction(new IdleNode(anim));
    }

    /** Walks toward the current target until within the unit's stop range (taken now). */
    run(anim: string, canThrough = false): this {
        return this.pushAction(this.walkTo(new HasTarget(), anim, canThrough));
    }

    hasTarget(): this {
        return this.pushCondition(new HasTargetNew());
    }

    timeInterval(sec: number): this {
        return this.pushCondition(new TimeInterval(sec, undefined, this.clock));
    }

    isMaxHp(): this {
        return this.pushCondition(new IsMaxHp());
    }

    walk(): this {
        return this;
    }

    jump(): this {
        return this;
    }

    lookAt(): this {
        return this;
    }

    drop(): this {
        return this;
    }

    // ---- for the subclasses ----------------------------------------------------------------------------------

    /** The unit's stop range as it is now. */
    protected stopRange(): number {
        return this.unit.getAttackRange() ?? 0;
    }

    /** A sequence of the target test, a path to it, the range test and one frame of walking. */
    protected walkTo(targetTest: Node, anim: string, canThrough = false): Node {
        const run = new RunAction(anim, canThrough);
        return sequence(targetTest, new HasPath().bindOut(run), new NotInStopRange(this.stopRange()), run);
    }
}

/** A require-all sequence that goes on while its children succeed. */
export function sequence(...children: Node[]): Node {
    return new Sequence<AiUnit>(SuccessPolicy.REQUIRE_ALL, BTStatus.SUCCESS, children);
}

function adopt(parent: Node, child: Node): void {
    if (parent instanceof Composite) parent.addChild(child);
    else if (parent instanceof Decorator || parent instanceof Condition) parent.child = child;
}
