// What the native app runtime offers the page. The runtime injects itself as a page global (see `HostEnv`);
// our stand-in in src/host does the same.

/** An object of the native shell; methods are called by name. */
export interface NativeObject {
    call(method: string, ...args: unknown[]): unknown;
    /** Calls `method` with `callback` as the function the shell keeps and may call later. */
    callWithBack(callback: (...args: unknown[]) => void, method: string, ...args: unknown[]): unknown;
}

/** A shell class: its static methods by name, and new objects of it. */
export interface NativeClass extends NativeObject {
    newObject(...args: unknown[]): NativeObject;
}

/** The runtime's reflection bridge to the shell's classes. */
export interface ReflectionBridge {
    createClass(className: string): NativeClass;
    /** Shorthand for `createClass(className).newObject(...args)`. */
    newObject(className: string, ...args: unknown[]): NativeObject;
}

export type NativeOs = "android" | "ios";

export interface NativeRuntime {
    /** The operating system the runtime runs on. */
    readonly os: NativeOs;
    /** The reflection bridge, when the runtime offers one. */
    readonly reflection?: ReflectionBridge;
    /** Sets (or with null removes) what the device's back button does. */
    setBackButtonHandler(handler: (() => void) | null): void;
    /** The page's hint how the shell turns the screen ("sensor_portrait": upright, either way up). */
    screenOrientation?: string;
}

/** The global name under which a native runtime makes itself known to the page. */
export const NATIVE_RUNTIME_GLOBAL = "NativeRuntime";
