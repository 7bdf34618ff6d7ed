import { Program } from "./program";
import { Scope } from "./scope";

/** A class as the key of its one instance (a private constructor too). */
export type InstanceKey<T> = { readonly prototype: T };

/**
 * The one instance of a class in the running program, made on first use (by `make` when its constructor takes
 * arguments or is private): `static get I() { return singleton(GameLogic); }`. Kept per class, so a subclass
 * gets its own.
 */
export function singleton<T>(ctor: new () => T): T;
export function singleton<T>(key: InstanceKey<T>, make: () => T): T;
export function singleton<T>(key: InstanceKey<T>, make?: () => T): T {
    const program = Program.current;
    // the match manager and the logic are asked for thousands of times a frame: the class keeps its last answer
    // (a subclass reads its parent's through the statics' prototype chain, hence the key)
    const last = (key as Partial<LastAnswer>)[LAST];
    if (last !== undefined && last.program === program && last.key === key) return last.instance as T;
    const instances = program.singletons;
    let instance = instances.get(key) as T | undefined;
    if (instance === undefined) {
        instance = make ? make() : new (key as new () => T)();
        instances.set(key, instance);
    }
    (key as unknown as LastAnswer)[LAST] = { program, key, instance };
    return instance;
}

const LAST = Symbol("last singleton");

interface LastAnswer {
    [LAST]: { program: Program; key: object; instance: unknown } | undefined;
}

/** The program's instance of a class if one was made, without making one. */
export function peekSingleton<T>(key: InstanceKey<T>): T | undefined {
    return Program.current.singletons.get(key) as T | undefined;
}

/** Makes `instance` the program's instance of its class (a test's stand-in client, say). */
export function setSingleton<T>(key: InstanceKey<T>, instance: T): void {
    Program.current.singletons.set(key, instance);
    (key as Partial<LastAnswer>)[LAST] = undefined;
}

/** Forgets the instance of a class, so the next use makes a fresh one. */
export function resetSingleton(key: InstanceKey<unknown>): void {
    Program.current.singletons.delete(key);
    (key as Partial<LastAnswer>)[LAST] = undefined;
    Scope.current.forget(key);
}
