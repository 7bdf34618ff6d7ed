import { type BaseNode, runNode } from "./BaseNode";
import { BTStatus, SuccessPolicy } from "./BTStatus";
import { Composite } from "./Composite";
import type { Tick } from "./Tick";

/**
 * The ordered composite, selector and sequence in one: ticks its children in order while they answer the
 * continue status.
 * - Selector: success policy REQUIRE_ONE, continue on FAILURE (the defaults): SUCCESS at the first child that
 *   succeeds, FAILURE when all fail.
 * - Sequence: REQUIRE_ALL, continue on SUCCESS: FAILURE at the first failure, SUCCESS when all succeed.
 *
 * A RUNNING child stops the node, which answers RUNNING and resumes at that child on its next tick (the
 * children before it are skipped, except the pre-empting ones, which are tried first and may end the node).
 */
export class Sequence<T = unknown> extends Composite<T> {
    private resumeAt = -1;
    private successes = 0;
    private allSucceeded = true;
    /**
     * A plain selector (one success is enough, go on after a failure) or a plain sequence (all must succeed, go
     * on after a success): it answers the status that stopped it, or the continue status at its end.
     */
    readonly plain: boolean;

    constructor(
        readonly successPolicy: SuccessPolicy = SuccessPolicy.REQUIRE_ONE,
        readonly continuePolicy: BTStatus = BTStatus.FAILURE,
        children: readonly BaseNode<T>[] = [],
        name = "Sequence",
    ) {
        super(name, children);
        this.plain =
            successPolicy === SuccessPolicy.REQUIRE_ONE
                ? continuePolicy === BTStatus.FAILURE
                : continuePolicy === BTStatus.SUCCESS;
    }

    /** The child the next tick resumes at, -1 when it starts from the first. */
    get resumeIndex(): number {
        return this.resumeAt;
    }

    protected override tick(tick: Tick<T>): BTStatus {
        return this.plain ? this.tickPlain(tick) : this.tickCounting(tick);
    }

    /** The tick of a plain selector or sequence, which needs no count of its children's answers. */
    private tickPlain(tick: Tick<T>): BTStatus {
        let start = 0;
        if (this.resumeAt >= 0) {
            start = this.resumeAt;
            const status = this.preempt(start, tick);
            if (status !== null) return status;
        }
        return this.tickFrom(start, tick);
    }

    /**
     * A tick of a plain selector or sequence from its child `start` on: where it resumes, or, for a caller that
     * knows each child before `start` would answer the continue status without changing anything, a tick that
     * does not resume made as the whole walk would make it.
     */
    tickFrom(start: number, tick: Tick<T>): BTStatus {
        const runners = this.runners;
        const go = this.continuePolicy;
        for (let i = start; i < runners.length; i++) {
            const status = runNode(runners[i]!, tick);
            if (status === go) continue;
            this.resumeAt = status === BTStatus.RUNNING ? i : -1;
            return status;
        }
        this.resumeAt = -1;
        return go;
    }

    private tickCounting(tick: Tick<T>): BTStatus {
        const runners = this.runners;
        let start = 0;
        if (this.resumeAt >= 0) {
            start = this.resumeAt;
            const status = this.preempt(start, tick);
            if (status === BTStatus.RUNNING) return status;
            if (status !== null) {
                this.count(status);
                return this.result(false);
            }
        } else {
            this.successes = 0;
            this.allSucceeded = true;
        }
        for (let i = start; i < runners.length; i++) {
            const status = runNode(runners[i]!, tick);
            if (status === BTStatus.RUNNING) {
                this.resumeAt = i;
                return status;
            }
            this.count(status);
            if (status !== this.continuePolicy) {
                this.resumeAt = -1;
                return this.result(i === runners.length - 1);
            }
        }
        this.resumeAt = -1;
        return this.result(true);
    }

    /**
     * Tries the pre-empting children ahead of the running one at `start`: the first that does not answer the
     * continue status drops the running branch, and its status is answered (the node resumes at it when it
     * runs); null when none does.
     */
    private preempt(start: number, tick: Tick<T>): BTStatus | null {
        const runners = this.runners;
        for (let i = 0; i < start; i++) {
            const child = runners[i]!;
            if (!child.preempts) continue;
            const status = runNode(child, tick);
            if (status === this.continuePolicy) continue;
            this.children[start]!.halt();
            this.resumeAt = status === BTStatus.RUNNING ? i : -1;
            return status;
        }
        return null;
    }

    override halt(): void {
        super.halt();
        if (this.resumeAt >= 0) this.children[this.resumeAt]?.halt();
        this.resumeAt = -1;
    }

    private count(status: BTStatus): void {
        if (status === BTStatus.SUCCESS) this.successes++;
        else this.allSucceeded = false;
    }

    private result(reachedEnd: boolean): BTStatus {
        const ok =
            this.successPolicy === SuccessPolicy.REQUIRE_ONE ? this.successes > 0 : this.allSucceeded && reachedEnd;
        return ok ? BTStatus.SUCCESS : BTStatus.FAILURE;
    }
}
