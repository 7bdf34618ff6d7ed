import type { FrameworkEvent } from "./FrameworkEvent";

/**
 * Every event of the global bus, by its string, with the arguments its listeners get. Each layer adds its own
 * events to this one interface (`declare module` on this file), so a name that nobody declared, or a payload
 * that does not fit, fails to compile where it is sent or heard.
 *
 * The arguments are the listener's, as the bus spreads them: an event sent with an array has that array as its
 * arguments; an event sent with one value that is not an array has that value as its one argument.
 */
export interface BusEvents {
    [FrameworkEvent.PROPERTY_CHANGED]: [field: string];
    [FrameworkEvent.APP_PAUSE]: [info?: unknown];
    [FrameworkEvent.APP_RESUME]: [options: unknown];
    [FrameworkEvent.CONFIG_COMPLETE]: [];
    [FrameworkEvent.PANEL_OPENED]: [name: string];
    [FrameworkEvent.PANEL_CLOSED]: [name: string];
}

/** A name of an event of the global bus. */
export type BusEventName = keyof BusEvents;

/** The arguments the listeners of an event get. */
export type BusArgs<K extends BusEventName> = BusEvents[K];

/** The lone argument of an event that may carry one, unless it is an array (an array is spread, never passed whole). */
type OneValue<T extends readonly unknown[]> = T extends readonly []
    ? never
    : T[0] extends readonly unknown[]
      ? never
      : [T[0]] extends T
        ? T[0]
        : never;

/**
 * What `event` may send for an event: the arguments as an array, a lone argument that is not an array as itself,
 * and nothing when every argument may be left out.
 */
export type BusPayload<K extends BusEventName> =
    BusArgs<K> | OneValue<BusArgs<K>> | ([] extends BusArgs<K> ? undefined : never);

/** The payload argument of `event`: left out when the event may carry nothing. */
export type BusPayloadParam<K extends BusEventName> =
    [] extends BusArgs<K> ? [data?: BusPayload<K>] : [data: BusPayload<K>];
