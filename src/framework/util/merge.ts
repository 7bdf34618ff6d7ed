// Keys that would reach an object's prototype instead of the object itself: never copied from outside data.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
    if (value === null || typeof value !== "object") return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
}

/**
 * Copies the fields of each source into the target and answers the target. Plain objects present on both
 * sides are merged field by field; everything else (lists included) is replaced by the source's value, and a
 * source field that is undefined leaves the target's as it is.
 */
export function mergeObject<T extends object>(target: T, ...sources: readonly unknown[]): T {
    for (const source of sources) {
        if (source === null || typeof source !== "object") continue;
        for (const key of Object.keys(source)) {
            if (UNSAFE_KEYS.has(key)) continue;
            const value = (source as Record<string, unknown>)[key];
            if (value === undefined) continue;
            const current = (target as Record<string, unknown>)[key];
            if (isPlainObject(value) && isPlainObject(current)) {
                mergeObject(current, value);
            } else if (isPlainObject(value)) {
                (target as Record<string, unknown>)[key] = mergeObject({}, value);
            } else {
                (target as Record<string, unknown>)[key] = value;
            }
        }
    }
    return target;
}
