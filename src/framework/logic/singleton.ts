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
    if (program === recentOf) {
        for (let i = 0; i < recentKeys.length; i++) if (recentKeys[i] === key) return recentInstances[i] as T;
    } else forgetRecent(program);
    const instances = program.singletons;
    let instance = instances.get(key) as T | undefined;
    if (instance === undefined) {
        instance = make ? make() : new (key as new () => T)();
        instances.set(key, instance);
    }
    // a maker that asked for other singletons may have handed the answers over to another program meanwhile
    if (recentOf !== program) forgetRecent(program);
    const i = nextRecent;
    recentKeys[i] = key;
    recentInstances[i] = instance;
    nextRecent = (i + 1) % RECENT;
    return instance;
}

/**
 * The match manager, the logic and a few others are asked for thousands of times a frame: the last answers of
 * one program are kept at hand, each class beside its instance, in two short lists read in a few compares (a
 * mark kept on each class itself is read through an access that sees a hundred class shapes, far slower).
 */
const RECENT = 8;
const recentKeys: unknown[] = [];
const recentInstances: unknown[] = [];
let nextRecent = 0;
/** The program the recent answers are of. */
let recentOf: Program | null = null;

function forgetRecent(program: Program | null): void {
    recentOf = program;
    recentKeys.length = 0;
    recentInstances.length = 0;
    nextRecent = 0;
}

/** The program's instance of a class if one was made, without making one. */
export function peekSingleton<T>(key: InstanceKey<T>): T | undefined {
    return Program.current.singletons.get(key) as T | undefined;
}

/** Makes `instance` the program's instance of its class (a test's stand-in client, say). */
export function setSingleton<T>(key: InstanceKey<T>, instance: T): void {
    Program.current.singletons.set(key, instance);
    replaced++;
    forgetRecent(null);
}

/** Forgets the instance of a class, so the next use makes a fresh one. */
export function resetSingleton(key: InstanceKey<unknown>): void {
    Program.current.singletons.delete(key);
    replaced++;
    forgetRecent(null);
    Scope.current.forget(key);
}

/** Counts the instances replaced or forgotten in any program: what a `SingletonSlot` kept from before is stale. */
let replaced = 0;

/**
 * One class's instance in the current program, kept at hand for its accessor (`static get I()` of a class asked
 * for thousands of times a frame): `singleton` is asked again only when another program is current, or an
 * instance was replaced or forgotten since. The slot lives on its own class, so the accessor reads one object
 * shape, where the short lists above are searched by every class in turn.
 */
export class SingletonSlot<T> {
    private program: Program | null = null;
    private seen = -1;
    private instance: T | undefined;

    constructor(
        private readonly key: InstanceKey<T>,
        private readonly make?: () => T,
    ) {}

    get(): T {
        const program = Program.current;
        if (program === this.program && replaced === this.seen) return this.instance as T;
        const instance = this.make ? singleton(this.key, this.make) : singleton(this.key as new () => T);
        this.program = program;
        this.seen = replaced;
        this.instance = instance;
        return instance;
    }
}
