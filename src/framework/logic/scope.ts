import { Engine } from "../../engine";
import { EventBus } from "../event/EventBus";

/** What a scoped object may do when its scope ends, beyond losing its bus listeners and timers. */
interface Disposable {
    dispose?(): void;
}

/**
 * The objects that live as long as one match: each class has one instance per scope, made on first use
 * (`static get I() { return scoped(MapManager); }`). A match start opens a fresh scope and ends the one before:
 * its objects are disposed (their `dispose()`, then every bus listener and engine timer they hold as caller), so
 * nothing one match made reaches the next. Between matches the scope of the last one, or the idle scope of the
 * program's start, stands, so `X.I` is always an object. `run(fn)` makes a scope current for one call.
 */
export class Scope {
    private static _current = new Scope("idle");

    /** The scope `scoped()` reads now. */
    static get current(): Scope {
        return Scope._current;
    }

    /** Ends the current scope and makes a fresh one current; answers it. */
    static begin(name = "match"): Scope {
        Scope._current.dispose();
        const fresh = new Scope(name);
        Scope._current = fresh;
        return fresh;
    }

    private readonly instances = new Map<abstract new () => unknown, unknown>();
    private _disposed = false;
    // The map manager alone is asked for a few hundred times a frame: the last answer is kept at hand.
    private _lastCtor: unknown = null;
    private _lastInstance: unknown = null;

    constructor(readonly name: string) {}

    get disposed(): boolean {
        return this._disposed;
    }

    /** This scope's instance of a class, made on first use. */
    get<T>(ctor: new () => T): T {
        if (ctor === this._lastCtor) return this._lastInstance as T;
        let instance = this.instances.get(ctor) as T | undefined;
        if (instance === undefined) {
            if (this._disposed) throw new Error(`${ctor.name} asked of the ended scope "${this.name}"`);
            instance = new ctor();
            this.instances.set(ctor, instance);
        }
        this._lastCtor = ctor;
        this._lastInstance = instance;
        return instance;
    }

    /** Forgets this scope's instance of a class, so the next use makes a fresh one. */
    forget(ctor: abstract new () => unknown): void {
        this.instances.delete(ctor);
        if (ctor === this._lastCtor) this._lastCtor = this._lastInstance = null;
    }

    /** Runs `fn` with this scope current, and the one before current again afterwards. */
    run<T>(fn: () => T): T {
        const before = Scope._current;
        Scope._current = this;
        try {
            return fn();
        } finally {
            Scope._current = before;
        }
    }

    /** Disposes every object of the scope, latest made first, with its bus listeners and engine timers. */
    dispose(): void {
        if (this._disposed) return;
        this._disposed = true;
        const engine = Engine.current;
        for (const instance of [...this.instances.values()].reverse()) {
            (instance as Disposable).dispose?.();
            EventBus.offAll(instance as object);
            if (engine)
                for (const timer of [engine.timer, engine.updateTimer, engine.wallTimer]) timer.clearAll(instance);
        }
        this.instances.clear();
        this._lastCtor = this._lastInstance = null;
    }
}

/** The current scope's instance of a class: the accessor of a match-scoped manager. */
export function scoped<T>(ctor: new () => T): T {
    return Scope.current.get(ctor);
}
