/** An object of the native shell reached through the runtime's reflection bridge. */
export interface NativeObject {
    call(method: string, ...args: unknown[]): unknown;
    /** Calls `method` with `callback` as the function the shell keeps and calls later. */
    callWithBack(callback: (...args: unknown[]) => void, method: string, ...args: unknown[]): unknown;
}

/** The native runtime's reflection bridge: creates shell objects by class name. */
export interface ReflectionBridge {
    newObject(className: string): NativeObject;
}

/** What the native runtime offers the page. */
export interface NativeRuntime {
    /** The reflection bridge, or nothing when the runtime offers none. */
    readonly reflection?: ReflectionBridge;
    /** Sets the back-button hook, when the runtime has one. */
    readonly setBackButtonHandler?: (fn: () => void) => void;
}
