import type { BusEventName, BusPayloadParam, FrameworkEvent } from "../../framework";

// What the platform layer needs of the framework and the host, in the layer's own narrow terms. The page binds
// the framework's services here at start-up; tests bind fakes.

// biome-ignore lint/suspicious/noExplicitAny: bus handlers take whatever their event carries
export type BusHandler = (...args: any[]) => void;

/** The global event bus: an array payload is spread into the handler's arguments. */
export interface PlatformBus {
    on(type: BusEventName, caller: object, fn: BusHandler): void;
    once(type: BusEventName, caller: object, fn: BusHandler): void;
    off(type: BusEventName, caller: object, fn: BusHandler): void;
    event<K extends BusEventName>(type: K, ...payload: BusPayloadParam<K>): void;
}

/** The framework's HTTP client for the backend: one call per request, answer parsed from JSON. */
export interface BackendHttp {
    send(
        url: string,
        method: string,
        body: unknown,
        encrypt: boolean,
        onAnswer: (answer: unknown) => void,
        onError: (error: unknown) => void,
    ): void;
    /** The `code` of a transport error for an interface that the backend does not define. */
    readonly undefinedInterfaceCode: number;
}

/** A plain HTTP request of the platform class, read as JSON or as bytes. */
export interface HostHttp {
    request(
        url: string,
        method: string,
        responseType: "json" | "arraybuffer",
        timeoutMs: number,
        headers: Record<string, string>,
        onDone: (answer: unknown) => void,
        onError: () => void,
    ): void;
}

/** The framework's record of the own user. */
export interface OwnUser {
    openId?: string;
    name?: string;
    headUrl?: string;
    [key: string]: unknown;
}

/** The few fields of the player record the layer reads. */
export interface PlayerFacts {
    stageId?: number;
    logindays?: number;
    vibrateEnable?: boolean;
}

export interface UserStore {
    start(): void;
    /** The own user's record, changed in place. */
    readonly user: OwnUser;
    /** Copies the fields of `info` into the own user's record. */
    merge(info: object): void;
    readonly player: PlayerFacts;
}

/** The framework's run-time tests of the host. */
export interface HostEnv {
    isDesktopPC(): boolean;
    isMiniGameHost(): boolean;
    isNativeAndroid(): boolean;
    isNativeIOS(): boolean;
}

export interface PlatformLog {
    log(...args: unknown[]): void;
    warn(...args: unknown[]): void;
    error(...args: unknown[]): void;
}

/** The engine's class registry: classes by name. */
export interface ClassRegistry {
    regClass(name: string, ctor: new () => unknown): void;
    getClass(name: string): (new () => unknown) | undefined;
}

/** Odds and ends of the engine and framework. */
export interface PlatformUtils {
    /** Runs `fn` after `ms` of wall-clock time, which no pause stops. */
    wallClockOnce(ms: number, fn: () => void): void;
    /** The framework's floating tip. */
    showTip(text: string): void;
    /** The framework's Base64 of UTF-8 text. */
    base64(text: string): string;
    /** The engine's global pointer-input switch. */
    readonly input: { enabled: boolean };
    /** The clock's time in ms. */
    now(): number;
    /** The stage's height in design units. */
    stageHeight(): number;
    /** Hands every error that nothing caught to `report` from now on. */
    onUncaughtError(report: (error: unknown) => void): void;
    /** A fresh UUID text. */
    uuid(): string;
    /** The local key-value storage. */
    storage: { getItem(key: string): string | null; setItem(key: string, value: string): void };
}

/** The framework's app-resumed event name and its configuration-complete event name. */
export interface FrameworkEvents {
    readonly appResumed: typeof FrameworkEvent.APP_RESUME;
    readonly configComplete: typeof FrameworkEvent.CONFIG_COMPLETE;
}

/** The page's global names. */
export interface PageGlobals {
    get(name: string): unknown;
    set(name: string, value: unknown): void;
}
