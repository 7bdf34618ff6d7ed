import { Scope } from "./scope";

const instances = new WeakMap<abstract new () => unknown, unknown>();

/**
 * The one instance of a class, made on first use: `static get I() { return singleton(GameLogic); }`.
 * Kept per class, so a subclass gets its own.
 */
export function singleton<T>(ctor: new () => T): T {
    let instance = instances.get(ctor) as T | undefined;
    if (instance === undefined) {
        instance = new ctor();
        instances.set(ctor, instance);
    }
    return instance;
}

/** Forgets the instance of a class, so the next use makes a fresh one: for tests. */
export function resetSingleton(ctor: abstract new () => unknown): void {
    instances.delete(ctor);
    Scope.current.forget(ctor);
}
