import { type Fault, type Infer, REFUSED, ReadContext, type Refused, type Schema } from "./Schema";

/**
 * The field schemas. Each takes an optional default (`or`): a bad value is then replaced by it, and an
 * absent one takes it quietly; without a default a bad or absent value refuses the record or list around
 * it (use `optional` for a field that may be left out).
 */

export interface NumberOptions {
    min?: number;
    max?: number;
    /** Whole numbers only. */
    int?: boolean;
    /** A finite value out of range is brought to the nearest bound instead of being refused. */
    clamp?: boolean;
    or?: number;
}

export interface StringOptions {
    /** Most characters (UTF-16 units). */
    max?: number;
    /** A longer text is cut to `max` instead of being refused. */
    cut?: boolean;
    or?: string;
}

// Keys that would reach an object's prototype when copied; never taken from outside.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function bad<T>(ctx: ReadContext, path: string, fault: Fault, or: T | undefined): T | Refused {
    if (or === undefined) {
        ctx.note(fault, path, "refused");
        return REFUSED;
    }
    ctx.note(fault, path, "default");
    return or;
}

function absent<T>(ctx: ReadContext, path: string, or: T | undefined): T | Refused {
    return or === undefined ? bad<T>(ctx, path, "missing", undefined) : or;
}

export function num(opts: NumberOptions = {}): Schema<number> {
    const { min = Number.NEGATIVE_INFINITY, max = Number.POSITIVE_INFINITY, int = false, clamp = false, or } = opts;
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent(ctx, path, or);
            if (typeof value !== "number") return bad(ctx, path, "wrong kind", or);
            if (!Number.isFinite(value)) return bad(ctx, path, "not finite", or);
            let n = value;
            if (int && !Number.isInteger(n)) {
                if (!clamp) return bad(ctx, path, "wrong kind", or);
                n = Math.trunc(n);
                ctx.note("wrong kind", path, "clamped");
            }
            if (n >= min && n <= max) return n;
            if (!clamp) return bad(ctx, path, "out of range", or);
            ctx.note("out of range", path, "clamped");
            return Math.min(Math.max(n, min), max);
        },
    };
}

export function int(opts: Omit<NumberOptions, "int"> = {}): Schema<number> {
    return num({ ...opts, int: true });
}

export function str(opts: StringOptions = {}): Schema<string> {
    const { max = Number.POSITIVE_INFINITY, cut = false, or } = opts;
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent(ctx, path, or);
            if (typeof value !== "string") return bad(ctx, path, "wrong kind", or);
            if (value.length <= max) return value;
            if (!cut) return bad(ctx, path, "too long", or);
            ctx.note("too long", path, "cut");
            return value.slice(0, max);
        },
    };
}

export function bool(opts: { or?: boolean } = {}): Schema<boolean> {
    const { or } = opts;
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent(ctx, path, or);
            return typeof value === "boolean" ? value : bad(ctx, path, "wrong kind", or);
        },
    };
}

/** One of the listed values (an enumeration's numbers or names). */
export function oneOf<const V extends string | number>(values: readonly V[], opts: { or?: V } = {}): Schema<V> {
    const allowed = new Set<unknown>(values);
    const kinds = new Set<string>(values.map((v) => typeof v));
    const { or } = opts;
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent(ctx, path, or);
            if (allowed.has(value)) return value as V;
            return bad(ctx, path, kinds.has(typeof value) ? "out of range" : "wrong kind", or);
        },
    };
}

/** The first of the schemas that reads the value without a fault (a field that may be a text or a list of texts). */
export function either<T>(...schemas: readonly Schema<T>[]): Schema<T> {
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent<T>(ctx, path, undefined);
            for (const schema of schemas) {
                const trial = new ReadContext();
                const out = schema.read(value, trial, path);
                if (out !== REFUSED && trial.clean) return out;
            }
            return bad<T>(ctx, path, "wrong kind", undefined);
        },
    };
}

/** The value itself, unread (a field the reader passes on to code that reads it further). */
export function unknownValue(): Schema<unknown> {
    return { read: (value) => value };
}

/** Lets the field be left out (undefined or null both read as left out); a value that is there is still read. */
export function optional<T>(schema: Schema<T>): Schema<T | undefined> {
    return {
        read(value, ctx, path) {
            return value === undefined || value === null ? undefined : schema.read(value, ctx, path);
        },
    };
}

export interface ListOptions<T> {
    /** Most entries. */
    max?: number;
    /** A bad entry is left out (logged) instead of refusing the whole list. */
    drop?: boolean;
    or?: readonly T[];
}

export function list<T>(item: Schema<T>, opts: ListOptions<T> = {}): Schema<T[]> {
    const { max = Number.POSITIVE_INFINITY, drop = false, or } = opts;
    const fallback = () => (or === undefined ? undefined : [...or]);
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent(ctx, path, fallback());
            if (!Array.isArray(value)) return bad(ctx, path, "wrong kind", fallback());
            if (value.length > max) return bad(ctx, path, "too long", fallback());
            const out: T[] = [];
            for (let i = 0; i < value.length; i++) {
                const at = `${path}[${i}]`;
                const entry = item.read(value[i], ctx, at);
                if (entry !== REFUSED) out.push(entry);
                else if (drop) ctx.note("wrong kind", at, "dropped");
                else return fallback() ?? REFUSED;
            }
            return out;
        },
    };
}

type Shape = { readonly [key: string]: Schema<unknown> };
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Infer<S[K]> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
export type RecordOf<S extends Shape> = Flat<
    { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> }
>;

function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A record of the listed fields, read into a fresh object: fields not listed are left behind, fields left out
 * stay out. A field refused refuses the record (or takes the record's default).
 */
export function record<S extends Shape>(shape: S, opts: { or?: RecordOf<S> } = {}): Schema<RecordOf<S>> {
    const keys = Object.keys(shape);
    const { or } = opts;
    const fallback = () => (or === undefined ? undefined : { ...or });
    return {
        read(value, ctx, path) {
            if (value === undefined) return absent(ctx, path, fallback());
            if (!isRecord(value)) return bad(ctx, path, "wrong kind", fallback());
            const out: Record<string, unknown> = {};
            for (const key of keys) {
                const field = shape[key].read(Object.hasOwn(value, key) ? value[key] : undefined, ctx, join(path, key));
                if (field === REFUSED) return fallback() ?? REFUSED;
                if (field !== undefined) out[key] = field;
            }
            return out as RecordOf<S>;
        },
    };
}

/** A record of entries by name, each read on its own: a bad entry is left out with a log line. */
export function dictOf<T>(entry: Schema<T>): Schema<Record<string, T>> {
    return {
        read(value, ctx, path) {
            if (!isRecord(value)) return bad<Record<string, T>>(ctx, path, "wrong kind", undefined);
            const out: Record<string, T> = {};
            for (const key of Object.keys(value)) {
                if (UNSAFE_KEYS.has(key)) continue;
                const at = join(path, key);
                const read = entry.read(value[key], ctx, at);
                if (read === REFUSED) ctx.note("wrong kind", at, "dropped");
                else out[key] = read;
            }
            return out;
        },
    };
}

/**
 * A document of named entries where each listed entry is read on its own: a bad one is left out with a log
 * line and the others stand. Entries not listed are kept as they came, for readers that check them themselves.
 */
export function entries<S extends Shape>(shape: S): Schema<Partial<RecordOf<S>> & Record<string, unknown>> {
    return {
        read(value, ctx, path) {
            if (!isRecord(value))
                return bad<Partial<RecordOf<S>> & Record<string, unknown>>(ctx, path, "wrong kind", undefined);
            const out: Record<string, unknown> = {};
            for (const key of Object.keys(value)) {
                if (UNSAFE_KEYS.has(key)) continue;
                const schema = Object.hasOwn(shape, key) ? shape[key] : undefined;
                if (!schema) {
                    out[key] = value[key];
                    continue;
                }
                const at = join(path, key);
                const read = schema.read(value[key], ctx, at);
                if (read !== REFUSED) out[key] = read;
            }
            return out as Partial<RecordOf<S>> & Record<string, unknown>;
        },
    };
}

function join(path: string, key: string): string {
    return path ? `${path}.${key}` : key;
}
