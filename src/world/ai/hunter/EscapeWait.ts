import {
    type BaseNode,
    BTStatus,
    Composite,
    Condition,
    Decorator,
    type NodeRunner,
    Sequence,
    type WaitUntil,
} from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { CanNotUseAI } from "../nodes/CanNotUseAI";
import { IsMaxHp } from "../nodes/IsMaxHp";
import type { RunAction } from "../nodes/RunAction";

/** A sequence on the way from the root down to the wait, and the child of it the way goes through. */
interface Resume {
    seq: Sequence<AiUnit>;
    at: number;
}

/**
 * The escaped hunter's wait until its hit points are full (see `HunterBTBuilder.escape`), ticked without the
 * walk from the root. While the tree rests in that wait, a tick walks one way only: each sequence on the way
 * down resumes at its running child, each condition on it runs its running child without its test, the only
 * nodes run ahead are the root's check that the unit may use its AI, and then the wait asks whether the hit
 * points are full and, as they are not, gives the walk to the heal zone one more frame. This does just that: the
 * same calls on the unit, in the same order, and every running flag left as the walk leaves it. Where the tree
 * does not rest there, or the AI is off, or the hit points are full, it does nothing and the tree is walked.
 */
export class EscapeWait {
    private constructor(
        private readonly resumes: readonly Resume[],
        /** Every node on the way, the wait included: the walk leaves each of them running. */
        private readonly onTheWay: readonly NodeRunner<AiUnit>[],
        /** How many checks that the AI is on are run ahead on the way. */
        private readonly aiChecks: number,
        private readonly run: RunAction,
    ) {}

    /**
     * The short tick for the wait under `root`, whose condition must be the full hit points and whose child the
     * walk; null when a node on the way could make a tick differ from what `tickIfWaiting` does.
     */
    static under(root: BaseNode<AiUnit>, wait: WaitUntil<AiUnit>, run: RunAction): EscapeWait | null {
        if (!(wait.condition instanceof IsMaxHp) || wait.condition.child || wait.child !== run) return null;
        const way = wayTo(root, wait);
        if (!way) return null;
        const resumes: Resume[] = [];
        let aiChecks = 0;
        for (let i = 0; i < way.length - 1; i++) {
            const node = way[i]!;
            const next = way[i + 1]!;
            if (node.runner.start !== null) return null;
            if (node instanceof Sequence) {
                const at = node.children.indexOf(next);
                for (const before of node.children.slice(0, at)) {
                    if (!before.preempts) continue;
                    // a check that goes on while the AI is on, and only that, may run ahead
                    const goesOn = node.continuePolicy === BTStatus.FAILURE;
                    if (!(before instanceof CanNotUseAI) || before.child || !goesOn) return null;
                    aiChecks++;
                }
                resumes.push({ seq: node, at });
            } else if (
                !(node instanceof Condition && node.child === next && node.runner.test !== null) ||
                // it runs its child without its test while the child runs, and a sequence runs while it resumes
                !(next instanceof Sequence)
            ) {
                return null;
            }
        }
        if (wait.runner.start !== null) return null;
        const onTheWay = way.map((n) => n.runner);
        return new EscapeWait(resumes, onTheWay, aiChecks, run);
    }

    /** Ticks the tree as its walk would when it rests in the wait and true; else false, having changed nothing. */
    tickIfWaiting(unit: AiUnit): boolean {
        const resumes = this.resumes;
        for (let i = 0; i < resumes.length; i++) if (resumes[i]!.seq.resumeIndex !== resumes[i]!.at) return false;
        for (let i = 0; i < this.aiChecks; i++) if (!unit.canUseAI()) return false;
        if (unit.isMaxHp()) return false;
        const onTheWay = this.onTheWay;
        for (let i = 0; i < onTheWay.length; i++) onTheWay[i]!.running = true;
        // the walk's frame: a run answers only success or failure, so it is never left running and starts anew
        // on every tick
        this.run.frameOn(unit);
        return true;
    }
}

/** The nodes from `node` down to `goal` through children, both included; null when `goal` is not below. */
function wayTo(node: BaseNode<AiUnit>, goal: BaseNode<AiUnit>): BaseNode<AiUnit>[] | null {
    if (node === goal) return [node];
    const below =
        node instanceof Composite
            ? node.children
            : node instanceof Condition || node instanceof Decorator
              ? [node.child]
              : [];
    for (const child of below) {
        const way = child ? wayTo(child, goal) : null;
        if (way) return [node, ...way];
    }
    return null;
}
