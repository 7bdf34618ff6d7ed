/** Any function a caller registers; arguments are checked at the call site, not here. */
// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever arguments their event carries
export type Method = (...args: any[]) => unknown;

/**
 * A method bound to its caller with fixed leading arguments. Data given at run time comes after the
 * fixed arguments; an array is spread, anything else is passed as one argument.
 */
export class Handler {
    constructor(
        public caller: unknown,
        public method: Method | null,
        public args: readonly unknown[] | null = null,
        /** A once-handler forgets its method after the first run. */
        public once = false,
    ) {}

    static create(caller: unknown, method: Method, args: readonly unknown[] | null = null, once = false): Handler {
        return new Handler(caller, method, args, once);
    }

    run(): unknown {
        const m = this.method;
        if (!m) return undefined;
        if (this.once) this.method = null;
        return this.args ? m.apply(this.caller, this.args as unknown[]) : m.call(this.caller);
    }

    runWith(data: unknown): unknown {
        const m = this.method;
        if (!m) return undefined;
        if (this.once) this.method = null;
        return m.apply(this.caller, joinArgs(this.args, data));
    }

    clear(): void {
        this.method = null;
        this.caller = null;
        this.args = null;
    }
}

/** A callback as callers like to give it: a bound handler or a plain function. */
export type Callback = Handler | ((...args: never[]) => unknown);

export function runCallback(cb: Callback | null | undefined, data?: unknown): unknown {
    if (!cb) return undefined;
    if (cb instanceof Handler) return data === undefined ? cb.run() : cb.runWith(data);
    return (cb as Method)(...joinArgs(null, data));
}

/** Fixed arguments first, then the payload: an array is spread, undefined adds nothing. */
export function joinArgs(fixed: readonly unknown[] | null, data: unknown): unknown[] {
    const tail = data === undefined ? EMPTY : Array.isArray(data) ? data : [data];
    // Nobody writes into the list it gets, so the shared empty one serves every call without arguments.
    if (!fixed || fixed.length === 0) return tail as unknown[];
    return tail.length === 0 ? (fixed as unknown[]) : [...fixed, ...tail];
}

const EMPTY: readonly unknown[] = Object.freeze([]);
