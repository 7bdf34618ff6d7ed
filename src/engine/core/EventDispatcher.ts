import { joinArgs, type Method } from "./Handler";

interface Listener {
    caller: unknown;
    method: Method;
    args: readonly unknown[] | null;
    once: boolean;
    /** Cleared when removed, so a dispatch in progress skips it. */
    live: boolean;
}

export interface DispatcherOptions {
    /**
     * A listener whose caller has been destroyed (`destroyed === true`) is taken off instead of called, so a
     * screen gone without taking its listeners off hears nothing more. The global bus wants it.
     */
    skipDestroyedCallers?: boolean;
    /**
     * Keeps the event types of every caller, so `offAll(caller)` and `callers()` need not walk every type: for a
     * dispatcher with many types and many callers (the global bus), not for a node's few.
     */
    indexCallers?: boolean;
}

/**
 * Synchronous string events. `event(type, data)` calls every listener in registration order with its
 * fixed arguments followed by the payload (an array payload is spread into the arguments).
 *
 * Delivery walks the list as it stood when the event was sent: listeners added meanwhile hear the next event,
 * listeners taken off meanwhile (by themselves or by an earlier listener) are not called any more.
 */
export class EventDispatcher {
    declare private _listeners: Map<string, Listener[]> | null;
    declare private readonly _skipDestroyed: boolean;
    /** Event types each caller listens to (with `indexCallers`). */
    declare private readonly _typesByCaller: Map<unknown, Set<string>> | null;

    // set here, not by field initializers: every node goes through this constructor (see Node's)
    constructor(options: DispatcherOptions = {}) {
        this._listeners = null;
        this._skipDestroyed = options.skipDestroyedCallers ?? false;
        this._typesByCaller = options.indexCallers ? new Map() : null;
    }

    on(type: string, caller: unknown, method: Method, args: readonly unknown[] | null = null): this {
        return this._add(type, caller, method, args, false);
    }

    once(type: string, caller: unknown, method: Method, args: readonly unknown[] | null = null): this {
        return this._add(type, caller, method, args, true);
    }

    /** Removes the listeners of `type` registered by `caller` (with `method`, or any method when omitted). */
    off(type: string, caller: unknown, method?: Method | null): this {
        const list = this._listeners?.get(type);
        if (!list) return this;
        for (let i = 0; i < list.length; i++) {
            const l = list[i]!;
            if (l.caller === caller && (!method || l.method === method)) l.live = false;
        }
        this._compact(type, list);
        return this;
    }

    /** Removes every listener registered by `caller`; with no caller, every listener of this dispatcher. */
    offAll(caller?: unknown): this {
        const map = this._listeners;
        if (!map) return this;
        if (caller === undefined) {
            for (const list of map.values()) for (const l of list) l.live = false;
            map.clear();
            this._typesByCaller?.clear();
            return this;
        }
        const types = this._typesByCaller ? this._typesByCaller.get(caller) : map.keys();
        if (!types) return this;
        for (const type of [...types]) {
            const list = map.get(type);
            if (!list) continue;
            for (let i = 0; i < list.length; i++) if (list[i]!.caller === caller) list[i]!.live = false;
            this._compact(type, list);
        }
        return this;
    }

    /** Removes every listener of one event type. */
    offType(type: string): this {
        const list = this._listeners?.get(type);
        if (list) {
            for (const l of list) l.live = false;
            this._compact(type, list);
        }
        return this;
    }

    hasListener(type: string): boolean {
        const list = this._listeners?.get(type);
        return !!list && list.length > 0;
    }

    /** Listeners registered for every type together (for diagnostics: a leak shows as a growing count). */
    get listenerCount(): number {
        let n = 0;
        if (this._listeners) for (const list of this._listeners.values()) n += list.length;
        return n;
    }

    /** The callers that have a listener on any type (for diagnostics: what a finished match left listening). */
    callers(): unknown[] {
        if (this._typesByCaller) return [...this._typesByCaller.keys()];
        const seen = new Set<unknown>();
        if (this._listeners) for (const list of this._listeners.values()) for (const l of list) seen.add(l.caller);
        seen.delete(null);
        return [...seen];
    }

    /** Sends an event; answers whether anyone listened. */
    event(type: string, data?: unknown): boolean {
        const list = this._listeners?.get(type);
        if (!list || list.length === 0) return false;
        const n = list.length;
        let dropped = false;
        for (let i = 0; i < n; i++) {
            const l = list[i];
            if (!l.live) continue;
            if (l.once) {
                l.live = false;
                dropped = true;
            }
            if (this._skipDestroyed && isDestroyedCaller(l.caller)) {
                l.live = false;
                dropped = true;
                continue;
            }
            deliver(l, data);
        }
        if (dropped) {
            const current = this._listeners?.get(type);
            if (current) this._compact(type, current);
        }
        return true;
    }

    private _add(type: string, caller: unknown, method: Method, args: readonly unknown[] | null, once: boolean) {
        if (typeof method !== "function") throw new TypeError(`listener for "${type}" is not a function`);
        this._listeners ??= new Map();
        let list = this._listeners.get(type);
        if (!list) {
            list = [];
            this._listeners.set(type, list);
        }
        // a delivery under way stops at the length it began with, so this one waits for the next event
        list.push({ caller, method, args, once, live: true });
        if (this._typesByCaller && caller !== null && caller !== undefined) {
            let types = this._typesByCaller.get(caller);
            if (!types) {
                types = new Set();
                this._typesByCaller.set(caller, types);
            }
            types.add(type);
        }
        return this;
    }

    // Taking listeners off runs for every script and node that goes (a bullet each shot), over the global bus's
    // long lists: it walks them by index and makes no list while none was taken off.
    private _compact(type: string, list: Listener[]): void {
        let first = 0;
        while (first < list.length && list[first]!.live) first++;
        if (first === list.length) return;
        // Replace rather than splice so an iteration in progress keeps its own array intact.
        const kept = list.slice(0, first);
        for (let i = first + 1; i < list.length; i++) if (list[i]!.live) kept.push(list[i]!);
        if (kept.length === 0) this._listeners?.delete(type);
        else this._listeners?.set(type, kept);
        const index = this._typesByCaller;
        if (!index) return;
        for (let i = first; i < list.length; i++) {
            const l = list[i]!;
            if (l.live || l.caller === null || l.caller === undefined) continue;
            if (listensIn(kept, l.caller)) continue;
            const types = index.get(l.caller);
            types?.delete(type);
            if (types?.size === 0) index.delete(l.caller);
        }
    }
}

/** Whether one of the listeners is the caller's. */
function listensIn(list: readonly Listener[], caller: unknown): boolean {
    for (let i = 0; i < list.length; i++) if (list[i]!.caller === caller) return true;
    return false;
}

/**
 * Calls a listener with its fixed arguments and the payload (see `joinArgs`). Most listeners have no fixed
 * arguments: they are called with the payload as it stands, with no argument list made for one payload.
 */
function deliver(l: Listener, data: unknown): void {
    const args = l.args;
    if (args !== null && args.length > 0) l.method.apply(l.caller, joinArgs(args, data));
    else if (data === undefined) l.method.call(l.caller);
    else if (Array.isArray(data)) l.method.apply(l.caller, data);
    else l.method.call(l.caller, data);
}

/** Whether a listener's caller has been destroyed (`destroyed === true`), so it must hear nothing more. */
export function isDestroyedCaller(caller: unknown): boolean {
    return (caller as { destroyed?: unknown } | null | undefined)?.destroyed === true;
}
