import { BTStatus, type NodeCategory } from "./BTStatus";
import type { Tick } from "./Tick";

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
    /**
     * A pre-empting child of a composite is tried again before the composite resumes a running child that
     * comes after it; when it decides the composite, the running branch is dropped.
     */
    preempts = false;
    private running = false;
    private ports: Map<string, unknown> | undefined;

    constructor(
        readonly name: string,
        readonly category: NodeCategory,
    ) {}

    get isRunning(): boolean {
        return this.running;
    }

    execute(tick: Tick<T>): BTStatus {
        if (!this.running) this.onStart(tick);
        const status = this.tick(tick);
        this.running = status === BTStatus.RUNNING;
        return status;
    }

    /** Stops a running node without ticking it: the next execution starts it afresh. */
    halt(): void {
        this.running = false;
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
