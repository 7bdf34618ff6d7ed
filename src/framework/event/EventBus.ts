import { EventDispatcher, type Listener } from "./EventDispatcher";

/**
 * The one global event bus of the program. Synchronous: `event` returns after every listener has run.
 * See `EventDispatcher` for how payloads and fixed arguments reach a listener.
 */
export class EventBus {
    private static readonly dispatcher = new EventDispatcher();

    static on(type: string, caller: object | null, fn: Listener, args?: readonly unknown[]): void {
        EventBus.dispatcher.on(type, caller, fn, args);
    }

    static once(type: string, caller: object | null, fn: Listener, args?: readonly unknown[]): void {
        EventBus.dispatcher.once(type, caller, fn, args);
    }

    static off(type: string, caller: object | null, fn?: Listener): void {
        EventBus.dispatcher.off(type, caller, fn);
    }

    /** Takes off every listener registered with this caller. */
    static offAll(caller: object): void {
        // the dispatcher reads no caller as everybody: the bus never does
        if (caller === null || caller === undefined) return;
        EventBus.dispatcher.offAll(caller);
    }

    /** Sends an event; an array payload is spread into the listeners' arguments. */
    static event(type: string, data?: unknown): boolean {
        return EventBus.dispatcher.event(type, data);
    }

    /** Same as `event`. */
    static send(type: string, data?: unknown): boolean {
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

    static hasListener(type: string): boolean {
        return EventBus.dispatcher.hasListener(type);
    }

    /** Drops every listener of every type: for tests that start from a clean bus. */
    static reset(): void {
        EventBus.dispatcher.clear();
    }
}
