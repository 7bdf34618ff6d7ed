import type { BusEventName, BusPayloadParam } from "../event/BusEvents";
import { type BusListener, EventBus } from "../event/EventBus";
import type { Listener } from "../event/EventDispatcher";

interface ThroughRegistration {
    type: BusEventName;
    caller: object | null;
    fn: Listener;
}

/**
 * Base of the logic singletons. `init()` runs `onInitOnce` the first time and `onInit` at every call.
 *
 * `on`/`once` subscribe on the global bus and remember what was registered through this object, whoever
 * the caller is; `offAll()` takes exactly those off again, leaving everybody else's listeners alone.
 */
export abstract class Logic {
    private initedOnce = false;
    private readonly through: ThroughRegistration[] = [];

    init(...args: unknown[]): void {
        if (!this.initedOnce) {
            this.initedOnce = true;
            this.onInitOnce(...args);
        }
        this.onInit(...args);
    }

    get inited(): boolean {
        return this.initedOnce;
    }

    protected onInitOnce(..._args: unknown[]): void {}

    protected onInit(..._args: unknown[]): void {}

    on<K extends BusEventName>(type: K, caller: object | null, fn: BusListener<K>): void;
    on<K extends BusEventName>(type: K, caller: object | null, fn: Listener, args: readonly unknown[]): void;
    on(type: BusEventName, caller: object | null, fn: Listener, args: readonly unknown[] = []): void {
        this.remember(type, caller, fn);
        EventBus.on(type, caller, fn, args);
    }

    once<K extends BusEventName>(type: K, caller: object | null, fn: BusListener<K>): void;
    once<K extends BusEventName>(type: K, caller: object | null, fn: Listener, args: readonly unknown[]): void;
    once(type: BusEventName, caller: object | null, fn: Listener, args: readonly unknown[] = []): void {
        this.remember(type, caller, fn);
        EventBus.once(type, caller, fn, args);
    }

    off(type: BusEventName, caller: object | null, fn?: Listener): void {
        for (let i = this.through.length - 1; i >= 0; i--) {
            const r = this.through[i]!;
            if (r.type === type && r.caller === caller && (fn === undefined || r.fn === fn)) this.through.splice(i, 1);
        }
        EventBus.off(type, caller, fn);
    }

    /** Takes off every listener that was registered through this object. */
    offAll(): void {
        const all = this.through.splice(0);
        for (const r of all) EventBus.off(r.type, r.caller, r.fn);
    }

    private remember(type: BusEventName, caller: object | null, fn: Listener): void {
        // One entry per (type, caller, fn) is enough: offAll takes every registration of it off at once.
        if (!this.through.some((r) => r.type === type && r.caller === caller && r.fn === fn)) {
            this.through.push({ type, caller, fn });
        }
    }

    /** Sends an event on the global bus. */
    event<K extends BusEventName>(type: K, ...payload: BusPayloadParam<K>): boolean {
        return EventBus.event(type, ...payload);
    }
}
