import { Program } from "../logic/program";
import type { BusArgs, BusEventName, BusPayloadParam } from "./BusEvents";
import type { Listener } from "./EventDispatcher";

/** A listener of an event, with the arguments the event carries (see `BusEvents`). */
export type BusListener<K extends BusEventName> = (...args: BusArgs<K>) => void;

/**
 * The one event bus of the program (each `Program` has its own). Synchronous: `event` returns after every listener has run.
 * See `EventDispatcher` for how payloads and fixed arguments reach a listener. Names and payloads are checked
 * against `BusEvents`; a listener given fixed arguments takes them before the event's own.
 */
export class EventBus {
    private static get dispatcher() {
        return Program.current.bus;
    }

    static on<K extends BusEventName>(type: K, caller: object | null, fn: BusListener<K>): void;
    static on<K extends BusEventName>(type: K, caller: object | null, fn: Listener, args: readonly unknown[]): void;
    static on(type: BusEventName, caller: object | null, fn: Listener, args?: readonly unknown[]): void {
        EventBus.dispatcher.on(type, caller, fn, args);
    }

    static once<K extends BusEventName>(type: K, caller: object | null, fn: BusListener<K>): void;
    static once<K extends BusEventName>(type: K, caller: object | null, fn: Listener, args: readonly unknown[]): void;
    static once(type: BusEventName, caller: object | null, fn: Listener, args?: readonly unknown[]): void {
        EventBus.dispatcher.once(type, caller, fn, args);
    }

    static off(type: BusEventName, caller: object | null, fn?: Listener): void {
        EventBus.dispatcher.off(type, caller, fn);
    }

    /** Takes off every listener registered with this caller. */
    static offAll(caller: object): void {
        // the dispatcher reads no caller as everybody: the bus never does
        if (caller === null || caller === undefined) return;
        EventBus.dispatcher.offAll(caller);
    }

    /** Sends an event; an array payload is spread into the listeners' arguments. */
    static event<K extends BusEventName>(type: K, ...[data]: BusPayloadParam<K>): boolean {
        return EventBus.dispatcher.event(type, data);
    }

    /** Same as `event`. */
    static send<K extends BusEventName>(type: K, ...[data]: BusPayloadParam<K>): boolean {
        return EventBus.dispatcher.event(type, data);
    }

    /** Listeners on the bus, all events together (for diagnostics). */
    static get listenerCount(): number {
        return EventBus.dispatcher.listenerCount;
    }

    /** Callers with a listener on the bus (for diagnostics: what a finished match left listening). */
    static callers(): unknown[] {
        return EventBus.dispatcher.callers();
    }

    static hasListener(type: BusEventName): boolean {
        return EventBus.dispatcher.hasListener(type);
    }

    /** Drops every listener of every type: for tests that start from a clean bus. */
    static reset(): void {
        EventBus.dispatcher.clear();
    }
}
