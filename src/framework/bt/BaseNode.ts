import { BTStatus, type NodeCategory } from "./BTStatus";
import type { Tick } from "./Tick";

// Declared as methods, so that a runner of a unit's nodes still passes where a runner of any nodes is asked for.
interface Hooks<T> {
    tick(tick: Tick<T>): BTStatus;
    onStart(tick: Tick<T>): void;
    test(tick: Tick<T>): boolean;
}
type TickHook<T> = Hooks<T>["tick"];
type StartHook<T> = Hooks<T>["onStart"];
/** A condition's test (see `Condition`). */
export type TestHook<T> = Hooks<T>["test"];

/**
 * Whether a node is running, with the node's tick and start hooks taken when it was made (no start hook when it
 * keeps the empty one). Every node's runner has this one shape, so a parent running children of forty kinds
 * reads the same fields each time instead of looking the hooks up on each child's own class.
 */
export class NodeRunner<T = unknown> {
    running = false;
    /** See `BaseNode.preempts`. */
    preempts = false;
    /**
     * A condition that ticks the usual way is run from here, its test and its child's runner at hand, without
     * its own tick (see `runCondition`); null on every other node.
     */
    test: TestHook<T> | null = null;
    child: NodeRunner<T> | null = null;

    constructor(
        readonly node: BaseNode<T>,
        readonly tick: TickHook<T>,
        readonly start: StartHook<T> | null,
    ) {}
}

/** Runs a node by its runner: what `BaseNode.execute` does. */
export function runNode<T>(runner: NodeRunner<T>, tick: Tick<T>): BTStatus {
    const test = runner.test;
    // Most runs are of conditions with neither a child nor a start hook: the test is all there is, and such a
    // node is never left running.
    if (test !== null && runner.child === null && runner.start === null)
        return test.call(runner.node, tick) ? BTStatus.SUCCESS : BTStatus.FAILURE;
    const node = runner.node;
    if (!runner.running && runner.start !== null) runner.start.call(node, tick);
    const status = test === null ? runner.tick.call(node, tick) : runCondition(runner, test, tick);
    runner.running = status === BTStatus.RUNNING;
    return status;
}

/**
 * A condition's tick: a running child goes on without the test; else FAILURE when the test fails, and when it
 * holds, the child's status, or SUCCESS without a child.
 */
export function runCondition<T>(runner: NodeRunner<T>, test: TestHook<T>, tick: Tick<T>): BTStatus {
    const child = runner.child;
    if (child?.running) return runNode(child, tick);
    if (!test.call(runner.node, tick)) return BTStatus.FAILURE;
    return child !== null ? runNode(child, tick) : BTStatus.SUCCESS;
}

/**
 * A node of a behaviour tree. `execute` runs the start hook when the node was not running, then its tick.
 * A node that answers SUCCESS or FAILURE is not running any more, so its start hook runs again next time.
 *
 * A node object belongs to one tree and keeps its own state between ticks.
 */
export abstract class BaseNode<T = unknown> {
    private static lastId = 0;

    readonly id = ++BaseNode.lastId;
    title = "";
    /** How parents run this node (see `runNode`). */
    readonly runner: NodeRunner<T>;
    private ports: Map<string, unknown> | undefined;

    constructor(
        readonly name: string,
        readonly category: NodeCategory,
    ) {
        const hooks = this as unknown as Hooks<T>;
        const start = hooks.onStart === BaseNode.prototype.onStart ? null : hooks.onStart;
        this.runner = new NodeRunner(this, hooks.tick, start);
    }

    /**
     * A pre-empting child of a composite is tried again before the composite resumes a running child that
     * comes after it; when it decides the composite, the running branch is dropped.
     */
    get preempts(): boolean {
        return this.runner.preempts;
    }

    set preempts(value: boolean) {
        this.runner.preempts = value;
    }

    get isRunning(): boolean {
        return this.runner.running;
    }

    execute(tick: Tick<T>): BTStatus {
        return runNode(this.runner, tick);
    }

    /** Stops a running node without ticking it: the next execution starts it afresh. */
    halt(): void {
        this.runner.running = false;
    }

    /** A value handed to this node through a port; the previous one under the key is replaced. */
    receive(key: string, value: unknown): void {
        this.ports ??= new Map();
        this.ports.set(key, value);
    }

    /** Takes out the value handed under the key, which forgets it; undefined when none was handed. */
    take<V = unknown>(key: string): V | undefined {
        const ports = this.ports;
        if (!ports?.has(key)) return undefined;
        const value = ports.get(key) as V;
        ports.delete(key);
        return value;
    }

    protected onStart(_tick: Tick<T>): void {}

    protected abstract tick(tick: Tick<T>): BTStatus;
}
