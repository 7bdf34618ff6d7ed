import { Engine } from "../../engine";
import { EventBus } from "../event/EventBus";
import { Program } from "./program";

/** What a scoped object may do when its scope ends, beyond losing its bus listeners and timers. */
interface Disposable {
    dispose?(): void;
}

/**
 * The objects that live as long as one match: each class has one instance per scope, made on first use
 * (`static get I() { return scoped(MapManager); }`). A match start opens a fresh scope and ends the one before:
 * its objects are disposed (their `dispose()`, then every bus listener and engine timer they hold as caller), so
 * nothing one match made reaches the next. The game screen ends its match's scope as it goes, and an idle
 * scope stands until the next match, so `X.I` is always an object. Each program (`Program`) has its own current
 * scope; `run(fn)` makes a scope (and its program) current for one call.
 */
export class Scope {
    /** The scope `scoped()` reads now: the current program's. */
    static get current(): Scope {
        const program = Program.current;
        return (program.scope as Scope | undefined) ?? Scope.idleOf(program);
    }

    private static idleOf(program: Program): Scope {
        const idle = new Scope("idle", program);
        program.scope = idle;
        return idle;
    }

    /** The program whose scope this is. */
    readonly program: Program;

    /** Classes whose object every scope makes as it begins: they listen from the start, before anyone asks. */
    private static readonly eager: (() => unknown)[] = [];

    /** Every scope begun from now on makes its object of this class at once (the start-up names them). */
    static makeAtBegin(make: () => unknown): void {
        Scope.eager.push(make);
    }

    /** Ends the current scope and makes a fresh one current; answers it. */
    static begin(name = "match"): Scope {
        const program = Program.current;
        program.scope?.dispose();
        const fresh = new Scope(name, program);
        program.scope = fresh;
        for (const make of Scope.eager) make();
        return fresh;
    }

    /**
     * Ends `scope` when it is still the current one, so what it made stops at once, and an idle scope stands
     * until the next begins. A scope that a later one already replaced is left alone: it ended then.
     */
    static end(scope: Scope): void {
        if (scope.program.scope === scope) scope.program.run(() => Scope.begin("idle"));
    }

    private readonly instances = new Map<object, unknown>();
    private _disposed = false;
    // The map, building and skill managers are asked for dozens of times a frame, in turns: the last few
    // answers are kept at hand, each class beside its instance.
    private readonly _recentCtors: unknown[] = [];
    private readonly _recentInstances: unknown[] = [];
    private _nextRecent = 0;
    /** Counts the instances this scope forgot or disposed: what a `ScopedSlot` kept from before is stale. */
    private _changes = 0;

    constructor(
        readonly name: string,
        program: Program = Program.current,
    ) {
        this.program = program;
    }

    get disposed(): boolean {
        return this._disposed;
    }

    /** See `_changes`. */
    get changes(): number {
        return this._changes;
    }

    /** This scope's instance of a class, made on first use (by `make` when its constructor takes arguments). */
    get<T>(ctor: { readonly prototype: T; readonly name: string }, make?: () => T): T {
        const recent = this._recentCtors;
        for (let i = 0; i < recent.length; i++) if (recent[i] === ctor) return this._recentInstances[i] as T;
        let instance = this.instances.get(ctor) as T | undefined;
        if (instance === undefined) {
            if (this._disposed) throw new Error(`${ctor.name} asked of the ended scope "${this.name}"`);
            instance = make ? make() : new (ctor as new () => T)();
            this.instances.set(ctor, instance);
        }
        this.remember(ctor, instance);
        return instance;
    }

    /** Forgets this scope's instance of a class, so the next use makes a fresh one. */
    forget(ctor: object): void {
        this.instances.delete(ctor);
        this._changes++;
        this.forgetRecent();
    }

    private remember(ctor: unknown, instance: unknown): void {
        const i = this._nextRecent;
        this._recentCtors[i] = ctor;
        this._recentInstances[i] = instance;
        this._nextRecent = (i + 1) % RECENT;
    }

    private forgetRecent(): void {
        this._recentCtors.length = 0;
        this._recentInstances.length = 0;
        this._nextRecent = 0;
    }

    /** Runs `fn` with this scope (and its program) current, and the ones before current again afterwards. */
    run<T>(fn: () => T): T {
        return this.program.run(() => {
            const program = this.program;
            const before = program.scope;
            program.scope = this;
            try {
                return fn();
            } finally {
                program.scope = before;
            }
        });
    }

    /** Disposes every object of the scope, latest made first, with its bus listeners and engine timers. */
    dispose(): void {
        if (this._disposed) return;
        this._disposed = true;
        this.program.run(() => this.disposeInstances());
    }

    private disposeInstances(): void {
        this._changes++;
        const engine = Engine.current;
        for (const instance of [...this.instances.values()].reverse()) {
            (instance as Disposable).dispose?.();
            EventBus.offAll(instance as object);
            if (engine)
                for (const timer of [engine.timer, engine.updateTimer, engine.wallTimer]) timer.clearAll(instance);
        }
        this.instances.clear();
        this._changes++;
        this.forgetRecent();
        // after the disposing: an object's dispose may still ask another's accessor, and fill its slot again
        ScopedSlot.release(this);
    }
}

/**
 * One class's instance in the current scope, kept at hand for its accessor (`static get I()` of a manager that
 * is asked for thousands of times a frame): the scope is asked again only when another scope is current, or
 * the scope forgot or disposed instances since. The slot lives on its own class, so the accessor reads one
 * object shape, where the scope's own short list is searched by every class in turn.
 */
export class ScopedSlot<T> {
    /** Every slot, so an ending scope can take its instances out of them (they are not kept past the match). */
    private static readonly all: ScopedSlot<unknown>[] = [];

    private scope: Scope | null = null;
    private seen = -1;
    private instance: T | undefined;

    constructor(private readonly ctor: { readonly prototype: T; readonly name: string }) {
        ScopedSlot.all.push(this as ScopedSlot<unknown>);
    }

    get(): T {
        const scope = Scope.current;
        if (scope === this.scope && scope.changes === this.seen) return this.instance as T;
        const instance = scope.get(this.ctor);
        this.scope = scope;
        this.seen = scope.changes;
        this.instance = instance;
        return instance;
    }

    /** Lets go of what the slots kept from `scope`. */
    static release(scope: Scope): void {
        for (const slot of ScopedSlot.all) {
            if (slot.scope !== scope) continue;
            slot.scope = null;
            slot.instance = undefined;
        }
    }
}

/** How many classes' answers a scope keeps at hand. */
const RECENT = 4;

/** The current scope's instance of a class: the accessor of a match-scoped manager. */
export function scoped<T>(ctor: new () => T): T;
export function scoped<T>(ctor: { readonly prototype: T; readonly name: string }, make: () => T): T;
export function scoped<T>(ctor: { readonly prototype: T; readonly name: string }, make?: () => T): T {
    return Scope.current.get(ctor, make);
}
