/** A listener function; `this` is the caller it was registered with. */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event carries
export type Listener = (...args: any[]) => void;

interface Registration {
    readonly caller: object | null;
    readonly fn: Listener;
    readonly args: readonly unknown[] | undefined;
    readonly once: boolean;
    /** Set when taken off, so a delivery already under way skips it. */
    removed: boolean;
}

/**
 * Synchronous string-keyed events. A payload that is an array is spread into the listener's arguments after
 * the fixed arguments given at registration; any other payload is passed as one argument.
 *
 * Delivery walks a snapshot: listeners added while an event is delivered hear the next one, listeners taken off
 * during delivery (by themselves or by an earlier listener) are not called any more. A listener whose caller
 * has been destroyed (`destroyed === true`) is dropped instead of called.
 */
export class EventDispatcher {
    private readonly listeners = new Map<string, Registration[]>();
    /** Event types each caller listens to, so `offAll(caller)` need not scan every type. */
    private readonly typesByCaller = new Map<object, Set<string>>();

    on(type: string, caller: object | null, fn: Listener, args?: readonly unknown[]): this {
        return this.add(type, caller, fn, args, false);
    }

    once(type: string, caller: object | null, fn: Listener, args?: readonly unknown[]): this {
        return this.add(type, caller, fn, args, true);
    }

    /** Takes off the listeners of `type` registered with this caller and function (with every function when none is given). */
    off(type: string, caller: object | null, fn?: Listener): this {
        const list = this.listeners.get(type);
        if (!list) return this;
        const kept = list.filter((r) => {
            const match = r.caller === caller && (fn === undefined || r.fn === fn);
            if (match) r.removed = true;
            return !match;
        });
        if (kept.length !== list.length) this.store(type, kept);
        if (caller && !kept.some((r) => r.caller === caller)) this.forgetType(caller, type);
        return this;
    }

    /** Takes off every listener of this caller, on every type. */
    offAll(caller: object): this {
        const types = this.typesByCaller.get(caller);
        if (!types) return this;
        this.typesByCaller.delete(caller);
        for (const type of types) {
            const list = this.listeners.get(type);
            if (!list) continue;
            const kept = list.filter((r) => {
                if (r.caller !== caller) return true;
                r.removed = true;
                return false;
            });
            this.store(type, kept);
        }
        return this;
    }

    /** Takes off every listener of one type, or of every type. */
    clear(type?: string): this {
        if (type === undefined) {
            for (const list of this.listeners.values()) for (const r of list) r.removed = true;
            this.listeners.clear();
            this.typesByCaller.clear();
            return this;
        }
        const list = this.listeners.get(type);
        if (!list) return this;
        for (const r of list) {
            r.removed = true;
            if (r.caller) this.forgetType(r.caller, type);
        }
        this.listeners.delete(type);
        return this;
    }

    /** Listeners registered for every type together (for diagnostics: a leak shows as a growing count). */
    get listenerCount(): number {
        let n = 0;
        for (const list of this.listeners.values()) n += list.length;
        return n;
    }

    hasListener(type: string): boolean {
        return (this.listeners.get(type)?.length ?? 0) > 0;
    }

    /** Delivers the event now; answers whether anybody heard it. */
    event(type: string, data?: unknown): boolean {
        const list = this.listeners.get(type);
        if (!list || list.length === 0) return false;
        const payload = data === undefined ? undefined : Array.isArray(data) ? data : [data];
        for (const r of list) {
            if (r.removed) continue;
            if (r.once) this.remove(type, r);
            if (isDestroyedCaller(r.caller)) {
                this.remove(type, r);
                continue;
            }
            if (r.args && r.args.length > 0) {
                r.fn.apply(r.caller, payload ? [...r.args, ...payload] : (r.args as unknown[]));
            } else if (payload) {
                r.fn.apply(r.caller, payload);
            } else {
                r.fn.call(r.caller);
            }
        }
        return true;
    }

    private add(
        type: string,
        caller: object | null,
        fn: Listener,
        args: readonly unknown[] | undefined,
        once: boolean,
    ): this {
        const list = this.listeners.get(type);
        const entry: Registration = { caller, fn, args, once, removed: false };
        // Copy on write: a delivery under way keeps walking the list it started with.
        this.listeners.set(type, list ? [...list, entry] : [entry]);
        if (caller) {
            let types = this.typesByCaller.get(caller);
            if (!types) {
                types = new Set();
                this.typesByCaller.set(caller, types);
            }
            types.add(type);
        }
        return this;
    }

    private remove(type: string, entry: Registration): void {
        if (entry.removed) return;
        entry.removed = true;
        const list = this.listeners.get(type);
        if (!list) return;
        const kept = list.filter((r) => r !== entry);
        this.store(type, kept);
        const caller = entry.caller;
        if (caller && !kept.some((r) => r.caller === caller)) this.forgetType(caller, type);
    }

    private forgetType(caller: object, type: string): void {
        const types = this.typesByCaller.get(caller);
        if (!types) return;
        types.delete(type);
        if (types.size === 0) this.typesByCaller.delete(caller);
    }

    private store(type: string, list: Registration[]): void {
        if (list.length === 0) this.listeners.delete(type);
        else this.listeners.set(type, list);
    }
}

/** Whether a listener's caller has been destroyed (`destroyed === true`), so it must hear nothing more. */
export function isDestroyedCaller(caller: object | null): boolean {
    return (caller as { destroyed?: unknown } | null)?.destroyed === true;
}
