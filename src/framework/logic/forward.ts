type MethodKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/**
 * A function that calls `target[key]` each time it is called, typed as that method: a facade hands a call on to
 * the part that does it, and a stand-in put on the part later is the one reached.
 */
export function forward<T, K extends MethodKey<T>>(target: T, key: K): T[K] {
    const call = (...args: unknown[]) => (target[key] as (...args: unknown[]) => unknown).apply(target, args);
    return call as T[K];
}
