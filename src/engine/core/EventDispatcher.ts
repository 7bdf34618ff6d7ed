import { joinArgs, type Method } from "./Handler";

interface Listener {
    caller: unknown;
    method: Method;
    args: readonly unknown[] | null;
    once: boolean;
    /** Cleared when removed, so a dispatch in progress skips it. */
    live: boolean;
}

/**
 * Synchronous string events. `event(type, data)` calls every listener in registration order with its
 * fixed arguments followed by the payload (an array payload is spread into the arguments).
 */
export class EventDispatcher {
    private _listeners: Map<string, Listener[]> | null = null;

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
        for (const l of list) {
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
            return this;
        }
        for (const [type, list] of map) {
            for (const l of list) if (l.caller === caller) l.live = false;
            this._compact(type, list);
        }
        return this;
    }

    /** Removes every listener of one event type. */
    offType(type: string): this {
        const list = this._listeners?.get(type);
        if (list) {
            for (const l of list) l.live = false;
            this._listeners?.delete(type);
        }
        return this;
    }

    hasListener(type: string): boolean {
        const list = this._listeners?.get(type);
        return !!list && list.length > 0;
    }

    /** Sends an event; answers whether anyone listened. */
    event(type: string, data?: unknown): boolean {
        const list = this._listeners?.get(type);
        if (!list || list.length === 0) return false;
        // Listeners added during dispatch wait for the next event; removed ones are skipped.
        const n = list.length;
        let hadOnce = false;
        for (let i = 0; i < n; i++) {
            const l = list[i];
            if (!l.live) continue;
            if (l.once) {
                l.live = false;
                hadOnce = true;
            }
            l.method.apply(l.caller, joinArgs(l.args, data));
        }
        if (hadOnce) {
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
        list.push({ caller, method, args, once, live: true });
        return this;
    }

    private _compact(type: string, list: Listener[]): void {
        // Replace rather than splice so an iteration in progress keeps its own array intact.
        const kept = list.filter((l) => l.live);
        if (kept.length === list.length) return;
        if (kept.length === 0) this._listeners?.delete(type);
        else this._listeners?.set(type, kept);
    }
}
