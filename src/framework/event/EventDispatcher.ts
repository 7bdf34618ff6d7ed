import { EventDispatcher as EngineDispatcher } from "../../engine";

export { isDestroyedCaller } from "../../engine";

/** A listener function; `this` is the caller it was registered with. */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event carries
export type Listener = (...args: any[]) => void;

/**
 * The engine's dispatcher with the bus's rule: a listener whose caller has been destroyed (`destroyed === true`)
 * is dropped instead of called, so node events and bus events are delivered alike. See the engine's
 * `EventDispatcher` for how payloads and fixed arguments reach a listener.
 */
export class EventDispatcher extends EngineDispatcher {
    constructor() {
        super({ skipDestroyedCallers: true, indexCallers: true });
    }

    /** Takes off every listener of one type, or of every type. */
    clear(type?: string): this {
        return type === undefined ? this.offAll() : this.offType(type);
    }
}
